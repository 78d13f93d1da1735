import type { JsonObject } from './json';

// Reply values are read defensively: any key may be missing, null or of another type.

/** True for a map (not null, not a list). */
export function isRecord(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The maps of a list value; anything else in it, or a value that is no list, gives none. */
export function records(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text to show: strings as they come, finite numbers in their text form, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
