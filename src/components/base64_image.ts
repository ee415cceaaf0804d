// Pictures that the server sends as base64 text (the captcha, an agent's QR code) as image addresses.
import { yieldToInput } from '../utils/yield_to_input';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const SIGNATURES: Array<[prefix: string, mime: string]> = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['Qk', 'image/bmp'],
  // Shown through <img>, where an SVG's scripts never run.
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWw', 'image/svg+xml'],
];

/**
 * A data address for base64 picture bytes, or undefined when the text is not base64 of a known picture
 * type. The type is read from the bytes themselves.
 */
export function base64ImageUrl(base64: string | undefined | null): string | undefined {
  const text = (base64 ?? '').replace(/\s+/g, '');
  if (!text || text.length % 4 === 1 || !BASE64.test(text)) return undefined;
  const mime = SIGNATURES.find(([prefix]) => text.startsWith(prefix))?.[1];
  if (!mime) return undefined;
  return `data:${mime};base64,${text}`;
}

/** The base64 part of a data address: the text between its first comma and the next (or the end). */
export function base64OfDataUrl(dataUrl: string | undefined | null): string | undefined {
  const text = dataUrl ?? '';
  const start = text.indexOf(',');
  if (start < 0) return undefined;
  const end = text.indexOf(',', start + 1);
  return text.slice(start + 1, end < 0 ? undefined : end);
}

/**
 * Resolves once the browser has decoded the picture at `url`, or failed to. Decoded in tasks of its
 * own, a picture costs the frame that then shows it nothing more: a captcha drawn straight from its
 * data address was parsed and laid out inside the render that showed it, one task of 60 ms at 4x CPU
 * slowdown. Where images cannot be decoded ahead (no decode()), at once.
 */
export async function pictureDecoded(url: string): Promise<void> {
  if (typeof Image !== 'function') return;
  const image = new Image();
  if (typeof image.decode !== 'function') return;
  // A data address loads at once, in the task that sets it: not in the one that read the answer.
  await yieldToInput();
  image.src = url;
  await image.decode().catch(() => undefined);
}
