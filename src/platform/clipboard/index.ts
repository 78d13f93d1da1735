import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard; fails when the device or browser refuses. */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
