import type { ConsumeStatistics } from '../../api/decode/room';

export type Point = readonly [x: number, y: number];

export const DEMO_POINTS: readonly Point[] = [
  [0, 3],
  [2.6, 2],
  [4.9, 5],
  [6.8, 3.1],
  [8, 4],
  [9.5, 3],
  [11, 4],
];

/**
 * The statistics as chart points: the n-th record (from 1) at x = n. A record without a date or
 * a decimal amount ends the reading.
 */
export function readStatistics(statistics: ConsumeStatistics | null): { points: Point[]; dates: number[] } {
  const points: Point[] = [];
  const dates: number[] = [];
  for (const { consum_date: date, consume_amount: amount } of statistics?.consume_list ?? []) {
    if (date === null || amount === null) break;
    dates.push(date);
    points.push([points.length + 1, Number(amount)]);
  }
  return { points, dates };
}

/** The most labels the y axis holds in the chart's height and stays readable. */
const MOST_Y_TICKS = 6;

/**
 * The y axis from 0 for amounts up to `max`: whole steps of 1, 2 or 5 times a
 * power of ten, the smallest that keeps the labels to `MOST_Y_TICKS`; the
 * axis ends on the first step at or above `max`.
 */
export function yTicks(max: number): number[] {
  const high = Number.isFinite(max) && max > 0 ? max : 0;
  let step = 1;
  for (let scale = 1; ; scale *= 10) {
    const fit = [1, 2, 5].map((m) => m * scale).find((s) => Math.ceil(high / s) < MOST_Y_TICKS);
    if (fit !== undefined) {
      step = fit;
      break;
    }
  }
  const steps = Math.max(1, Math.ceil(high / step));
  return Array.from({ length: steps + 1 }, (_, i) => i * step);
}
