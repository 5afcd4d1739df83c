/**
 * The visible part of the screen: its size and the height the on-screen keyboard covers, read
 * from the visual viewport, plus a hook that keeps the focused field in view while typing.
 */
import { useEffect, useSyncExternalStore, type RefObject } from 'react';

export interface ViewportMetrics {
  readonly width: number;
  readonly height: number;
  /** Height covered at the bottom by the on-screen keyboard (0 when none). */
  readonly keyboard: number;
}

/** Keyboard height: what the visual viewport lacks of the layout viewport at the bottom. */
export function keyboardInsetOf(
  layoutHeight: number,
  visual: { readonly height: number; readonly offsetTop: number } | null | undefined,
): number {
  if (!visual) return 0;
  const covered = layoutHeight - visual.height - visual.offsetTop;
  // Below a few pixels it is a rounding or a browser bar, not a keyboard.
  return covered > 40 ? Math.round(covered) : 0;
}

let cached: ViewportMetrics = { width: 0, height: 0, keyboard: 0 };

function read(): ViewportMetrics {
  if (typeof window === 'undefined') return cached;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const keyboard = keyboardInsetOf(height, window.visualViewport);
  if (width !== cached.width || height !== cached.height || keyboard !== cached.keyboard) {
    cached = { width, height, keyboard };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const vv = window.visualViewport;
  window.addEventListener('resize', onChange);
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
  };
}

/** The screen size and keyboard height, updated as they change. */
export function useViewportMetrics(): ViewportMetrics {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Keeps the focused field inside `ref` visible: scrolls it into view when it takes the focus and
 * again when the keyboard opens or the viewport shrinks.
 */
export function useKeepFocusedVisible(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = ref.current;
    if (!root || typeof window === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const reveal = () => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || !root.contains(el)) return;
      if (typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    const later = () => {
      if (timer) clearTimeout(timer);
      // the keyboard animates in; look again once it has settled
      timer = setTimeout(reveal, 300);
      reveal();
    };
    root.addEventListener('focusin', later);
    const vv = window.visualViewport;
    vv?.addEventListener('resize', later);
    window.addEventListener('resize', later);
    return () => {
      if (timer) clearTimeout(timer);
      root.removeEventListener('focusin', later);
      vv?.removeEventListener('resize', later);
      window.removeEventListener('resize', later);
    };
  }, [ref]);
}
