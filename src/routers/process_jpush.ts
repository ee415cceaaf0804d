// What a push payload does: shows its alert and may open the page it names.
import { JPushMessage, JPushMessageArguments, PUSH_EXTRA_KEY } from '../model/jpush_message';
import { decodeJson } from '../utils/json_codec';
import { JsonReadError } from '../utils/json_reader';
import { Log } from '../utils/log_util';
import { TokenUtil } from '../utils/token_util';
import { Util } from '../utils/util';
import type { RouteArguments } from './page';

/** What a payload needs of the router (Routers): the page shown now, and a way in to any named page. */
export interface PushRouter {
  readonly currentRouteName: string;
  pushUnchecked(name: string, args: RouteArguments): Promise<unknown>;
}

/** The web page view opens only web addresses: a push must not point it at another scheme. */
function acceptableArguments(router: string, args: Record<string, unknown>): boolean {
  if (router !== '/webview') return true;
  const url = args.url;
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Handles one payload. `navigate` is off for a notification that has just arrived (alert only). Fails
 * with a reading error for a payload of the wrong form, after which nothing is shown or opened.
 */
export async function processJpush(
  router: PushRouter,
  _context: unknown,
  payload: unknown,
  _pageKey?: unknown,
  navigate = true,
): Promise<void> {
  const message = JPushMessage.fromJson(payload);
  const extras = message.extras;
  if (!extras) return;
  Log.e(`push extras: ${Object.keys(extras).join(', ')}`);
  if (!Object.hasOwn(extras, PUSH_EXTRA_KEY)) return;
  const extra = extras[PUSH_EXTRA_KEY];
  if (typeof extra !== 'string') throw new JsonReadError(`${PUSH_EXTRA_KEY}: expected JSON text`);
  let decoded: unknown;
  try {
    decoded = decodeJson(extra);
  } catch {
    throw new JsonReadError(`${PUSH_EXTRA_KEY}: not JSON text`);
  }
  const target = JPushMessageArguments.fromJson(decoded);

  const token = await TokenUtil.getToken();
  // Signed out, nothing of the push shows: it may concern the account that left.
  if (!token) return;
  if (message.alert !== undefined) Util.showToast(message.alert);
  if (!navigate || target.router === router.currentRouteName) return;
  if (!acceptableArguments(target.router, target.arguments)) {
    Log.e(`push page not opened: unacceptable arguments for ${target.router}`);
    return;
  }
  void router.pushUnchecked(target.router, target.arguments);
}
