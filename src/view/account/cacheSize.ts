import { printDebug } from '../../core/debug';
import { appCache } from '../../platform/appCache';

const UNITS = ['B', 'K', 'M', 'G'];

/** Bytes as text: divided by 1024 while greater than 1024, two decimals and the unit letter. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // Past "G" the value stays in gigabytes.
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The rendered size of the app's temporary storage, or "" when it cannot be measured. */
export async function loadCache(): Promise<string> {
  try {
    const bytes = await appCache().size();
    const text = renderSize(bytes);
    void printDebug(`临时目录大小: ${bytes}= ${text}  `);
    return text;
  } catch (error) {
    void printDebug(String(error));
    return '';
  }
}
