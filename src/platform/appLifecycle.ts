import { App } from '@capacitor/app';
import { isNative } from './native';

/** Android's back button; a no-op in the browser, whose back goes through history. */
export function onAndroidBack(handler: () => void): () => void {
  if (!isNative()) return () => {};
  const pending = App.addListener('backButton', handler);
  return () => void pending.then((h) => h.remove());
}

export type LifecycleState = 'resumed' | 'inactive';

/** Resumed and inactive notifications: the app coming back or going to the background. */
export function onLifecycle(handler: (state: LifecycleState) => void): () => void {
  if (isNative()) {
    const pending = App.addListener('appStateChange', ({ isActive }) =>
      handler(isActive ? 'resumed' : 'inactive'),
    );
    return () => void pending.then((h) => h.remove());
  }
  const listener = () => handler(document.visibilityState === 'visible' ? 'resumed' : 'inactive');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Ends the app. In a browser the page is left blank, as nothing more of the app may show. */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    await App.exitApp();
    return;
  }
  exitListeners.forEach((l) => l());
}

const exitListeners = new Set<() => void>();

/** The web root listens so it can stop rendering when the app is ended. */
export function onExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}
