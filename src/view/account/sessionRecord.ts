import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';

/**
 * Writes the session record of a successful sign-in. A reply without a text
 * "token" and "account_type" is no session: nothing is written.
 */
export async function storeSession(reply: unknown): Promise<boolean> {
  const o = (reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {}) as Record<
    string,
    unknown
  >;
  if (typeof o.token !== 'string' || typeof o.account_type !== 'string') return false;
  await storage.saveData(KEYS.TOKEN, o.token);
  await storage.saveData(KEYS.USERINFO, JSON.stringify(o.user_info_dto ?? null));
  await storage.saveData(KEYS.ACCOUNT_TYPE, o.account_type);
  await storage.saveData(KEYS.TWO_ACCOUNT, o.two_accounts === undefined ? 'null' : String(o.two_accounts));
  return true;
}
