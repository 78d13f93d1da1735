import { isNative, registerPlugin } from './native';

/** One picture the user chose from the gallery. */
export interface PickedPicture {
  /** The file's own name, as the gallery gave it. */
  name: string;
  /** Its content, with its MIME type. */
  blob: Blob;
}

/** The Android shell's gallery picker (our own plugin name); answers base64 content. */
interface PicturePickerPlugin {
  pick(): Promise<{ name?: string; mimeType?: string; base64?: string; cancelled?: boolean }>;
}

const nativePicker = registerPlugin<PicturePickerPlugin>('PicturePicker');

/** The browser's picker: a one-off file input; resolves null when the chooser is cancelled. */
function pickInBrowser(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const done = (value: PickedPicture | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { name: file.name, blob: file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function base64ToBlob(base64: string, type: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Lets the user pick one picture from the gallery (no size or quality limit); null when none. */
export async function pickPicture(): Promise<PickedPicture | null> {
  if (!isNative()) return pickInBrowser();
  const r = await nativePicker.pick();
  if (r.cancelled || !r.base64) return null;
  return { name: r.name || 'image.jpg', blob: base64ToBlob(r.base64, r.mimeType || 'image/jpeg') };
}
