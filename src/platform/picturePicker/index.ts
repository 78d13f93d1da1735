import { isNative } from '../native';

/** One picture the user chose from the gallery. */
export interface PickedPicture {
  /** The file's own name, as the gallery gave it. */
  name: string;
  /** Its content, with its MIME type. */
  blob: Blob;
}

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

/** On the phone: the camera plugin offers the album or the camera; null when the person backs out. */
async function pickOnPhone(): Promise<PickedPicture | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Prompt,
      resultType: CameraResultType.Base64,
      quality: 100,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    });
  } catch {
    // The plugin rejects when the person cancels the prompt or the picker.
    return null;
  }
  if (!photo.base64String) return null;
  const format = /^[a-z0-9]+$/i.test(photo.format) ? photo.format.toLowerCase() : 'jpeg';
  return { name: `image.${format}`, blob: base64ToBlob(photo.base64String, `image/${format}`) };
}

/** Lets the user pick one picture (no size or quality limit); null when none. */
export async function pickPicture(): Promise<PickedPicture | null> {
  return isNative() ? pickOnPhone() : pickInBrowser();
}
