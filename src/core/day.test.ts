import { describe, expect, it } from 'vitest';
import { dateText } from './day';

/** 2025-11-05 09:30 in the app's time zone. */
const MORNING = Date.UTC(2025, 10, 5, 1, 30);

describe('dateText', () => {
  it.each<[string, unknown, string]>([
    ['a date', MORNING, '2025.11.05 09:30'],
    ['the first moment of 1970', 0, '1970.01.01 08:00'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a text', 'abc', ''],
    ['a text of digits', String(MORNING), ''],
    ['a negative number', -1, ''],
    ['a huge number', 1e20, ''],
    ['one past the latest date', 8.64e15 + 1, ''],
    ['a fraction of a millisecond', MORNING + 0.5, ''],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['an object', { time: MORNING }, ''],
    ['a list', [MORNING], ''],
    ['a flag', true, ''],
  ])('%s', (_name, value, text) => {
    expect(dateText(value, 'YYYY.MM.DD HH:mm')).toBe(text);
  });
});
