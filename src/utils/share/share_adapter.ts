// What every share adapter is and reports: the adapters import this, and chat_share.ts loads them.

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

export function errorMessage(error: unknown): string {
  // Plugin errors and DOMExceptions are not always Errors of this realm; their message still counts.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
