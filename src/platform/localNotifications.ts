import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';

/** One local notification: a new one with the same id replaces the one shown. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** What a tap hands back. */
export interface NoticeResponse {
  id: number;
  payload: string | null;
}

export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
}

type TapHandler = (response: NoticeResponse) => void;

let onTap: TapHandler = () => {};
let channel: NoticeChannel | null = null;
let listening = false;

/** Asks for the permission to post notifications; the answer is not needed by anyone. */
export async function requestNotificationPermission(): Promise<void> {
  if (!isNative()) return;
  try {
    await LocalNotifications.requestPermissions();
  } catch {
    // A refusal or a missing service changes nothing.
  }
}

/** Sets up the service: the channel notifications go to, and who hears the taps. */
export async function initLocalNotifications(options: {
  channel: NoticeChannel;
  onTap: TapHandler;
}): Promise<void> {
  onTap = options.onTap;
  channel = options.channel;
  if (!isNative() || listening) return;
  listening = true;
  await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    const extra = action.notification.extra as { payload?: unknown } | undefined;
    onTap({
      id: action.notification.id,
      payload: typeof extra?.payload === 'string' ? extra.payload : null,
    });
  });
}

async function ensureChannel(): Promise<void> {
  if (!channel) return;
  const { channels } = await LocalNotifications.listChannels();
  if (channels.some((c) => c.id === channel!.id)) return;
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: 5,
    vibration: true,
    visibility: 1,
  });
}

export async function showLocalNotification(notice: LocalNotice): Promise<void> {
  if (!isNative()) {
    showInPage(notice);
    return;
  }
  await ensureChannel();
  await LocalNotifications.schedule({
    notifications: [
      {
        id: notice.id,
        title: notice.title,
        body: notice.body,
        channelId: channel?.id,
        smallIcon: 'ic_launcher',
        autoCancel: true,
        extra: { payload: notice.payload },
      },
    ],
  });
}

// A browser page cannot rely on the system tray (permission, no tap in a
// headless run), so the web build draws its own notification at the top.
const shown = new Map<number, HTMLElement>();

function showInPage(notice: LocalNotice): void {
  shown.get(notice.id)?.remove();
  const card = document.createElement('div');
  card.setAttribute('role', 'button');
  card.setAttribute('aria-label', `通知：${notice.title}`);
  card.dataset.noticeId = String(notice.id);
  card.style.cssText = [
    'position:fixed',
    'top:calc(env(safe-area-inset-top, 0px) + 8px)',
    'left:10px',
    'right:10px',
    'z-index:3000',
    'background:#fff',
    'border-radius:14px',
    'box-shadow:0 6px 20px rgba(0,0,0,.18)',
    'padding:12px 40px 12px 14px',
    'font-size:14px',
    'color:#333',
    'cursor:pointer',
  ].join(';');
  const app = document.createElement('div');
  app.textContent = 'Quovel公寓 · 通知';
  app.style.cssText = 'font-size:12px;color:#14A971;margin-bottom:4px';
  const title = document.createElement('div');
  title.textContent = notice.title;
  title.style.cssText = 'font-weight:600;font-size:15px;margin-bottom:2px';
  const body = document.createElement('div');
  body.textContent = notice.body;
  body.style.cssText = 'color:#555;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', '关闭通知');
  close.style.cssText =
    'position:absolute;top:6px;right:8px;border:0;background:none;font-size:20px;color:#999;cursor:pointer';
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    remove(notice.id, card);
  });
  card.addEventListener('click', () => {
    remove(notice.id, card);
    onTap({ id: notice.id, payload: notice.payload });
  });
  card.append(app, title, body, close);
  document.body.appendChild(card);
  shown.set(notice.id, card);
}

function remove(id: number, card: HTMLElement): void {
  card.remove();
  if (shown.get(id) === card) shown.delete(id);
}
