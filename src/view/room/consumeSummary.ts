import type { ConsumeHistory, EnergyConsume, MeterDetail } from '../../api/decode/room';
import { money } from '../../api/decode/fields';
import type { Decimal } from '../../core/money';
import { d } from '../../core/money';

type InstallKey = 'is_install_water' | 'is_install_hot_water' | 'is_install_ele' | 'is_install_estate';

export interface MeterKind {
  installKey: InstallKey;
  label: string;
  totalKey: keyof EnergyConsume;
  yesterdayKey: keyof EnergyConsume;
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

export const installedKinds = (detail: MeterDetail | null): MeterKind[] =>
  detail ? METER_KINDS.filter((k) => detail[k.installKey]) : [];

/** A sum in its shortest exact form: 12.5, 3, 0. */
const shortest = (v: Decimal) => v.toFixed();

export interface Summary {
  balance: string | null;
  total: string;
  totalSplit: string;
  yesterday: string;
  yesterdaySplit: string;
}

/** Adds a value that is an amount; any other text adds nothing. */
const add = (acc: Decimal, value: string | null): Decimal => {
  const amount = money(value);
  return amount === null ? acc : acc.plus(d(amount));
};

/**
 * The band's sums and splits. Each installed kind adds its value (an exact decimal sum); the
 * splits show the values as they came, and "--" for a missing one.
 */
export function summarize(detail: MeterDetail | null, summary: ConsumeHistory | null): Summary {
  const e = summary?.energy_consume;
  if (!e) return { balance: null, total: '0', totalSplit: '', yesterday: '0', yesterdaySplit: '' };
  let total = d('0');
  let yesterday = d('0');
  let totalSplit = '';
  let yesterdaySplit = '';
  for (const kind of installedKinds(detail)) {
    const all = e[kind.totalKey];
    const last = e[kind.yesterdayKey];
    totalSplit += `${kind.label}${all ?? '--'} `;
    yesterdaySplit += `${kind.label}${last ?? '--'} `;
    total = add(total, all);
    yesterday = add(yesterday, last);
  }
  return {
    balance: e.prepay_total,
    total: shortest(total),
    totalSplit,
    yesterday: shortest(yesterday),
    yesterdaySplit,
  };
}
