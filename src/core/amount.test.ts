import { describe, expect, it } from 'vitest';
import { amountError, WRONG_AMOUNT } from './amount';

const RANGE = { min: 0.01, max: 1000, message: '充值金额在0.01-1000之间' };

describe('amountError', () => {
  it.each([
    // text, while typed, when paid
    ['10.5', null, null],
    ['10.', null, WRONG_AMOUNT],
    ['1.234', null, WRONG_AMOUNT],
    ['1e3', null, WRONG_AMOUNT],
    ['1.2.', WRONG_AMOUNT, WRONG_AMOUNT],
    ['5元', WRONG_AMOUNT, WRONG_AMOUNT],
    ['', WRONG_AMOUNT, WRONG_AMOUNT],
    ['0.', RANGE.message, WRONG_AMOUNT],
    ['0', RANGE.message, RANGE.message],
    ['1000', null, null],
    ['1000.01', RANGE.message, RANGE.message],
    ['-5', RANGE.message, RANGE.message],
  ])('%j: %s while typed, %s when paid', (text, typed, paid) => {
    expect(amountError(text, RANGE, true)).toBe(typed);
    expect(amountError(text, RANGE)).toBe(paid);
  });
});
