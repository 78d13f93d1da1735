import { describe, expect, it } from 'vitest';
import { canConfirm, remainingTimeText } from './remainingTimeText';
import { shownFeeItems } from '../../api/decode/contracts';
import { money, text } from '../../api/decode/fields';
import { decimalSign, displayedRenterTotal } from './settlement';
import { documentAddress, period } from './format';
import type { Json } from '../../core/json';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('remainingTimeText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [1000, ''],
    [-5 * D, ''],
    [Number.NaN, ''],
    [1001, '剩余0天00时00分'],
    [M - 1, '剩余0天00时00分'],
    [M, '剩余0天00时01分'],
    [H, '剩余0天01时00分'],
    [D - 1, '剩余0天23时59分'],
    [D, '剩余1天00时00分'],
    [D + H + M + S, '剩余1天01时01分'],
    [100 * D + 23 * H + 59 * M + 59_999, '剩余100天23时59分'],
    [2 * D + 5 * H + 30 * M, '剩余2天05时30分'],
  ])('%s ms reads "%s"', (value, text) => {
    expect(remainingTimeText(value)).toBe(text);
  });

  it.each([
    [null, false],
    [1000, false],
    [1001, true],
    ['5000', false],
  ])('lets "去确认" act for %s: %s', (value, ok) => {
    expect(canConfirm(value)).toBe(ok);
  });
});

describe('settlement amounts', () => {
  it('leaves out fee lines without an amount or with the number 0, keeps the text "0.00"', () => {
    const items: Json = [
      { object_code: '房租', object_value: '1800.00' },
      { object_code: '保洁费', object_value: '0.00' },
      { object_code: '网费', object_value: 0 },
      { object_code: '门禁卡', object_value: null },
      { object_code: '燃气费' },
      { object_code: '押金', object_value: 12.5 },
      'not a line',
    ];
    expect(shownFeeItems(items).map((i) => i.object_code)).toEqual(['房租', '保洁费', '押金']);
    expect(shownFeeItems(null)).toEqual([]);
  });

  it.each([
    ['-150.00', '150.00'],
    ['150.00', '-150.00'],
    ['0.00', '0.00'],
    ['-0.00', '0.00'],
    ['0', '0'],
    [12, '-12'],
    [null, ''],
  ])('shows the renter total %s as "%s"', (total, shown) => {
    expect(displayedRenterTotal(money(total))).toBe(shown);
  });

  it.each([
    ['-150.00', -1],
    ['0.00', 0],
    ['+3', 1],
    ['abc', null],
    ['', null],
    [true, null],
  ] as const)('reads the sign of %s as %s', (value, sign) => {
    expect(decimalSign(money(value))).toBe(sign);
  });
});

describe('reply values', () => {
  it.each([
    ['https://files.example.com/a.pdf?x=1', 'https://files.example.com/a.pdf?x=1'],
    ['http://127.0.0.1:8787/files/demo/lease.pdf', 'http://127.0.0.1:8787/files/demo/lease.pdf'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/lease.pdf', null],
    ['/files/demo/lease.pdf', null],
    ['', null],
    [42, null],
  ])('takes the document address %s as %s', (value, taken) => {
    expect(documentAddress(text(value))).toBe(taken);
  });

  it('reads a period as "--" when either end is missing', () => {
    expect(period(new Date('2026-02-01T00:00:00+08:00').getTime(), null)).toBe('--');
    expect(
      period(
        new Date('2026-02-01T00:00:00+08:00').getTime(),
        new Date('2027-01-31T00:00:00+08:00').getTime(),
      ),
    ).toBe('2026.02.01-2027.01.31');
  });
});
