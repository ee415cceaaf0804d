// The browser's share sheet (Web Share API) with the picture as a file; where the browser cannot share
// files, the share is reported as unsupported (the screen then says this device cannot share).
import {
  errorMessage,
  type ChatShareAdapter,
  type ImageShareRequest,
  type ShareOutcome,
} from './share_adapter';

function fileName(type: string): string {
  const extension = /^image\/(png|jpeg|gif|webp)$/.exec(type)?.[1] ?? 'png';
  return `qrcode.${extension === 'jpeg' ? 'jpg' : extension}`;
}

async function pictureFile(address: string): Promise<File> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const blob = await response.blob();
  const type = blob.type.startsWith('image/') ? blob.type : 'image/png';
  return new File([blob], fileName(type), { type });
}

export class WebShareAdapter implements ChatShareAdapter {
  constructor(private readonly nav: Navigator = navigator) {}

  // Nothing to register in the browser.
  async register(): Promise<boolean> {
    return true;
  }

  // There is no chat app to look for: whether this browser can share the picture is known only when
  // the file is at hand, and the share then reports it (unsupported, not "not installed").
  async isInstalled(): Promise<boolean> {
    return true;
  }

  async shareImage(request: ImageShareRequest): Promise<ShareOutcome> {
    if (typeof this.nav.share !== 'function') return { kind: 'unavailable', reason: 'unsupported' };
    let file: File;
    try {
      file = await pictureFile(request.imageUrl);
    } catch (error) {
      return { kind: 'failed', message: errorMessage(error) };
    }
    const data: ShareData = { files: [file], text: request.description };
    if (typeof this.nav.canShare === 'function' && !this.nav.canShare(data)) {
      return { kind: 'unavailable', reason: 'unsupported' };
    }
    try {
      await this.nav.share(data);
      return { kind: 'done' };
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return { kind: 'cancelled' };
      return { kind: 'failed', message: errorMessage(error) };
    }
  }
}
