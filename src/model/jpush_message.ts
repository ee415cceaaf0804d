// The push payload: {"title", "alert", "extras"}; the page to open travels in the extra
// "cn.jpush.android.EXTRA" as JSON text {"router": "/orderDetail", "arguments": "{\"id\": 12}"}.
import { decodeJson } from '../utils/json_codec';
import { type JsonObject, JsonReadError, JsonReader, isJsonObject } from '../utils/json_reader';

export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export class JPushMessage {
  title?: string;
  alert?: string;
  extras?: JsonObject;

  static fromJson(json: unknown): JPushMessage {
    const r = JsonReader.of(json, 'payload');
    const message = new JPushMessage();
    message.title = r.text('title');
    message.alert = r.text('alert');
    message.extras = r.object('extras')?.json;
    return message;
  }
}

export class JPushMessageArguments {
  /** The page's argument map (empty when absent or ""). */
  readonly arguments: Record<string, unknown>;

  constructor(
    /** The route to open ("/home" when the payload names none). */
    readonly router: string,
    args: Record<string, unknown>,
  ) {
    this.arguments = args;
  }

  /** Reads the decoded extra; "arguments" must be absent, "" or the JSON text of an object. */
  static fromJson(json: unknown): JPushMessageArguments {
    const r = JsonReader.of(json, 'extra');
    const router = r.textOr('router', '/home');
    const text = r.text('arguments');
    if (text === undefined || text === '') return new JPushMessageArguments(router, {});
    let args: unknown;
    try {
      args = decodeJson(text);
    } catch {
      throw new JsonReadError('extra.arguments: not JSON text');
    }
    if (!isJsonObject(args)) throw new JsonReadError('extra.arguments: expected the text of an object');
    return new JPushMessageArguments(router, args);
  }
}
