import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard. Reading usually needs the user's permission. */
export const webClipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    const cb = globalThis.navigator?.clipboard;
    if (cb?.writeText) {
      await cb.writeText(text);
      return;
    }
    // Without the asynchronous API (insecure context, old engine): the selection copy.
    const doc = globalThis.document;
    if (!doc) throw new Error('no clipboard');
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    area.select();
    const ok = doc.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('clipboard write refused');
  },
  async getText(): Promise<string | null> {
    const cb = globalThis.navigator?.clipboard;
    if (!cb?.readText) throw new Error('clipboard cannot be read');
    return await cb.readText();
  },
};
