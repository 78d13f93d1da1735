import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import { userInfo, type UserInfo } from './decode/account';

export type { UserInfo } from './decode/account';

/** The stored user record with every key as stored, for a screen that writes it back; null when none is. */
export async function readUserRecord(): Promise<Record<string, unknown> | null> {
  const text = await storage.readData(KEYS.USERINFO);
  if (text === null) return null;
  try {
    const o = JSON.parse(text) as unknown;
    return o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : null;
  } catch {
    // A stored text that is no JSON is no record.
    return null;
  }
}

/** The stored user record, decoded; null when none is stored or it is not an object. */
export async function readUserInfo(): Promise<UserInfo | null> {
  return userInfo(await readUserRecord());
}

async function userField(key: 'user_id' | 'user_phone'): Promise<string> {
  const [info, token] = await Promise.all([readUserInfo(), storage.readData(KEYS.TOKEN)]);
  return info === null || token === null ? '' : info[key];
}

/** The signed-in user's id, or "" without a session record. */
export function getUserId(): Promise<string> {
  return userField('user_id');
}

/** The signed-in user's phone, or "" without a session record. */
export function getUserPhone(): Promise<string> {
  return userField('user_phone');
}
