import { registry, PUSH_CLIENT_KEY } from '../core/registry';
import type { AliyunPush } from '../platform/push';
import { printDebug } from '../core/debug';
import { getUserId } from './userRecord';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';

/** The push alias of the signed-in user: "PROD_" + id, "PROD_COMPANY_" + id for a company. */
export async function pushAlias(): Promise<string> {
  const userId = await getUserId();
  const type = await storage.readData(KEYS.ACCOUNT_TYPE);
  return type === 'COMAPNY_ACCOUNT' ? `PROD_COMPANY_${userId}` : `PROD_${userId}`;
}

/**
 * Binds the signed-in user's alias on the push service, unbinding the
 * current one first. Before the push client is registered it does nothing.
 */
export async function regPushAccount(): Promise<void> {
  const alias = await pushAlias();
  void printDebug(`alipush register account ${alias}`);
  const client = registry.find<AliyunPush>(PUSH_CLIENT_KEY);
  if (!client) return;
  try {
    await client.unbindAccount();
    const result = await client.bindAccount(alias);
    if (result?.code !== '10000') return;
    const deviceId = await client.getDeviceId();
    void printDebug(`alipush 账号绑定成功 ${alias}  deviceId:${deviceId}`);
  } catch {
    // The next valid sign-in check binds again.
  }
}
