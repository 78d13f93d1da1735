import { dateText, isServerTime } from '../../core/day';
import type { CascadePickerOption } from 'antd-mobile';

/** One bookable day and its slot labels ("HH:mm~HH:mm"), in reply order. */
export interface BookDay {
  date: number;
  label: string;
  slots: string[];
}

/** Reads "services_work_hours_dtos"; a day or slot without its times is left out. */
export function bookDays(value: unknown): BookDay[] {
  if (!Array.isArray(value)) return [];
  const days: BookDay[] = [];
  for (const raw of value) {
    const day = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
    if (!day || !isServerTime(day.optional_date)) continue;
    const slots: string[] = [];
    for (const s of Array.isArray(day.work_hours_dtos) ? day.work_hours_dtos : []) {
      const slot = s && typeof s === 'object' ? (s as Record<string, unknown>) : null;
      if (!slot || !isServerTime(slot.start_time) || !isServerTime(slot.end_time)) continue;
      slots.push(`${dateText(slot.start_time, 'HH:mm')}~${dateText(slot.end_time, 'HH:mm')}`);
    }
    days.push({ date: day.optional_date, label: dateText(day.optional_date, 'YYYY-MM-DD'), slots });
  }
  return days;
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
