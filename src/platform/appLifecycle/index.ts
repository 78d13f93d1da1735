import { App } from '@capacitor/app';
import { isNative } from '../native';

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

/**
 * Ends the app. A browser page cannot close itself: there the root is told,
 * and shows that the app has closed in place of every screen.
 */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    await App.exitApp();
    return;
  }
  exitListeners.forEach((l) => l());
}

const exitListeners = new Set<() => void>();

/** The web root listens so it can put the closed page in place of the app when it is ended. */
export function onExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

/** Starts the app anew in a browser, after it was ended there: the page loads again from its start. */
export function restartApp(): void {
  window.location.reload();
}
