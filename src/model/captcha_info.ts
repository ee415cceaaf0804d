import { JsonReadError, JsonReader } from '../utils/json_reader';

/** A picture captcha: the picture as base64 text and the key sent back with the sign-in. */
export class CaptchaInfo {
  constructor(
    /** The base64 text of the picture (the part of the server's data address after its first comma). */
    readonly img: string,
    readonly key: string | undefined,
  ) {}

  /** The picture as an address an <img> can show (the server sends SVG or PNG pictures). */
  get dataUrl(): string {
    const type = this.img.startsWith('PHN2') || this.img.startsWith('PD94') ? 'image/svg+xml' : 'image/png';
    return `data:${type};base64,${this.img}`;
  }

  static fromJson(json: unknown): CaptchaInfo {
    const r = JsonReader.of(json, 'captcha');
    const address = r.requireText('img');
    const parts = address.split(',');
    if (parts.length < 2) throw new JsonReadError('captcha.img: expected a data address with a comma');
    return new CaptchaInfo(parts[1] ?? '', r.text('key'));
  }
}
