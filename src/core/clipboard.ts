/**
 * The app's one clipboard copy. A sensitive copy (recovery code, pair code, one-time code, invite
 * code, emergency-kit text) is wiped 30 seconds later — but only while the clipboard still holds
 * exactly that text, so anything the user copied meanwhile stays. Where the clipboard cannot be
 * read, it is wiped only if the page kept the focus since the copy (then nothing else can have
 * been copied); otherwise it is left alone.
 */
import type { Clipboard } from '../platform/clipboard';
import { webClipboard } from '../platform/clipboard-web';
import { webPageFocus, type PageFocus } from '../platform/page-focus';

/** How long a sensitive copy stays on the clipboard. */
export const sensitiveClearDelayMs = 30_000;

/**
 * Whether the timer of a sensitive copy may empty the clipboard: only while it still holds the
 * copied text. An empty or non-text clipboard (null) and any other text are left alone.
 */
export function shouldClearClipboard(current: string | null, copied: string): boolean {
  return current !== null && current === copied;
}

/** Where the copy's confirmation is shown (the kit handle of the calling view). */
export interface ToastTarget {
  /** False once the calling view has left the screen. */
  readonly mounted?: boolean;
  toast(message: string): void;
}

export interface CopyOptions {
  readonly context?: ToastTarget | null;
  readonly sensitive?: boolean;
  readonly toastMessage?: string | null;
}

export interface CopierTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: CopierTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class ClipboardCopier {
  private pending: unknown = null;

  constructor(
    private readonly clipboard: Clipboard,
    private readonly timers: CopierTimers = realTimers,
    private readonly clearAfterMs = sensitiveClearDelayMs,
    /** None: an unreadable clipboard is always left alone. */
    private readonly focus: PageFocus | null = null,
  ) {}

  /** Sets the clipboard (a failure goes to the caller), shows the toast, arms the clear. */
  async copy(text: string, opts: CopyOptions = {}): Promise<void> {
    await this.clipboard.setText(text);
    // the clipboard holds this text now: an earlier sensitive copy's clear has nothing left to
    // wipe (and, where the clipboard cannot be read, would wipe this one)
    if (this.pending !== null) {
      this.timers.clear(this.pending);
      this.pending = null;
    }
    const ctx = opts.context;
    if (opts.toastMessage && ctx && ctx.mounted !== false) ctx.toast(opts.toastMessage);
    if (opts.sensitive) {
      const mark = this.focus?.mark() ?? -1;
      this.pending = this.timers.set(() => {
        this.pending = null;
        void this.clearIfStill(text, mark);
      }, this.clearAfterMs);
    }
  }

  /** True while a sensitive copy waits to be cleared. */
  get clearPending(): boolean {
    return this.pending !== null;
  }

  private async clearIfStill(copied: string, focusMark: number): Promise<void> {
    let current: string | null;
    try {
      current = await this.clipboard.getText();
    } catch {
      // unreadable: with the focus kept since the copy it still holds that copy; else it may hold
      // what the user copied since, so it is left alone
      if (!this.focus?.keptSince(focusMark)) return;
      current = copied;
    }
    if (!shouldClearClipboard(current, copied)) return;
    try {
      await this.clipboard.setText('');
    } catch {
      // the platform refused; nothing more to do
    }
  }
}

let copier: ClipboardCopier | null = null;

/** Replaces the process-wide copier's clipboard (start-up wiring, tests). */
export function configureClipboard(clipboard: Clipboard, timers?: CopierTimers, focus?: PageFocus): ClipboardCopier {
  copier = new ClipboardCopier(clipboard, timers, sensitiveClearDelayMs, focus ?? null);
  return copier;
}

/** Copies the text to the system clipboard; see `ClipboardCopier.copy`. */
export function copyToClipboard(text: string, opts: CopyOptions = {}): Promise<void> {
  copier ??= new ClipboardCopier(webClipboard, realTimers, sensitiveClearDelayMs, webPageFocus());
  return copier.copy(text, opts);
}
