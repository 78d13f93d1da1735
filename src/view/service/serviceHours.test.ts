import { describe, expect, it } from 'vitest';
import { workHours } from '../../api/decode/services';
import { bookDays, readPick } from './serviceHours';

// 2026-12-27 00:00 in Beijing.
const DAY = Date.UTC(2026, 11, 26, 16);
const H = 3600_000;

describe('the bookable days', () => {
  const reply = workHours({
    services_work_hours_dtos: [
      {
        optional_date: DAY,
        work_hours_dtos: [{ start_time: DAY + 9 * H, end_time: DAY + 11 * H }, { start_time: 'x' }],
      },
      { optional_date: DAY + 24 * H, work_hours_dtos: null },
      { optional_date: null, work_hours_dtos: [] },
      'not a day',
    ],
  });
  const days = bookDays(reply?.services_work_hours_dtos ?? []);

  it('labels days "yyyy-MM-dd" and slots "HH:mm~HH:mm", leaving out records without their times', () => {
    expect(days).toEqual([
      { date: DAY, label: '2026-12-27', slots: ['09:00~11:00'] },
      { date: DAY + 24 * H, label: '2026-12-28', slots: [] },
    ]);
  });

  it.each([
    [
      'a day and one of its slots',
      [String(DAY), '09:00~11:00'],
      { date: DAY, slot: '09:00~11:00', label: '2026-12-27 09:00~11:00' },
    ],
    ['a day without slots', [String(DAY + 24 * H), null], null],
    ['a slot of another day', [String(DAY + 24 * H), '09:00~11:00'], null],
    ['nothing', null, null],
  ])('reads %s', (_name, value, expected) => {
    expect(readPick(days, value)).toEqual(expected);
  });
});
