import { describe, expect, it } from 'vitest';
import { d, money2, sum } from './money';

describe('money', () => {
  it.each([
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['2.675', '2.68'],
    ['10', '10.00'],
  ])('money2(%s) = %s', (text, shown) => expect(money2(text)).toBe(shown));

  it('sums decimal texts exactly', () => {
    expect(money2(sum(['0.10', '0.20']))).toBe('0.30');
    expect(money2(sum(['10', '20.5', '0.25']))).toBe('30.75');
    expect(money2(sum([]))).toBe('0.00');
  });

  it('refuses a text that is not a decimal', () => {
    expect(() => d('12a')).toThrow();
    expect(() => sum(['1', 'x'])).toThrow();
  });
});
