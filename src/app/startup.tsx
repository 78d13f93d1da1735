import { createRoot, type Root } from 'react-dom/client';
import { init as initApiClient, session } from '../api/client';
import { CommonController } from '../platform/device';
import { setLocale } from '../l10n/AppTranslations';
import { nav } from '../navigation/nav';
import { lockPortrait } from '../platform/orientation';
import { followSystemTextSize } from '../platform/textSize';
import { markKeyboardFocus } from '../components/keyboardFocus';
import { isNative } from '../platform/native';
import { wireWebPayNotify } from './payResults';
import {
  AgreeView,
  FrameView,
  followersOf,
  HomeView,
  IndexView,
  loadScreenLists,
  screenFor,
} from './screens';
import { MyApp } from './MyApp';
import './firstScreen';
import { initNotification } from './notifications';
import { afterFirstPaint, holdUntilPainted } from '../core/firstPaint';

/** The device id of this run. */
export let deviceId = '';

export async function initDeviceId(): Promise<string> {
  deviceId = await CommonController.register().getId();
  if (import.meta.env.DEV) console.log(` device id ========= |  ${deviceId}  |`);
  return deviceId;
}

/** Binds the push alias; the helper module loads only when first needed. */
function regPushAccount(): void {
  // Its own small module, not the whole helper set: a signed-in start should not wait on it.
  // A binding that fails is made again at the next valid sign-in check.
  void import('../api/regPushAccount').then((m) => m.regPushAccount()).catch(() => undefined);
}

/** Start-up in its fixed order; the root is shown last. */
export async function main(container: HTMLElement): Promise<Root | null> {
  // The app never runs inside a frame (a page must not load the app as its child).
  if (window.top !== window.self) return null;
  // The start-up work runs in a task of its own, not in the one that evaluated the code.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Every screen by name, before anything may open one.
  nav.install(screenFor, followersOf);
  setLocale('zh_CN');
  await initDeviceId();
  initApiClient();
  session.onSignInRequired = () => nav.replaceAll('LoginView');
  session.onSignedIn = regPushAccount;
  // In the browser the payment stand-in reports paid orders to the demo back end.
  if (!isNative()) wireWebPayNotify();
  try {
    await initNotification();
  } catch {
    // Notifications are optional; start-up goes on.
  }
  await lockPortrait();
  // The phone's font-size setting, in the Android shell; the first paint does not wait for it.
  followSystemTextSize();
  markKeyboardFocus();
  // They travel in the entry chunk, so this only settles their loading before the first render.
  await Promise.all([FrameView.preload(), IndexView.preload(), HomeView.preload(), AgreeView.preload()]);
  nav.replaceAll('FrameView');
  const root = createRoot(container);
  holdUntilPainted();
  root.render(<MyApp />);
  void afterFirstPaint().then(loadScreenLists);
  return root;
}
