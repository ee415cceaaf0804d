import { asText, isJsonObject, JsonReadError, JsonReader } from '../utils/json_reader';

// Pictures given as bare texts get ids from this run-wide counter.
let textPictureCounter = 0;

/** A picture in a list of pictures: an object with "id" and "url" (or "path"), or a bare address text. */
export class PhotoInfo {
  constructor(
    readonly id: number | undefined,
    readonly url: string | undefined,
  ) {}

  static fromJson(json: unknown): PhotoInfo {
    if (typeof json === 'string') {
      textPictureCounter += 1;
      return new PhotoInfo(textPictureCounter, asText(json));
    }
    if (!isJsonObject(json)) throw new JsonReadError('picture: expected an object or a text');
    // An object with only "path" gets "url" added to that very object.
    if (Object.hasOwn(json, 'path') && !Object.hasOwn(json, 'url')) json.url = json.path;
    const r = JsonReader.of(json, 'picture');
    return new PhotoInfo(r.int('id'), r.text('url'));
  }
}
