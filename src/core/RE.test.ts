import { describe, expect, it } from 'vitest';
import { RE, passes, passesWhole } from './RE';

describe('RE (unanchored search)', () => {
  it.each([
    ['MOBILE', '13800000001', true],
    ['MOBILE', '1380000000', false],
    ['MOBILE', '+86-13800000001', true],
    ['MOBILE', '02113800000001', true],
    ['MOBILE', '', false],
    ['PWD', 'abcdef', false],
    ['PWD', '123456', false],
    ['PWD', '______', false],
    ['PWD', 'abc123', true],
    ['PWD', 'ab12c', false],
    ['PWD', 'abcdef!', true],
    ['PWD', 'a1b2c3d4e5f6g7h8i9j0k1l2m', true],
    ['PWD', 'abc_123', true],
    ['PWD', '１２３ａｂｃ', false],
    ['MONEY', '0.01', true],
    ['MONEY', '100', true],
    ['MONEY', '1.234', true],
    ['MONEY', '元', false],
    ['MONEY', '', false],
    ['DOOR_PWD', '123456', true],
    ['DOOR_PWD', '12345', false],
    ['DOOR_PWD', '1234567', true],
    ['DOOR_PWD', '１２３４５６', false],
  ] as const)('%s on %j passes: %s', (name, text, expected) => {
    expect(passes(RE[name], text)).toBe(expected);
  });

  it('treats a missing text as empty', () => {
    expect(passes(RE.MONEY, null)).toBe(false);
  });

  it('keeps no state between two checks of the same text', () => {
    expect([passes(RE.MOBILE, '13800000001'), passes(RE.MOBILE, '13800000001')]).toEqual([true, true]);
  });
});

describe('passesWhole', () => {
  it.each([
    ['12.50', true],
    ['0.01', true],
    ['12.5元', false],
    ['a12', false],
    ['12.345', false],
    ['', false],
  ])('%s → %s', (text, ok) => expect(passesWhole(RE.MONEY, text)).toBe(ok));
});
