import { isNative } from '../platform/native';
import { afterFirstPaint } from '../core/firstPaint';
import { initLocalNotifications, requestNotificationPermission } from '../platform/localNotifications';
import { createAliyunPush } from '../platform/push';
import type { PushClient } from '../core/registry';
import { CHANNEL_ID } from './channel';

/*
 * What start-up needs of notifications and push: the local notifications set up before the first
 * screen, and the one push client. What a push or a tapped notification opens (./push) loads when
 * the push client starts, after the agreement gate.
 */

/** Makes the run's one push client (registered by the root after the agreement gate). */
export function createPushClient(): PushClient {
  return createAliyunPush();
}

/** Asks for the notification permission and sets up local notifications. */
export async function initNotification(): Promise<void> {
  void requestNotificationPermission();
  // The browser's test hooks of the device bridges come once the page has loaded and painted.
  if (!isNative()) {
    whenLoaded(
      () => void afterFirstPaint().then(() => import('./bridgeHooks').then((m) => m.installBridgeHooks())),
    );
  }
  await initLocalNotifications({
    channel: { id: CHANNEL_ID, name: '通知', description: '通知' },
    onTap: (response) =>
      void import('./push')
        .then((m) => m.onDidReceiveNotificationResponse(response))
        // The routing code did not load: the tap opens the app where it stands.
        .catch(() => undefined),
  });
}

function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') setTimeout(run, 0);
  else window.addEventListener('load', run, { once: true });
}
