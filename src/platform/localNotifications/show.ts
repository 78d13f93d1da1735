/*
 * Showing a local notification: loaded with the push code, after the first frame. Start-up only
 * sets the service up (localNotifications.ts).
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { Constant } from '../../core/Constant';
import { isNative } from '../native';
import { noticeSetup, type LocalNotice } from '.';

async function ensureChannel(): Promise<void> {
  const { channel } = noticeSetup();
  if (!channel) return;
  const { channels } = await LocalNotifications.listChannels();
  if (channels.some((c) => c.id === channel.id)) return;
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
        channelId: noticeSetup().channel?.id,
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
  // A named group holding two controls side by side: the notice (a tap anywhere opens it) and its close.
  const card = document.createElement('div');
  card.setAttribute('role', 'group');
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
  app.style.cssText = `font-size:12px;color:${Constant.MAIN_COLOR};margin-bottom:4px`;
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
    'position:absolute;top:6px;right:8px;border:0;background:none;font-size:20px;color:#6b6b6b;cursor:pointer';
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    remove(notice.id, card);
  });
  const open = () => {
    remove(notice.id, card);
    noticeSetup().onTap({ id: notice.id, payload: notice.payload });
  };
  card.addEventListener('click', open);
  // The notice itself, named by what it shows, pressed from the keyboard too.
  const message = document.createElement('div');
  message.setAttribute('role', 'button');
  message.tabIndex = 0;
  message.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  });
  message.append(app, title, body);
  card.append(message, close);
  document.body.appendChild(card);
  shown.set(notice.id, card);
}

function remove(id: number, card: HTMLElement): void {
  card.remove();
  if (shown.get(id) === card) shown.delete(id);
}
