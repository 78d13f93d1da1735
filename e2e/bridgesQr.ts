import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { tempDir } from './browser';

/** A grey-scale picture: one byte per pixel. */
function qrPlane(text: string | null, width: number, height: number): Uint8Array {
  const plane = new Uint8Array(width * height).fill(235);
  if (text === null) return plane;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.8) / (n + quiet * 2));
  const side = scale * (n + quiet * 2);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx);
      plane[(top + y) * width + left + x] = dark ? 16 : 255;
    }
  }
  return plane;
}

/** A short Y4M video showing one QR code (or a blank wall), for Chromium's fake camera. */
export function qrVideo(text: string | null): string {
  const width = 640;
  const height = 480;
  const y = qrPlane(text, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const frames = 10;
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < frames; i++)
    parts.push(Buffer.from('FRAME\n'), Buffer.from(y), Buffer.from(chroma), Buffer.from(chroma));
  const file = join(tempDir('qvl-qr-'), 'camera.y4m');
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** A PNG picture holding a QR code (or none), for the gallery. */
export async function qrPicture(text: string | null): Promise<string> {
  const file = join(tempDir('qvl-pic-'), text === null ? 'plain.png' : 'code.png');
  if (text === null) {
    // A blank picture of the same kind: a code of nothing readable would still be a code.
    await QRCode.toFile(file, 'x', { width: 8, margin: 0, color: { dark: '#eeeeeeff', light: '#eeeeeeff' } });
  } else {
    await QRCode.toFile(file, text, { width: 480, margin: 4 });
  }
  return file;
}

/** The Chromium flags that put a QR video in front of the fake camera. */
export function fakeCamera(text: string | null): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${qrVideo(text)}`,
  ];
}
