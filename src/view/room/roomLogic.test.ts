import { describe, expect, it } from 'vitest';
import { consumeHistory, consumeStatistics, meterDetail } from '../../api/decode/room';
import { storage } from '../../platform/storage';
import { readStatistics, yTicks } from './costChartData';
import { summarize } from './consumeSummary';
import { passColor } from './passColor';
import { servicePageUrl } from './servicePages';

const day = (n: number) => Date.UTC(2026, 11, 18 + n, 16);
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    consum_date: day(i),
    consume_amount: i === 4 ? '12.50' : `${i}.25`,
  }));

describe('the seven-day statistics', () => {
  it('puts the n-th record at x = n, its amount as y', () => {
    const { points, dates } = readStatistics(consumeStatistics({ consume_list: records(7) }));
    expect(points.map((p) => p[0])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(points[4]).toEqual([5, 12.5]);
    expect(dates).toEqual(records(7).map((r) => r.consum_date));
  });

  it.each([
    ['no list', {}, 0],
    ['no payload', null, 0],
    ['six records', { consume_list: records(6) }, 6],
    [
      'a date that is text',
      { consume_list: [...records(3), { consum_date: '2026-12-20', consume_amount: '1' }] },
      3,
    ],
    [
      'an amount that is not a number',
      { consume_list: [...records(2), { consum_date: day(9), consume_amount: 'x' }] },
      2,
    ],
    ['a missing amount', { consume_list: [{ consum_date: day(0) }, ...records(7)] }, 0],
  ])('stops at %s', (_name, reply, count) => {
    expect(readStatistics(consumeStatistics(reply)).points).toHaveLength(count);
  });
});

describe('the cost chart y axis', () => {
  it.each([
    [5, [0, 1, 2, 3, 4, 5]],
    [6.2, [0, 2, 4, 6, 8]],
    [9, [0, 2, 4, 6, 8, 10]],
    [12.5, [0, 5, 10, 15]],
    [13, [0, 5, 10, 15]],
    [260, [0, 100, 200, 300]],
    [0, [0, 1]],
    [0.4, [0, 1]],
    [-3, [0, 1]],
  ])('labels amounts up to %s with %j', (max, ticks) => {
    expect(yTicks(max)).toEqual(ticks);
  });

  it('keeps to six labels and reaches the highest amount', () => {
    for (const max of [1, 3.3, 7, 11, 13, 27.5, 48, 99, 101, 555, 1234.5, 98765]) {
      const ticks = yTicks(max);
      expect(ticks.length, String(max)).toBeLessThanOrEqual(6);
      expect(ticks[ticks.length - 1], String(max)).toBeGreaterThanOrEqual(max);
    }
  });
});

describe('the consumption summary', () => {
  const detail = { is_install_water: 'INSTALLED', is_install_ele: 'INSTALLED', is_install_hot_water: 'NO' };
  it('adds the installed kinds exactly and shows each value as it came', () => {
    const s = summarize(
      meterDetail(detail),
      consumeHistory({
        energy_consume: {
          water_consume_total: '12.50',
          ele_consume_total: '30.2',
          hot_water_consume_period: '99',
          yesterday_water_consume_total: '1',
          yesterday_ele_consume_total: '2',
          prepay_total: '86.40',
        },
      }),
    );
    expect(s).toEqual({
      balance: '86.40',
      total: '42.7',
      totalSplit: '水 12.50 电 30.2 ',
      yesterday: '3',
      yesterdaySplit: '水 1 电 2 ',
    });
  });

  it.each([
    ['nothing installed', {}, { energy_consume: { prepay_total: '5' } }, '0', '', '5'],
    ['no summary', detail, null, '0', '', null],
    [
      'a value that is not a number',
      detail,
      { energy_consume: { water_consume_total: '<b>', ele_consume_total: '0.10' } },
      '0.1',
      '水 <b> 电 0.10 ',
      null,
    ],
  ])('%s', (_name, meters, summary, total, split, balance) => {
    const s = summarize(meterDetail(meters), consumeHistory(summary));
    expect([s.total, s.totalSplit, s.balance]).toEqual([total, split, balance]);
  });
});

describe('the pass card colour', () => {
  it.each([
    ['#FF5722', 'rgb(255, 87, 34)'],
    ['#80FF5722', 'rgb(255, 87, 34)'],
    ['#14a971', 'rgb(20, 169, 113)'],
    ['#FFF', 'rgb(0, 15, 255)'],
    ['red', null],
    ['#12345g', null],
    ['#FF5722;background:url(x)', null],
    [12, null],
  ])('%s paints %s', (value, colour) => {
    expect(passColor(value)).toBe(colour);
  });
});

describe('the repair and cleaning pages', () => {
  it.each([
    ['no token', { QVL_USERINFO: '{"user_id":7}' }, 'repair', '/h5/repair'],
    ['no user id', { QVL_USERINFO: '{"user_phone":"1"}', QVL_TOKEN: 't' }, 'cleaning', '/h5/cleaning'],
    ['a broken record', { QVL_USERINFO: '{', QVL_TOKEN: 't' }, 'repair', '/h5/repair'],
    ['both', { QVL_USERINFO: '{"user_id":7}', QVL_TOKEN: 'a/b?c' }, 'repair', '/h5/dovu/repair/7/a%2Fb%3Fc'],
  ] as const)('with %s', async (_name, stored, kind, path) => {
    for (const [k, v] of Object.entries(stored)) await storage.saveData(k, v);
    expect(await servicePageUrl(kind)).toBe(`${location.origin}${path}`);
  });
});
