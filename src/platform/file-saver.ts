/**
 * Putting an exported file where the user can reach it. The web saver offers the browser's save
 * dialog where there is one, else a download into the browser's download folder, and the share
 * sheet (Web Share API) only when neither works.
 */

/** Where a saved file went: "file" (a save dialog, `path` the chosen file's name), "browser_download",
 * "shared" (the share sheet took it) or "cancelled" (the user closed the save dialog). */
export interface SaveResult {
  readonly kind: 'file' | 'browser_download' | 'shared' | 'cancelled';
  readonly path: string | null;
}

export interface FileSaver {
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SaveResult>;
}

/** A saver for tests: keeps every saved file in memory. */
export class MemoryFileSaver implements FileSaver {
  readonly saved: { fileName: string; bytes: Uint8Array; mimeType: string }[] = [];
  constructor(private readonly result: SaveResult = { kind: 'browser_download', path: null }) {}
  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SaveResult> {
    this.saved.push({ fileName, bytes: bytes.slice(), mimeType });
    return this.result;
  }
}
