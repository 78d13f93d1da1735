import type { LoginRecord } from '../../api/decode/account';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';

/**
 * Writes the session record of a successful sign-in. A reply without a text
 * "token" and "account_type" is no session: nothing is written.
 */
export async function storeSession(reply: LoginRecord | null): Promise<boolean> {
  if (reply === null || reply.token === null || reply.account_type === null) return false;
  await storage.saveData(KEYS.TOKEN, reply.token);
  await storage.saveData(KEYS.USERINFO, JSON.stringify(reply.user_info_dto));
  await storage.saveData(KEYS.ACCOUNT_TYPE, reply.account_type);
  await storage.saveData(KEYS.TWO_ACCOUNT, reply.two_accounts);
  return true;
}
