/**
 * The card colour: the hexadecimal number after "#", its lowest 24 bits as
 * red, green and blue, fully opaque (higher digits, alpha included, are
 * ignored). Anything else is null. Built from numbers, never from the text.
 */
export function passColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^#([0-9a-fA-F]+)$/.exec(value.trim());
  if (!m) return null;
  const n = parseInt(m[1].slice(-6), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
