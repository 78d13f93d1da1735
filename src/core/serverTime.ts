/** The latest moment a date can hold, in epoch milliseconds. */
const LATEST = 8_640_000_000_000_000;

/**
 * True for a server time: whole epoch milliseconds, from 1970 on, within what a date can hold.
 * Apart from the date library, so reply readers can check times without loading it.
 */
export function isServerTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= LATEST;
}
