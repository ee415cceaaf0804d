// One page's use of the chat app: the set-up runs when the page opens (register, then the installed
// check), and a share waits for it, so a tap before the set-up has finished is not lost and a tap when
// the chat app is missing or refused the registration says so instead of doing nothing.
import { Log } from '../log_util';
import {
  ChatShare,
  errorMessage,
  type ChatShareAdapter,
  type ImageShareRequest,
  type ShareOutcome,
  type ShareRegistration,
} from './chat_share';

type Readiness = { adapter: ChatShareAdapter; blocked?: ShareOutcome };

export class ShareSession {
  private readonly ready: Promise<Readiness>;

  constructor(registration: ShareRegistration, adapter: Promise<ChatShareAdapter> = ChatShare.adapter()) {
    this.ready = adapter.then((a) => setUp(a, registration));
  }

  /** Shares once the set-up has finished; never rejects. */
  async share(request: ImageShareRequest): Promise<ShareOutcome> {
    try {
      const { adapter, blocked } = await this.ready;
      if (blocked) return blocked;
      return await adapter.shareImage(request);
    } catch (error) {
      return { kind: 'failed', message: errorMessage(error) };
    }
  }
}

async function setUp(adapter: ChatShareAdapter, registration: ShareRegistration): Promise<Readiness> {
  const registered = await adapter.register(registration).catch((error: unknown) => {
    Log.e(`chat app registration failed: ${errorMessage(error)}`);
    return false;
  });
  if (!registered) return { adapter, blocked: { kind: 'unavailable', reason: 'notRegistered' } };
  // A failed check is no answer: the share is still tried, and its outcome reported.
  const installed = await adapter.isInstalled().catch(() => undefined);
  Log.e(`is installed ${String(installed)}`);
  if (installed === false) return { adapter, blocked: { kind: 'unavailable', reason: 'notInstalled' } };
  return { adapter };
}
