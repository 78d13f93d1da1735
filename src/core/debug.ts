import { DEVICE_ID_SOURCE_KEY, registry, type DeviceIdSource } from './registry';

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

function localIsoTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

export const debugEnabled = { value: import.meta.env.DEV };

/** Writes one debug block; development builds only. Callers pass masked texts. */
export async function printDebug(text: string): Promise<void> {
  if (!debugEnabled.value) return;
  let id = '';
  try {
    id = (await registry.find<DeviceIdSource>(DEVICE_ID_SOURCE_KEY)?.getId()) ?? '';
  } catch {
    id = '';
  }
  // Two empty lines before, between and after (console.log ends the last line itself).
  console.log(`\n\n---[${id}]---${localIsoTime(new Date())}\n\n\n${text}\n\n`);
}
