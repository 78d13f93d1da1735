import { Haptics } from '@capacitor/haptics';

/** One short vibration; a device or browser without a vibrator simply stays still. */
export async function vibrate(): Promise<void> {
  try {
    await Haptics.vibrate({ duration: 60 });
  } catch {
    // Nothing to do without a vibrator.
  }
}
