/**
 * Saves a file through a hidden download link: the browser stores it under `fileName` (or a new
 * name where that one exists). The Blob address lives `keepMs` after the click, long enough for
 * the browser to start reading it.
 */
export function downloadByLink(fileName: string, blob: Blob, keepMs = 60_000): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), keepMs);
}
