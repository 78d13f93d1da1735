import { describe, expect, it } from 'vitest';
import { float, serializeParams } from './query';

describe('serializeParams', () => {
  it.each([
    ['keeps the order given', { b: 1, a: 2, c: 3 }, 'b=1&a=2&c=3'],
    ['writes null as the bare key', { id: null, type: 'PROVINCE' }, 'id&type=PROVINCE'],
    ['skips undefined', { a: undefined, b: 'x' }, 'b=x'],
    ['writes the empty text with "="', { dtMonitor: '' }, 'dtMonitor='],
    ['writes a floating-point ten as 10.0', { amount: float(10) }, 'amount=10.0'],
    ['keeps a fraction as it is', { amount: float(0.01), lat: float(31.23) }, 'amount=0.01&lat=31.23'],
    ['writes a zero and a negative float with a fraction', { a: float(0), b: float(-3) }, 'a=0.0&b=-3.0'],
    [
      'writes plain numbers and booleans as decimal text',
      { n: 10, big: 1767225600000, t: true },
      'n=10&big=1767225600000&t=true',
    ],
    ['encodes keys and values', { 'a b': '中 &=/?+' }, 'a%20b=%E4%B8%AD%20%26%3D%2F%3F%2B'],
    ['sends nothing for an empty map', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });

  it('sends a floating-point amount as a JSON number in a body', () => {
    expect(JSON.stringify({ amount: float(10) })).toBe('{"amount":10}');
  });
});
