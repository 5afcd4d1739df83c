/*
 * Saves bytes as a file by the first way that works: the save dialog, then a download link, then
 * the share sheet. The result's `kind` tells the caller which one was used, or that the user
 * cancelled; a path is given only for the dialog, and it is just the file's name.
 */
import type { FileSaver, SaveResult } from './file-saver';
import { downloadByLink } from './download-link';

interface SavePickerWindow {
  showSaveFilePicker?: (opts: {
    suggestedName: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<{
    name: string;
    createWritable(): Promise<{ write(b: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

/**
 * Keeps the dot and takes the last part only: `a.tar.gz` gives `.gz`, a name without a dot gives
 * an empty string, and the dialog then gets no type filter.
 */
function extOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i >= 0 ? name.slice(i) : '';
}

/**
 * The browser's saver. A save dialog never replaces a file without the browser asking, and a
 * download of a name that exists gets a new name from the browser, so two exports of one minute
 * never overwrite each other.
 */
export const webFileSaver: FileSaver = {
  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SaveResult> {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const w = window as unknown as SavePickerWindow;
    if (typeof w.showSaveFilePicker === 'function') {
      let handle: Awaited<ReturnType<NonNullable<SavePickerWindow['showSaveFilePicker']>>>;
      try {
        const ext = extOf(fileName);
        handle = await w.showSaveFilePicker({
          suggestedName: fileName,
          types: ext ? [{ accept: { [mimeType]: [ext] } }] : undefined,
        });
      } catch (e) {
        // Closing the dialog ends the save here, or the user would get a download just after
        // declining. Other errors leave `handle` empty and go on to the link.
        if (e instanceof DOMException && e.name === 'AbortError') return { kind: 'cancelled', path: null };
        handle = null as never;
      }
      if (handle) {
        // Outside the `try`, so a failed write rejects `save` and starts no download. The content
        // reaches the file only on `close`.
        const out = await handle.createWritable();
        await out.write(blob);
        await out.close();
        return { kind: 'file', path: handle.name };
      }
    }
    try {
      downloadByLink(fileName, blob);
      return { kind: 'browser_download', path: null };
    } catch {
      const file = new File([blob], fileName, { type: mimeType });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file] });
        return { kind: 'shared', path: null };
      }
      throw new Error('the browser offers no way to save the file');
    }
  },
};
