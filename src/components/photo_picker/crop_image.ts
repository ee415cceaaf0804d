// Turns the chosen crop of a picture into a JPEG of at most 800 by 800.
import type { Area } from 'react-easy-crop';

export const CROP_MAX_SIZE = 800;
export const CROP_JPEG_QUALITY = 0.9;

/** The output size of a crop: its own size, scaled down (never up) to fit within max by max. */
export function fitWithin(
  width: number,
  height: number,
  max = CROP_MAX_SIZE,
): { width: number; height: number } {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const scale = Math.min(1, max / w, max / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/**
 * The crop area as the cropper reported it, or null while it cannot be drawn: measured before the
 * picture had a size on screen, the cropper reports NaN, which would make an empty canvas.
 */
export function usableCropArea(area: Area): Area | null {
  const sides = [area.x, area.y, area.width, area.height];
  return sides.every(Number.isFinite) && area.width > 0 && area.height > 0 ? area : null;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = src;
  });
}

/** Draws the crop `area` (in the picture's own pixels) of `src` into a JPEG blob. */
export async function cropToJpeg(src: string, area: Area): Promise<Blob> {
  const image = await loadImage(src);
  const size = fitWithin(area.width, area.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing surface');
  context.fillStyle = '#fff'; // JPEG has no transparency
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the crop cannot be written'))),
      'image/jpeg',
      CROP_JPEG_QUALITY,
    ),
  );
}
