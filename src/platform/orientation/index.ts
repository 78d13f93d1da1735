import { isNative } from '../native';

/** Locks the screen to portrait; the browser build has nothing to lock. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // A phone that refuses the lock still runs the app.
  }
}
