/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the platform refuses. */
  setText(text: string): Promise<void>;
  /** The clipboard's text ("" or null when it holds none); fails when it cannot be read. */
  getText(): Promise<string | null>;
}

/** An in-memory clipboard for tests; `readable`/`writable` false make the calls fail. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  readable = true;
  writable = true;
  readonly writes: string[] = [];

  async setText(text: string): Promise<void> {
    if (!this.writable) throw new Error('clipboard write refused');
    this.text = text;
    this.writes.push(text);
  }

  async getText(): Promise<string | null> {
    if (!this.readable) throw new Error('clipboard read refused');
    return this.text;
  }
}
