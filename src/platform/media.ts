/**
 * The device's media: picking files (the camera hint for photos and videos), recording audio,
 * and handing a file to the system viewer or share sheet. Bytes stay in memory: nothing is
 * written to a temporary folder, and every Blob URL made here is revoked after use.
 */
import { downloadByLink } from './download-link';

/** A picked file before it is read: its name, size and a way to read it. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
  /** The bytes from `start` up to `end` (fewer at the end): a large file read a slice at a time. */
  slice(start: number, end: number): Promise<Uint8Array>;
}

export interface PickOptions {
  /** The accepted types ("image/*", "video/*"); none: any file. */
  readonly accept?: string;
  /** Asks for the camera ("environment": the rear one) where the device has one. */
  readonly capture?: 'environment' | 'user' | null;
}

export interface FilePicker {
  pick(opts?: PickOptions): Promise<PickedFile | null>;
}

/** What a finished recording gives. */
export interface Recording {
  readonly bytes: Uint8Array;
  /** "m4a" for AAC in MP4; "ogg" or "webm" where the browser offers no MP4 audio. */
  readonly ext: string;
  readonly mime: string;
}

export interface AudioRecorder {
  /** Asks for the microphone; false when refused. */
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** Stops and gives the recording, or null when nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** Stops without keeping anything and releases the microphone. */
  dispose(): void;
  readonly recording: boolean;
}

export interface FileOpener {
  /** Opens the bytes in the system viewer; false when it could not. */
  open(bytes: Uint8Array, name: string, mime: string): Promise<boolean>;
  /** Offers the bytes through the share sheet (or a download where there is none). */
  share(bytes: Uint8Array, name: string, mime: string): Promise<void>;
}

function pickedOf(f: File): PickedFile {
  return {
    name: f.name,
    size: f.size,
    type: f.type,
    bytes: async () => new Uint8Array(await f.arrayBuffer()),
    slice: async (start, end) => new Uint8Array(await f.slice(start, end).arrayBuffer()),
  };
}

/** File inputs: one hidden input per pick; cancelling gives null. */
export const webFilePicker: FilePicker = {
  pick(opts = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.setAttribute('data-picker', opts.capture ? 'camera' : 'file');
      if (opts.accept) input.accept = opts.accept;
      if (opts.capture) input.setAttribute('capture', opts.capture);
      let done = false;
      const finish = (f: PickedFile | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(f);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ? pickedOf(input.files[0]) : null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

const kAudioTypes: readonly [string, string][] = [
  ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
  ['audio/mp4', 'm4a'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/webm;codecs=opus', 'webm'],
];

function recorderType(): [string, string] | null {
  if (typeof MediaRecorder === 'undefined') return null;
  for (const t of kAudioTypes) if (MediaRecorder.isTypeSupported(t[0])) return t;
  return ['', 'webm'];
}

/** Recording through getUserMedia and MediaRecorder (AAC-LC at 128 kbit/s where offered). */
export class WebAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private rec: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  get recording(): boolean {
    return this.rec?.state === 'recording';
  }

  async requestPermission(): Promise<boolean> {
    if (this.stream) return true;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false, sampleRate: 44100, channelCount: 2 },
      });
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    if (!this.stream && !(await this.requestPermission())) throw new Error('microphone not available');
    const type = recorderType();
    if (!type) throw new Error('recording is not supported here');
    this.chunks = [];
    this.rec = new MediaRecorder(this.stream!, type[0] ? { mimeType: type[0], audioBitsPerSecond: 128_000 } : undefined);
    this.rec.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.rec.start();
  }

  stop(): Promise<Recording | null> {
    const rec = this.rec;
    if (!rec || rec.state === 'inactive') return Promise.resolve(null);
    const type = recorderType() ?? ['', 'webm'];
    return new Promise((resolve) => {
      rec.onstop = () => {
        const blob = new Blob(this.chunks, { type: rec.mimeType });
        this.chunks = [];
        this.release();
        if (blob.size === 0) {
          resolve(null);
          return;
        }
        void blob.arrayBuffer().then((b) => resolve({ bytes: new Uint8Array(b), ext: type[1], mime: rec.mimeType }));
      };
      rec.stop();
    });
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.rec = null;
  }

  dispose(): void {
    if (this.rec && this.rec.state !== 'inactive') {
      this.rec.onstop = null;
      this.rec.stop();
    }
    this.chunks = [];
    this.release();
  }
}

/** A Blob URL for the time `use` runs, revoked a little later (the viewer needs a moment to load it). */
export function withBlobUrl<T>(bytes: Uint8Array, mime: string, run: (url: string) => T, keepMs = 60_000): T {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
  try {
    return run(url);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), keepMs);
  }
}

/** Opens in a new tab through a Blob URL; shares through the Web Share API or a download. */
export const webFileOpener: FileOpener = {
  async open(bytes, _name, mime) {
    return withBlobUrl(bytes, mime, (url) => window.open(url, '_blank', 'noopener') !== null);
  },
  async share(bytes, name, mime) {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mime });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch {
        // fall back to a download
      }
    }
    downloadByLink(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }), 5_000);
  },
};

/** Doubles for tests. */
export class FakeFilePicker implements FilePicker {
  readonly queue: (PickedFile | null)[] = [];
  readonly asked: PickOptions[] = [];
  async pick(opts: PickOptions = {}) {
    this.asked.push(opts);
    return this.queue.shift() ?? null;
  }
  /** A picked file over bytes; `reads` counts whole reads, `largestSlice` the longest slice read. */
  static file(name: string, bytes: Uint8Array, type = ''): PickedFile {
    let read = 0;
    let largest = 0;
    return {
      name,
      size: bytes.length,
      type,
      bytes: async () => {
        read++;
        return bytes;
      },
      slice: async (start: number, end: number) => {
        const part = bytes.slice(start, end);
        largest = Math.max(largest, part.length);
        return part;
      },
      get reads() {
        return read;
      },
      get largestSlice() {
        return largest;
      },
    } as PickedFile;
  }
}

/** A recorder double: permission as set, and a fixed recording on stop. */
export class FakeAudioRecorder implements AudioRecorder {
  recording = false;
  disposed = false;
  constructor(
    private readonly granted = true,
    private readonly result: Recording | null = {
      bytes: new Uint8Array([0, 0, 0, 24]),
      ext: 'm4a',
      mime: 'audio/mp4',
    },
  ) {}
  async requestPermission() {
    return this.granted;
  }
  async start() {
    this.recording = true;
  }
  async stop() {
    const was = this.recording;
    this.recording = false;
    return was ? this.result : null;
  }
  dispose() {
    this.recording = false;
    this.disposed = true;
  }
}
