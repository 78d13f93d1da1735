import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from '../native';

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

/** The channel and the tap handler set up at start-up, for the code that shows notifications. */
export function noticeSetup(): { channel: NoticeChannel | null; onTap: TapHandler } {
  return { channel, onTap };
}
