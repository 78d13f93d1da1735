import { EventManager } from '../../common/EventManager';
import { EventMsgAlert } from '../../common/events';
import { storage, KEYS } from '../../common/storage';

export type UserRecord = Record<string, unknown>;

/** The stored user record, or null when none is stored or it is not an object. */
export async function readUserRecord(): Promise<UserRecord | null> {
  const text = await storage.readData(KEYS.USERINFO);
  if (text === null) return null;
  try {
    const o = JSON.parse(text) as unknown;
    return o && typeof o === 'object' && !Array.isArray(o) ? (o as UserRecord) : null;
  } catch {
    return null;
  }
}

/** A record value as text: strings and numbers as they are, anything else as "". */
export function field(record: UserRecord | null | undefined, key: string): string {
  const v = record?.[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The personal tab's mask: characters 1–3, "****", characters 8–11. */
export function maskPhone(phone: string): string {
  if (phone === '') return '';
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

export function alert(msg: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(msg, 2));
}

/** Only http(s) picture addresses are shown; anything else falls back to the default avatar. */
export function pictureAddress(value: string): string {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}
