// Sharing a picture into a chat of the chat app, behind one small interface: on Android and iOS the
// chat app's own SDK, in the browser the system share sheet (Web Share API), in tests a fake. Every
// adapter reports how a share ended, so the screen can tell a finished share from a cancelled one.
import { Capacitor } from '@capacitor/core';

/** Where in the chat app the picture goes: a conversation the user picks. */
export type ShareScene = 'session';

export interface ImageShareRequest {
  /** Address of the picture (http(s) or a data address). */
  imageUrl: string;
  description: string;
  /** The app's own picture for the preview, in asset notation ("assets://images/logo.png"). */
  thumbnail: string;
  scene: ShareScene;
}

/** Why nothing could be shared at all. */
export type ShareUnavailable = 'notInstalled' | 'notRegistered' | 'unsupported';

export type ShareOutcome =
  | { kind: 'done' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }
  | { kind: 'unavailable'; reason: ShareUnavailable };

export interface ShareRegistration {
  appId: string;
  universalLink: string;
}

export interface ChatShareAdapter {
  /** Registers the app with the chat app; false (or a rejection) when that failed. */
  register(registration: ShareRegistration): Promise<boolean>;
  /** Whether the chat app (in the browser: a share sheet) is there to share into. */
  isInstalled(): Promise<boolean>;
  /** Shares the picture; completes when the chat app reports back. Never rejects. */
  shareImage(request: ImageShareRequest): Promise<ShareOutcome>;
}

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

export function errorMessage(error: unknown): string {
  // Plugin errors and DOMExceptions are not always Errors of this realm; their message still counts.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
