import type { WorkDay } from '../../api/decode/services';
import { dateText } from '../../core/day';
import type { CascadePickerOption } from 'antd-mobile';

/** One bookable day and its slot labels ("HH:mm~HH:mm"), in reply order. */
export interface BookDay {
  date: number;
  label: string;
  slots: string[];
}

/** The days of "services_work_hours_dtos"; a day or slot without its times is left out. */
export function bookDays(value: readonly WorkDay[]): BookDay[] {
  return value.flatMap(({ optional_date: date, work_hours_dtos: hours }) => {
    if (date === null) return [];
    const slots = hours.flatMap(({ start_time: start, end_time: end }) =>
      start === null || end === null ? [] : [`${dateText(start, 'HH:mm')}~${dateText(end, 'HH:mm')}`],
    );
    return [{ date, label: dateText(date, 'YYYY-MM-DD'), slots }];
  });
}

/** The two-column choice list of the time picker; the day value is its number as text. */
export function pickerOptions(days: BookDay[]): CascadePickerOption[] {
  return days.map((d) => ({
    label: d.label,
    value: String(d.date),
    children: d.slots.map((s) => ({ label: s, value: s })),
  }));
}

/** The pick as the form keeps it, or null when the day or its slot is missing. */
export function readPick(
  days: BookDay[],
  value: (string | null)[] | null,
): { date: number; slot: string; label: string } | null {
  if (!value) return null;
  const day = days.find((d) => String(d.date) === value[0]);
  const slot = value[1];
  if (!day || !slot || !day.slots.includes(slot)) return null;
  return { date: day.date, slot, label: `${day.label} ${slot}` };
}
