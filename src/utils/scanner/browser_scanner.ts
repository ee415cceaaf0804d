// Scanning in the browser: the rear camera's stream in a full-screen overlay with a cancel button,
// decoded by the Barcode Detection API where the browser has one, else by ZXing (loaded on first use).
import { ScanPermissionError, type BarcodeScannerAdapter } from './scan_adapter';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new () => BarcodeDetectorLike;

/** Reads codes from a playing video until one is found; `stop` ends the reading. */
interface Decoding {
  result: Promise<string>;
  stop(): void;
}

/**
 * Polls the video: the next look is scheduled 120 ms after a detection settles, so two detections
 * never overlap, however slow one is. The first rejection ends the reading and rejects `result`.
 */
function detectorDecoding(Detector: BarcodeDetectorConstructor, video: HTMLVideoElement): Decoding {
  const detector = new Detector();
  let stopped = false;
  const result = new Promise<string>((resolve, reject) => {
    const tick = async () => {
      if (stopped) return;
      try {
        // Codes with an empty `rawValue` are passed over, so `[{ rawValue: '' }, { rawValue: 'A1'
        // }]` yields 'A1', and a frame with only empty ones counts as no find.
        const found = (await detector.detect(video)).find((code) => code.rawValue);
        if (found) return resolve(found.rawValue);
      } catch (error) {
        return reject(error);
      }
      setTimeout(() => void tick(), 120);
    };
    void tick();
  });
  // Stopping only sets the flag that the next tick checks; `result` may then stay pending for
  // good, so a caller must not wait on it alone.
  return { result, stop: () => (stopped = true) };
}

async function zxingDecoding(video: HTMLVideoElement): Promise<Decoding> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  // Does nothing until ZXing hands over its controls, which then replace it.
  let stop = () => {};
  const result = new Promise<string>((resolve, reject) => {
    reader
      .decodeFromVideoElement(video, (found) => {
        // The callback also runs for frames without a code, where `found` is missing; once
        // resolved, later finds change nothing.
        if (found) resolve(found.getText());
      })
      .then((controls) => {
        stop = () => controls.stop();
      }, reject);
  });
  // The wrapper looks up `stop` at call time; returning the variable itself would hand out the
  // initial empty function for good.
  return { result, stop: () => stop() };
}

function buildOverlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫码');
  root.style.cssText =
    'position:fixed;inset:0;z-index:30000;background:#000;display:flex;align-items:center;justify-content:center';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.style.cssText = 'width:100%;height:100%;object-fit:cover';
  const frame = document.createElement('div');
  frame.style.cssText =
    'position:absolute;width:240px;height:240px;border:2px solid rgba(255,255,255,0.8);border-radius:8px';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.style.cssText =
    'position:absolute;bottom:calc(32px + env(safe-area-inset-bottom));padding:10px 28px;font-size:16px;' +
    'color:#fff;background:rgba(255,255,255,0.2);border:none;border-radius:20px';
  root.append(video, frame, cancel);
  document.body.append(root);
  return { root, video, cancel };
}

export class BrowserScanner implements BarcodeScannerAdapter {
  async scan(): Promise<string | undefined> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      // Only a refusal becomes the permission error; other camera errors, such as a missing
      // device, reach the caller unchanged.
      if (error instanceof DOMException && error.name === 'NotAllowedError') throw new ScanPermissionError();
      throw error;
    }
    // Built only once the camera is granted, so a refusal leaves nothing behind in the page.
    const { root, video, cancel } = buildOverlay();
    let decoding: Decoding | undefined;
    try {
      video.srcObject = stream;
      await video.play();
      const Detector = (window as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
      decoding = Detector ? detectorDecoding(Detector, video) : await zxingDecoding(video);
      const cancelled = new Promise<undefined>((resolve) => {
        cancel.addEventListener('click', () => resolve(undefined), { once: true });
        root.addEventListener('keydown', (e) => e.key === 'Escape' && resolve(undefined));
      });
      // The `await` matters: without it the `finally` block would run at once and switch the
      // camera off while the race is still open.
      return await Promise.race([decoding.result, cancelled]);
    } finally {
      // `decoding` is still undefined when playing the video or loading ZXing failed. The tracks
      // are stopped in every case, since removing the overlay alone would not release the camera.
      decoding?.stop();
      for (const track of stream.getTracks()) track.stop();
      root.remove();
    }
  }
}
