/*
 * Masking for the debug output of requests and replies (core/debug.ts). Apart from it, so that the
 * start-up code, which writes only plain debug lines, does not carry it: the request layer, which
 * loads after the first frame, brings it.
 */

/** Keys whose values never reach the debug output, at any depth. */
const MASKED_KEYS = new Set(['login_cert', 'password', 'sms_code', 'code', 'check_code', 'token']);
const SECRET_PATTERN = /password|pwd|token|secret|authorization/i;

export function isSecretKey(key: string): boolean {
  return MASKED_KEYS.has(key) || SECRET_PATTERN.test(key);
}

/** A copy of a JSON-like value with every secret value replaced by "***". */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = typeof v === 'string' ? (isSecretKey(k) ? '***' : v) : `<file ${(v as File).name}>`;
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? '***' : maskSecrets(v, depth + 1);
  }
  return out;
}

export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(maskSecrets(value));
  } catch {
    return String(value);
  }
}
