/**
 * The countdown line of a settlement waiting for confirmation: the time left
 * as days, hours and minutes ("剩余1天01时01分"), or "" when it is 1000 ms or
 * less. It is a duration from the server, never counted down on the phone.
 */
export function remainingTimeText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 1000) return '';
  const seconds = value / 1000;
  const days = Math.trunc(seconds / 3600 / 24);
  const hours = Math.trunc((seconds / 3600) % 24);
  const minutes = Math.trunc((seconds / 60) % 60);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `剩余${days}天${two(hours)}时${two(minutes)}分`;
}

/** The "去确认" gate: a settlement can be opened only while more than 1000 ms remain. */
export function canConfirm(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 1000;
}
