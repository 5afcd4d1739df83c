/**
 * Whether the page kept the focus over a span of time: a mark taken at the start, then the
 * question whether focus stayed since (no blur, no hidden page in between). While the page has
 * focus, nothing outside it can have put anything on the clipboard.
 */
export interface PageFocus {
  /** A mark of now. */
  mark(): number;
  /** True when the page had the focus at the mark and has kept it since. */
  keptSince(mark: number): boolean;
}

/** The browser page's focus: every blur or hidden page ends a span. */
export function webPageFocus(win: Window = window): PageFocus {
  let losses = 0;
  const lost = () => void losses++;
  win.addEventListener('blur', lost, true);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') lost();
  });
  return {
    mark: () => (win.document.hasFocus() ? losses : -1),
    keptSince: (mark) => mark >= 0 && mark === losses && win.document.hasFocus(),
  };
}

/** A test double: `focused` now, `blur()` to lose the focus once. */
export class ManualPageFocus implements PageFocus {
  focused = true;
  private losses = 0;

  blur(): void {
    this.losses++;
  }

  mark(): number {
    return this.focused ? this.losses : -1;
  }

  keptSince(mark: number): boolean {
    return mark >= 0 && mark === this.losses && this.focused;
  }
}
