import type { Decimal } from '../../core/money';
import { d } from '../../core/money';
import { asRec, str, type Rec } from './read';

export interface MeterKind {
  installKey: string;
  label: string;
  totalKey: string;
  yesterdayKey: string;
  entry: string;
  type: string;
}

export const METER_KINDS: readonly MeterKind[] = [
  {
    installKey: 'is_install_water',
    label: '水 ',
    totalKey: 'water_consume_total',
    yesterdayKey: 'yesterday_water_consume_total',
    entry: '水费',
    type: 'WATER',
  },
  {
    installKey: 'is_install_hot_water',
    label: '热水 ',
    totalKey: 'hot_water_consume_period',
    yesterdayKey: 'yesterday_hot_water_consume_total',
    entry: '热水费',
    type: 'HOT_WATER',
  },
  {
    installKey: 'is_install_ele',
    label: '电 ',
    totalKey: 'ele_consume_total',
    yesterdayKey: 'yesterday_ele_consume_total',
    entry: '电费',
    type: 'ELECTRICITY',
  },
  {
    installKey: 'is_install_estate',
    label: '其他 ',
    totalKey: 'estate_consume_total',
    yesterdayKey: 'yesterday_estate_consume_total',
    entry: '其他',
    type: 'EXTRA_ELECTRIC',
  },
];

export const installedKinds = (detail: Rec | null): MeterKind[] =>
  detail ? METER_KINDS.filter((k) => detail[k.installKey] === 'INSTALLED') : [];

/** A sum in its shortest exact form: 12.5, 3, 0. */
const shortest = (v: Decimal) => v.toFixed();

export interface Summary {
  balance: string | null;
  total: string;
  totalSplit: string;
  yesterday: string;
  yesterdaySplit: string;
}

/**
 * The band's sums and splits. Each installed kind adds its value (an exact
 * decimal sum); a value that is missing or not a number adds nothing and
 * shows "--" in the split.
 */
export function summarize(detail: Rec | null, summary: unknown): Summary {
  const energy = asRec(summary).energy_consume;
  if (energy === null || typeof energy !== 'object' || Array.isArray(energy))
    return { balance: null, total: '0', totalSplit: '', yesterday: '0', yesterdaySplit: '' };
  const e = energy as Rec;
  let total = d('0');
  let yesterday = d('0');
  let totalSplit = '';
  let yesterdaySplit = '';
  const add = (acc: Decimal, value: string | null): Decimal => {
    if (value === null) return acc;
    try {
      return acc.plus(d(value));
    } catch {
      return acc;
    }
  };
  for (const kind of installedKinds(detail)) {
    const all = str(e[kind.totalKey]);
    const last = str(e[kind.yesterdayKey]);
    totalSplit += `${kind.label}${all ?? '--'} `;
    yesterdaySplit += `${kind.label}${last ?? '--'} `;
    total = add(total, all);
    yesterday = add(yesterday, last);
  }
  return {
    balance: str(e.prepay_total),
    total: shortest(total),
    totalSplit,
    yesterday: shortest(yesterday),
    yesterdaySplit,
  };
}
