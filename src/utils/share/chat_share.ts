// Sharing a picture into a chat of the chat app, behind one small interface: on Android and iOS the
// chat app's own SDK, in the browser the system share sheet (Web Share API), in tests a fake. Every
// adapter reports how a share ended, so the screen can tell a finished share from a cancelled one.
import { Capacitor } from '@capacitor/core';
import type { ChatShareAdapter, ShareOutcome, ShareUnavailable } from './share_adapter';

export {
  errorMessage,
  type ChatShareAdapter,
  type ImageShareRequest,
  type ShareOutcome,
  type ShareRegistration,
  type ShareScene,
  type ShareUnavailable,
} from './share_adapter';

let override: ChatShareAdapter | undefined;
let platformAdapter: Promise<ChatShareAdapter> | undefined;

async function createPlatformAdapter(): Promise<ChatShareAdapter> {
  if (Capacitor.isNativePlatform()) {
    const { WechatShareAdapter } = await import('./wechat_share_adapter');
    return new WechatShareAdapter();
  }
  const { WebShareAdapter } = await import('./web_share_adapter');
  return new WebShareAdapter();
}

export const ChatShare = {
  /** The adapter of this platform, or the one a test put in place. */
  adapter(): Promise<ChatShareAdapter> {
    if (override) return Promise.resolve(override);
    return (platformAdapter ??= createPlatformAdapter());
  },

  /** Puts another adapter in place (tests); `undefined` restores the platform's. */
  use(adapter: ChatShareAdapter | undefined): void {
    override = adapter;
  },
};

/** The few words shown for an outcome; nothing for a cancel, which the user did themself. */
export function shareNotice(outcome: ShareOutcome): string | undefined {
  switch (outcome.kind) {
    case 'done':
      return '分享成功';
    case 'cancelled':
      return undefined;
    case 'failed':
      return '分享失败';
    case 'unavailable':
      return UNAVAILABLE_NOTICE[outcome.reason];
  }
}

const UNAVAILABLE_NOTICE: Record<ShareUnavailable, string> = {
  notInstalled: '未安装微信，无法分享',
  notRegistered: '微信注册失败，无法分享',
  unsupported: '此设备无法分享图片',
};
