// The chat app's own SDK on Android and iOS (@capgo/capacitor-wechat). The plugin's share call stays
// open until the chat app reports back: it resolves for a finished share and rejects for a cancel
// (code "-2" on Android, "User cancelled ..." on iOS) or a failure.
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import {
  errorMessage,
  type ChatShareAdapter,
  type ImageShareRequest,
  type ShareOutcome,
  type ShareRegistration,
} from './share_adapter';

/** The plugin's number of the chat scene (0 = conversation, 1 = moments, 2 = favourites). */
const SESSION_SCENE = 0;
const CANCEL_CODE = '-2';

/** The SDK reads http(s), data and file addresses; an app asset has no address it could read. */
function readableByTheSdk(address: string): boolean {
  return /^(https?:|data:|file:)/i.test(address);
}

export function outcomeOfRejection(error: unknown): ShareOutcome {
  const code = (error as { code?: unknown } | null)?.code;
  const message = errorMessage(error);
  if (String(code) === CANCEL_CODE || /cancel/i.test(message)) return { kind: 'cancelled' };
  if (/not installed/i.test(message)) return { kind: 'unavailable', reason: 'notInstalled' };
  return { kind: 'failed', message };
}

export class WechatShareAdapter implements ChatShareAdapter {
  async register({ appId, universalLink }: ShareRegistration): Promise<boolean> {
    await CapacitorWechat.initialize({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return (await CapacitorWechat.isInstalled()).installed;
  }

  async shareImage(request: ImageShareRequest): Promise<ShareOutcome> {
    try {
      // The SDK makes an image share's preview from the picture itself; a thumbnail is passed only
      // where the SDK can read it.
      await CapacitorWechat.share({
        scene: SESSION_SCENE,
        type: 'image',
        imageUrl: request.imageUrl,
        description: request.description,
        ...(readableByTheSdk(request.thumbnail) ? { thumbUrl: request.thumbnail } : {}),
      });
      return { kind: 'done' };
    } catch (error) {
      return outcomeOfRejection(error);
    }
  }
}
