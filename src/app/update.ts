import { ApiUtil } from '../api/ApiUtil';
// The dialog's own lazy entry, not the whole helper set: the check runs at every start.
import { bridgeHelpers } from '../view/core/bridgeHelpers';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';

export const DAY_MS = 86_400_000;

/** Asks the back end for a newer version and offers it. */
export async function getNewVersionApp(): Promise<void> {
  let reply: unknown;
  try {
    reply = await ApiUtil.getAppUpdate();
  } catch {
    return; // the API client has shown its alert
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
  const r = reply as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  if (r.upgrade === 'NONE') return;
  await bridgeHelpers.showNewVersionAppDialog(r.upgrade === 'FORCE', text(r.apk_url), text(r.describe));
}

/** The version check at start-up, at most once a day after a "稍后". */
export async function checkUpdate(now: number = Date.now()): Promise<void> {
  const stored = Number.parseInt((await storage.readData(KEYS.LAST_OPEN_TIME)) ?? '', 10);
  const last = Number.isFinite(stored) ? stored : 0;
  if (last === 0 || now - last >= DAY_MS) void getNewVersionApp();
}
