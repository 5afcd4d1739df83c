/**
 * Reading QR codes: from the camera (getUserMedia, decoded by the platform's BarcodeDetector where
 * present, else by jsQR on the video frames) and from a picked picture. A test double answers with
 * given texts.
 */
import jsQR from 'jsqr';

/** Why the camera could not be started: a code name and the browser's details. */
export class CameraStartError extends Error {
  constructor(
    readonly codeName: string,
    readonly details: string,
  ) {
    super(`${codeName} ${details}`.trim());
    this.name = 'CameraStartError';
  }
}

/** A running camera scan; `stop` releases the camera. */
export interface QrScan {
  stop(): void;
}

export interface QrScanner {
  /** Whether this device can try the camera at all. */
  cameraAvailable(): boolean;
  /**
   * Starts the camera into the video element and reports the texts of the codes of each frame
   * in which any were found. Fails with `CameraStartError`.
   */
  start(video: HTMLVideoElement, onCodes: (texts: string[]) => void): Promise<QrScan>;
  /** The texts of the codes in a picture; empty when none or when it cannot be decoded. */
  decodeImage(bytes: Uint8Array): Promise<string[]>;
}

interface DetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue?: string }[]>;
}

function barcodeDetector(): DetectorLike | null {
  const Ctor = (globalThis as { BarcodeDetector?: new (o: { formats: string[] }) => DetectorLike })
    .BarcodeDetector;
  if (!Ctor) return null;
  try {
    return new Ctor({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

function jsqrOf(data: ImageData): string[] {
  const hit = jsQR(data.data, data.width, data.height, { inversionAttempts: 'attemptBoth' });
  return hit && hit.data ? [hit.data] : [];
}

async function decodeBitmap(bitmap: ImageBitmap): Promise<string[]> {
  const detector = barcodeDetector();
  if (detector) {
    try {
      const found = (await detector.detect(bitmap)).map((c) => c.rawValue ?? '').filter((t) => t !== '');
      if (found.length) return found;
    } catch {
      // fall back to jsQR
    }
  }
  // a picture scaled so its longer side is at most 1600 pixels: large photos still decode quickly
  const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height));
  const w = Math.max(1, Math.round(bitmap.width * scale));
  const h = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) return [];
  ctx.drawImage(bitmap, 0, 0, w, h);
  return jsqrOf(ctx.getImageData(0, 0, w, h));
}

export const webQrScanner: QrScanner = {
  cameraAvailable: () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia,

  async start(video, onCodes) {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraStartError('unavailable', '');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (e) {
      const name = e instanceof Error ? e.name : 'error';
      throw new CameraStartError(name, e instanceof Error ? e.message : String(e));
    }
    video.srcObject = stream;
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    try {
      await video.play();
    } catch {
      // autoplay may be refused until the user taps; frames are still read when it plays
    }
    let stopped = false;
    const detector = barcodeDetector();
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const tick = async () => {
      if (stopped) return;
      try {
        if (video.readyState >= 2 && video.videoWidth > 0) {
          let texts: string[] = [];
          if (detector) {
            texts = (await detector.detect(video)).map((c) => c.rawValue ?? '').filter((t) => t !== '');
          } else if (ctx) {
            const scale = Math.min(1, 800 / Math.max(video.videoWidth, video.videoHeight));
            canvas.width = Math.round(video.videoWidth * scale);
            canvas.height = Math.round(video.videoHeight * scale);
            ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
            texts = jsqrOf(ctx.getImageData(0, 0, canvas.width, canvas.height));
          }
          if (texts.length && !stopped) onCodes(texts);
        }
      } catch {
        // one bad frame: the next one is tried
      }
      if (!stopped) setTimeout(() => void tick(), 150);
    };
    void tick();
    return {
      stop() {
        stopped = true;
        for (const t of stream.getTracks()) t.stop();
        video.srcObject = null;
      },
    };
  },

  async decodeImage(bytes) {
    if (typeof createImageBitmap !== 'function') return [];
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      return [];
    }
    try {
      return await decodeBitmap(bitmap);
    } finally {
      bitmap.close();
    }
  },
};

/** A scanner for tests: the camera reports the given frames; a picture gives the given texts. */
export class FakeQrScanner implements QrScanner {
  constructor(
    private readonly frames: string[][] = [],
    private readonly imageTexts: string[] = [],
    private readonly failWith: CameraStartError | null = null,
  ) {}

  stopped = 0;

  cameraAvailable(): boolean {
    return true;
  }

  async start(_video: HTMLVideoElement, onCodes: (texts: string[]) => void): Promise<QrScan> {
    if (this.failWith) throw this.failWith;
    queueMicrotask(() => {
      for (const f of this.frames) onCodes(f);
    });
    return { stop: () => void this.stopped++ };
  }

  async decodeImage(): Promise<string[]> {
    return this.imageTexts;
  }
}

let current: QrScanner = webQrScanner;

/** The scanner in use (tests put their double here). */
export function qrScanner(): QrScanner {
  return current;
}

export function setQrScanner(s: QrScanner): void {
  current = s;
}
