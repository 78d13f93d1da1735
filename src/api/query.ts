/**
 * Query-string writing. The operation's keys keep their order; a null value
 * goes out as the bare key; a floating-point amount (wrapped with `float`)
 * always carries a fraction, so ten is written 10.0.
 */
export class Fractional {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export const float = (value: number): Fractional => new Fractional(value);

function valueText(value: unknown): string {
  if (value instanceof Fractional) return value.toString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    parts.push(value === null ? k : `${k}=${encodeURIComponent(valueText(value))}`);
  }
  return parts.join('&');
}
