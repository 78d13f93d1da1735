import { isNative } from '../native';
import { onLifecycle } from '../appLifecycle';

/** Sets the web view's text zoom to the phone's font-size setting. */
async function applyPreferred(): Promise<void> {
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  } catch {
    // The app still runs at its own text size.
  }
}

/**
 * The Android shell's web view keeps its text at 100% whatever the phone's
 * font size; this sets it to the phone's setting now and again whenever the
 * app comes back (the setting may have changed meanwhile). A browser follows
 * its own settings: nothing to do there.
 */
export function followSystemTextSize(): void {
  if (!isNative()) return;
  void applyPreferred();
  onLifecycle((state) => {
    if (state === 'resumed') void applyPreferred();
  });
}
