import { describe, expect, it } from 'vitest';
import { pendingBill, regionList } from './invoices';

describe('invoice records', () => {
  it.each<[string, unknown, number | string | null]>([
    ['a whole number', 880001, 880001],
    ['a text, kept as it came', 'B-12', 'B-12'],
    ['a digit text, kept as text', '880001', '880001'],
    ['the empty text', '', null],
    ['a fraction', 1.5, null],
    ['a map', {}, null],
    ['missing', undefined, null],
  ])('keeps a bill id that is %s as the application sends it back', (_name, value, read) => {
    expect(pendingBill({ bill_id: value })?.bill_id).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    [
      'entries without a usable id left out',
      { province_city_list: [{ id: 310000, name: '上海市' }, { id: 0, name: '零' }, { name: '无' }, 5] },
      [{ id: 310000, name: '上海市' }],
    ],
    ['a name missing read as empty', { province_city_list: [{ id: 1 }] }, [{ id: 1, name: '' }]],
    ['no list: null, so the picker keeps what it has', { province_city_list: 'x' }, null],
  ])('reads a region level with %s', (_name, payload, entries) => {
    expect(regionList(payload)?.province_city_list).toEqual(entries);
  });
});
