import { settings } from '../api/settings';
import { printDebug } from '../core/debug';
import { nav } from '../navigation/nav';
import type { NoticeResponse } from '../platform/localNotifications';
import { showLocalNotification } from '../platform/localNotifications/show';
import type { AliyunPush, PushMap } from '../platform/push';
import type { PushClient } from '../core/registry';
import { CHANNEL_ID } from './channel';

/** Every local notification has this id, so a new one replaces the one shown. */
export const NOTICE_ID = 10;

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Routes a decoded push payload to its screen. */
export function onPushMsgOpened(payload: unknown): void {
  if (!isObject(payload)) return;
  const param = payload.param;
  const paramText = typeof param === 'string' || typeof param === 'number' ? String(param) : null;
  switch (payload.type) {
    case 'evalution':
      void nav.push('WebViewView', { title: '服务评价', url: paramText ?? '', type: null, showBack: true });
      return;
    case 'msg':
      nav.replaceAll('IndexView', { tabIndex: 2 });
      return;
    case 'room':
      nav.replaceAll('IndexView', { tabIndex: 1 });
      return;
    case 'bill':
      void nav.push('BillPayListView', { tab: 0, kind: 'ISSUED_BILL' });
      return;
    case 'project_notice':
      void nav.push('NoticeDetailView', { id: paramText ?? '0' });
      return;
    default:
  }
}

/**
 * The payload text of the notifications made from pushes: the data under
 * "push", which marks it as ours for the tap.
 */
function noticePayload(data: unknown): string {
  return JSON.stringify({ push: data });
}

/** Normalises a push into its data, then shows it as a notification or routes it. */
export async function onDealMsg(map: PushMap, show: boolean): Promise<void> {
  let data: unknown;
  let body: unknown;
  if ('content' in map) {
    const c = map.content;
    if (typeof c === 'string') {
      try {
        data = JSON.parse(c);
      } catch {
        return; // not a payload: the push ends here
      }
    } else if (isObject(c)) {
      data = c;
    } else {
      return;
    }
  } else if ('summary' in map) {
    data = map;
    body = map.summary;
  } else if ('message' in map) {
    data = map.message;
  } else {
    return;
  }
  if (!show) {
    onPushMsgOpened(data);
    return;
  }
  if (data === null || data === undefined) return;
  const content = isObject(data) ? data.content : undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  await showLocalNotification({
    id: NOTICE_ID,
    title: text(map.title) || '系统消息',
    body: text(content) ?? text(body) ?? '',
    payload: noticePayload(data),
  });
}

function describe(map: unknown): string {
  try {
    return JSON.stringify(map);
  } catch {
    // A map JSON cannot write (a cycle) is still described for the debug line.
    return String(map);
  }
}

/** A notification the person opened from the tray: both phone systems' forms become one map. */
function openedMap(map: PushMap): PushMap | null {
  if (map.aps !== undefined) {
    return { title: '通知', summary: map.content, type: map.type, param: map.param };
  }
  if (typeof map.summary !== 'string') return null;
  let payload: unknown;
  try {
    payload = JSON.parse(map.summary);
  } catch {
    // A summary that is no JSON carries no route: the tap opens nothing.
    return null;
  }
  const p = isObject(payload) ? payload : {};
  return { title: map.title, summary: p.content, type: p.type, param: p.param };
}

const receivers = {
  onMessage(map: PushMap): void {
    void printDebug(`alipush === onMessage ====> ${describe(map)}`);
    // A notice the phone cannot show is dropped; the push carries nothing else.
    void onDealMsg(map, true).catch(() => undefined);
  },
  /**
   * A notification that arrives while the app is in use is shown, not
   * routed: the person may be in the middle of a form. Its tap routes it.
   */
  onNotification(map: PushMap): void {
    void printDebug(`alipush === onNotification ====> ${describe(map)}`);
    // A notice the phone cannot show is dropped; the push carries nothing else.
    void onDealMsg(map, true).catch(() => undefined);
  },
  onNotificationOpened(map: PushMap): void {
    void printDebug(`alipush === onNotificationOpened ====> ${describe(map)}`);
    const next = openedMap(map);
    if (next) void onDealMsg(next, false);
  },
  onNotificationRemoved(map: PushMap): void {
    void printDebug(`alipush === onNotificationRemoved ====> ${describe(map)}`);
  },
};

/** Starts the push client and its receivers. */
export async function initAliPush(client: PushClient): Promise<void> {
  const push = client as AliyunPush;
  void push
    .createAndroidChannel({ id: CHANNEL_ID, name: '通知', importance: 3, description: '通知' })
    // Without a channel of its own the phone shows notices on its default one.
    .catch(() => undefined);
  try {
    const r = await push.initPush({ appKey: settings.pushAppKey, appSecret: settings.pushAppSecret });
    void printDebug(
      r.code === '10000'
        ? 'Init Aliyun Push successfully'
        : `Aliyun Push init failed, errorMsg is: ${r.errorMsg}`,
    );
  } catch (e) {
    void printDebug(`Aliyun Push init failed, errorMsg is: ${String(e)}`);
  }
  try {
    const r = await push.initAndroidThirdPush();
    void printDebug(
      r.code === '10000'
        ? 'Aliyun Push 初始化辅助通道成功'
        : `Aliyun Push 初始化辅助通道失败: ${r.code} - ${r.errorMsg}`,
    );
  } catch (e) {
    void printDebug(`Aliyun Push 初始化辅助通道失败: ${String(e)}`);
  }
  push.addMessageReceiver(receivers);
}

/** The tap on a local notification: our push notifications route their payload. */
export async function onDidReceiveNotificationResponse(response: NoticeResponse): Promise<void> {
  void printDebug(
    `onDidReceiveNotificationResponse notification notificationResponse: ${describe(response)}`,
  );
  const payload = response.payload;
  if (!payload) return;
  void printDebug(`onDidReceiveNotificationResponse notification payload: ${payload}`);
  if (!payload.includes('push')) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    // Not one of our payloads: the tap opens nothing.
    return;
  }
  onPushMsgOpened(isObject(decoded) && isObject(decoded.push) ? decoded.push : decoded);
}
