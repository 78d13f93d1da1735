import { describe, expect, expectTypeOf, it } from 'vitest';
import { day } from './days';
import {
  flag,
  id,
  int,
  list,
  listOrNull,
  money,
  number,
  page,
  record,
  text,
  time,
  type Infer,
  type Reader,
} from './fields';

/** 2025-11-05 09:30 in the app's time zone. */
const MORNING = Date.UTC(2025, 10, 5, 1, 30);
const MARKUP = '<img src=x onerror=alert(1)>';

type Case = [name: string, value: unknown, read: unknown];

/**
 * A reader's table: its own cases first, then the values no reader should take, each read as
 * missing unless the reader's cases say otherwise.
 */
function table(own: Case[]): Case[] {
  const hostile: Case[] = [
    ['missing', undefined, null],
    ['null', null, null],
    ['markup', MARKUP, null],
    ['letters', 'abc', null],
    ['a map', {}, null],
    ['a list', [], null],
    ['NaN', Number.NaN, null],
    // What JSON.parse gives for a number beyond what a double holds.
    ['1e400', JSON.parse('1e400'), null],
    ['-1', -1, null],
    ['a flag', true, null],
  ];
  const named = new Set(own.map(([name]) => name));
  return [...own, ...hostile.filter(([name]) => !named.has(name))];
}

const readers: [string, Reader<unknown>, Case[]][] = [
  [
    'text',
    text,
    table([
      ['a text', '林晓', '林晓'],
      ['the empty text', '', ''],
      ['a number', 1208, '1208'],
      ['a fraction', 86.4, '86.4'],
      ['-1', -1, '-1'],
      ['letters', 'abc', 'abc'],
      // Text is shown as text: markup stays inert characters, never rendered.
      ['markup', MARKUP, MARKUP],
    ]),
  ],
  [
    'money',
    money,
    table([
      ['a decimal text, kept as it came', '100.50', '100.50'],
      ['a negative text', '-1286.50', '-1286.50'],
      ['spaces around', ' 12.5 ', '12.5'],
      ['a number', 86.4, '86.4'],
      ['zero', 0, '0'],
      ['-1', -1, '-1'],
      ['a text with a unit', '12.5元', null],
      ['an exponent text', '1e3', null],
      ['a number beyond plain digits', 1e21, null],
      ['the empty text', '', null],
    ]),
  ],
  [
    'id',
    id,
    table([
      ['a number', 880001, 880001],
      ['zero', 0, 0],
      ['a text of digits', '880001', 880001],
      ['a fraction', 1.5, null],
      ['digits with a letter', '12a', null],
      ['digits with a space', ' 12', null],
      ['beyond exact integers', 2 ** 53, null],
      ['a text beyond exact integers', '99999999999999999999', null],
    ]),
  ],
  [
    'int',
    int,
    table([
      ['a count', 23, 23],
      ['zero', 0, 0],
      ['-1', -1, -1],
      ['a text of digits', '23', null],
      ['a fraction', 2.5, null],
    ]),
  ],
  [
    'number',
    number,
    table([
      ['a fraction', 4.5, 4.5],
      ['-1', -1, -1],
      ['a text of digits', '4.5', null],
    ]),
  ],
  [
    'flag',
    flag,
    table([
      ['false', false, false],
      ['a flag', true, true],
      ['the text "true"', 'true', null],
      ['one', 1, null],
    ]),
  ],
  [
    'time',
    time,
    table([
      ['a server time', MORNING, MORNING],
      ['the first moment of 1970', 0, 0],
      ['a text of digits', String(MORNING), null],
      ['a fraction of a millisecond', MORNING + 0.5, null],
      ['one past the latest date', 8.64e15 + 1, null],
    ]),
  ],
  [
    'day',
    day(),
    table([
      ['a server time', MORNING, '2025-11-05'],
      ['a text of digits', String(MORNING), null],
      ['a date text', '2025-11-05', null],
      ['one past the latest date', 8.64e15 + 1, null],
    ]),
  ],
  ['day with a pattern', day('YYYY.MM.DD HH:mm'), table([['a server time', MORNING, '2025.11.05 09:30']])],
];

describe.each(readers)('%s', (_name, read, cases) => {
  it.each(cases)('%s', (_case, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

describe('or', () => {
  it.each<[string, unknown, string]>([
    ['missing', undefined, '--'],
    ['of another type', {}, '--'],
    ['present and empty', '', ''],
    ['present', '1208', '1208'],
  ])("puts the caller's value in place of a missing one only: %s", (_name, value, expected) => {
    expect(text.or('--')(value)).toBe(expected);
  });
});

const bill = record({
  bill_id: id,
  renter_went_dutch_bill_id: id,
  bill_type: text.or(''),
  residual_amount: money,
  plan_pay_time: time,
  overdue: text,
});

/** The bill as read from a map that holds none of its keys usable. */
const NOTHING_READ = {
  bill_id: null,
  renter_went_dutch_bill_id: null,
  bill_type: '',
  residual_amount: null,
  plan_pay_time: null,
  overdue: null,
};

describe('record', () => {
  it.each<Case>([
    [
      'a full record, wire spelling kept',
      {
        bill_id: 880001,
        renter_went_dutch_bill_id: '12',
        bill_type: '房租',
        residual_amount: '1800.00',
        plan_pay_time: MORNING,
        overdue: '1',
      },
      {
        bill_id: 880001,
        renter_went_dutch_bill_id: 12,
        bill_type: '房租',
        residual_amount: '1800.00',
        plan_pay_time: MORNING,
        overdue: '1',
      },
    ],
    [
      'keys of other types, and keys it does not name',
      { bill_id: 'x', bill_type: {}, residual_amount: 'NaN', plan_pay_time: '2025-11-05', selected: true },
      NOTHING_READ,
    ],
    [
      'inherited and prototype names',
      JSON.parse('{"__proto__": {"bill_id": 1}, "constructor": 2}'),
      NOTHING_READ,
    ],
    ['an empty map', {}, NOTHING_READ],
    ...table([]).filter(([name]) => name !== 'a map'),
  ])('%s', (_name, value, expected) => {
    expect(bill(value)).toEqual(expected);
  });

  it('types the record from its readers', () => {
    expectTypeOf<Infer<typeof bill>>().toEqualTypeOf<{
      readonly bill_id: number | null;
      readonly renter_went_dutch_bill_id: number | null;
      readonly bill_type: string;
      readonly residual_amount: string | null;
      readonly plan_pay_time: number | null;
      readonly overdue: string | null;
    }>();
  });
});

describe('list', () => {
  it.each<Case>([
    ['texts and numbers', ['a', 1208], ['a', '1208']],
    ['bad elements dropped', ['a', null, {}, [], Number.NaN, 'b'], ['a', 'b']],
    ...table([]).map(([name, value]): Case => [name, value, []]),
  ])('of texts: %s', (_name, value, expected) => {
    expect(list(text)(value)).toEqual(expected);
  });

  it('of records keeps the maps only', () => {
    expect(list(record({ id }))([{ id: 1 }, 'x', null, [{ id: 2 }], { id: 'y' }])).toEqual([
      { id: 1 },
      { id: null },
    ]);
  });
});

describe('listOrNull', () => {
  it.each<Case>([
    ['texts and numbers', ['a', 1208], ['a', '1208']],
    ['bad elements dropped', ['a', null, {}, 'b'], ['a', 'b']],
    // Only a value that is no list reads as missing: an empty list is one.
    ...table([['a list', [], []]]),
  ])('of texts: %s', (_name, value, expected) => {
    expect(listOrNull(text)(value)).toEqual(expected);
  });
});

describe('page', () => {
  const bills = page('bill_infos', record({ bill_id: id }), { project_name: text });

  it.each<Case>([
    [
      'rows, "total" and the extra keys',
      { bill_infos: [{ bill_id: 1 }, 'x'], total: 23, project_name: '滨江物联网社区' },
      { rows: [{ bill_id: 1 }], total: 23, project_name: '滨江物联网社区' },
    ],
    ['a "total" in text', { bill_infos: [], total: '23' }, { rows: [], total: null, project_name: null }],
    [
      'rows that are no list',
      { bill_infos: { bill_id: 1 }, total: 1 },
      { rows: [], total: 1, project_name: null },
    ],
    ...table([]).map(([name, value]): Case => [name, value, { rows: [], total: null, project_name: null }]),
  ])('%s', (_name, value, expected) => {
    expect(bills(value)).toEqual(expected);
  });
});
