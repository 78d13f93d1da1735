import { DEVICE_ID_SOURCE_KEY, registry, type DeviceIdSource } from './registry';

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
