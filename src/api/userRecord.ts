import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';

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

async function userField(key: 'user_id' | 'user_phone'): Promise<string> {
  const [record, token] = await Promise.all([storage.readData(KEYS.USERINFO), storage.readData(KEYS.TOKEN)]);
  if (record === null || token === null) return '';
  try {
    const o = JSON.parse(record) as unknown;
    if (!o || typeof o !== 'object' || Array.isArray(o)) return '';
    const v = (o as Record<string, unknown>)[key];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  } catch {
    return '';
  }
}

/** The signed-in user's id, or "" without a session record. */
export function getUserId(): Promise<string> {
  return userField('user_id');
}

/** The signed-in user's phone, or "" without a session record. */
export function getUserPhone(): Promise<string> {
  return userField('user_phone');
}
