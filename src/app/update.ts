import { ApiUtil } from '../api/ApiUtil';
import type { AppVersion } from '../api/decode/app';
// The dialog's own lazy entry, not the whole helper set: the check runs at every start.
import { bridgeHelpers } from '../view/core/bridgeHelpers';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';

export const DAY_MS = 86_400_000;

/** Asks the back end for a newer version and offers it. */
export async function getNewVersionApp(): Promise<void> {
  let reply: AppVersion | null;
  try {
    reply = await ApiUtil.getAppUpdate();
  } catch {
    return; // the API client has shown its alert
  }
  if (!reply || reply.upgrade === 'NONE') return;
  await bridgeHelpers.showNewVersionAppDialog(reply.upgrade === 'FORCE', reply.apk_url, reply.describe);
}

/** The version check at start-up, at most once a day after a "稍后". */
export async function checkUpdate(now: number = Date.now()): Promise<void> {
  const stored = Number.parseInt((await storage.readData(KEYS.LAST_OPEN_TIME)) ?? '', 10);
  const last = Number.isFinite(stored) ? stored : 0;
  if (last === 0 || now - last >= DAY_MS) void getNewVersionApp();
}
