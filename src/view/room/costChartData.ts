import { d } from '../../common/money';
import { asRec, list, millis } from './read';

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
 * The statistics reply as chart points: the n-th record (from 1) at x = n.
 * A record without an integer date or a decimal amount ends the reading.
 */
export function readStatistics(reply: unknown): { points: Point[]; dates: number[] } {
  const points: Point[] = [];
  const dates: number[] = [];
  for (const item of list(asRec(reply).consume_list)) {
    const rec = asRec(item);
    const date = millis(rec.consum_date);
    const amount = rec.consume_amount;
    if (date === null) break;
    let y: number;
    try {
      y = typeof amount === 'number' && Number.isFinite(amount) ? amount : d(String(amount)).toNumber();
    } catch {
      break;
    }
    if (amount === null || amount === undefined) break;
    dates.push(date);
    points.push([points.length + 1, y]);
  }
  return { points, dates };
}
