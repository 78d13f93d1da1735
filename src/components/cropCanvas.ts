/** The square of a picture to cut, in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  size: number;
}

/** Largest side of a cropped picture; a phone photo's full resolution is more than an avatar needs. */
const MAX_SIDE = 1024;

/**
 * Cuts the square under the crop window out of the picture (a square, not a
 * circle: the round window is only how it is shown) and encodes it in the
 * picture's own format where the browser can write it.
 */
export function cropSquare(img: HTMLImageElement, rect: CropRect, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const side = Math.max(1, Math.min(MAX_SIDE, Math.round(rect.size)));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx || rect.size <= 0) {
      reject(new Error('cannot crop'));
      return;
    }
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, rect.x, rect.y, rect.size, rect.size, 0, 0, side, side);
    const out = type === 'image/png' || type === 'image/webp' ? type : 'image/jpeg';
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('cannot encode'))), out, 0.9);
  });
}
