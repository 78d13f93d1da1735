/**
 * Input patterns. Forms apply them as an unanchored search: a value passes
 * when a match stands anywhere in it (no `u` flag, so \d and \w stay ASCII).
 */
export const RE = {
  MOBILE: /1[0-9]{10}/,
  PWD: /(?!(\d+|[a-zA-Z]+|[_]+)$)\w{6,20}/,
  MONEY: /[+-]?(0|[1-9]\d*)(\.\d{1,2})?/,
  DOOR_PWD: /[0-9]{6}/,
} as const;

export function passes(pattern: RegExp, text: string | null | undefined): boolean {
  return pattern.test(text ?? '');
}

/** True when the whole text is one match of the pattern (amounts to pay, not just a match inside). */
export function passesWhole(pattern: RegExp, text: string | null | undefined): boolean {
  const t = text ?? '';
  const m = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', '')).exec(t);
  return m !== null;
}
