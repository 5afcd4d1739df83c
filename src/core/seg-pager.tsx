/**
 * The segment bar joined with an endless, swipeable page view: tapping a segment and swiping the
 * pages stay in step, and after the last segment comes the first again.
 */
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { DtSegmented } from './segmented';
import { basePageOf, DtSegPagerController, segmentOfPage, type PagerView } from './seg-pager-pages';

export { DtSegPagerController } from './seg-pager-pages';

export interface DtSegPagerProps {
  readonly labels: readonly string[];
  readonly pages: readonly ReactNode[];
  readonly index: number;
  /** The segment the user chose by tap or swipe. */
  readonly onChanged: (index: number) => void;
  readonly controller?: DtSegPagerController | null;
  /** Shown at the end of the segment row. */
  readonly trailing?: ReactNode;
  /** Shown between the segment row and the pages. */
  readonly header?: ReactNode;
  readonly ariaLabel?: string;
}

export const pagerAnimationMs = 220;
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

interface Slide {
  readonly from: number;
  readonly to: number;
}

export function DtSegPager({ labels, pages, index, onChanged, controller, trailing, header, ariaLabel }: DtSegPagerProps) {
  const [own] = useState(() => new DtSegPagerController());
  const ctrl = controller ?? own;
  const n = pages.length;
  const uid = useId();
  const [page, setPage] = useState(() => ctrl.page);
  const pageRef = useRef(page);
  const [slide, setSlide] = useState<Slide | null>(null);
  const slideRef = useRef<Slide | null>(null);
  const [dragDir, setDragDir] = useState<0 | 1 | -1>(0);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const frameRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const countRef = useRef(n);
  countRef.current = n;
  // +1: the next page lies to the right; −1 in right-to-left text, where it lies to the left
  const side = useTheme().direction === 'rtl' ? -1 : 1;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * A settled page: remember it and, after a tap or swipe, report its segment after the frame.
   * Jumps without animation (the first placement, an index set by the owner) are not reported:
   * the owner already holds that index, and a late report could undo a newer choice.
   */
  const settle = useCallback(
    (p: number, report: boolean) => {
      const changed = p !== pageRef.current;
      pageRef.current = p;
      ctrl.notePage(p);
      setPage(p);
      if (!changed || !report) return;
      afterFrame(() => {
        const count = countRef.current;
        if (!mounted.current || count === 0) return;
        // a later tap, swipe or jump has moved on: this page is no longer the one shown
        if (pageRef.current !== p || slideRef.current !== null) return;
        onChangedRef.current(segmentOfPage(p, count));
      });
    },
    [ctrl],
  );

  const finishSlide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moveTo = useCallback(
    (target: number, animate: boolean) => {
      const t = Math.max(0, target);
      if (finishSlide.current) clearTimeout(finishSlide.current);
      finishSlide.current = null;
      const from = slideRef.current ? slideRef.current.to : pageRef.current;
      if (!animate || t === from) {
        slideRef.current = null;
        setSlide(null);
        settle(t, false);
        return;
      }
      if (slideRef.current) settle(from, false);
      const s = { from, to: t };
      slideRef.current = s;
      setSlide(s);
      finishSlide.current = setTimeout(() => {
        finishSlide.current = null;
        if (slideRef.current !== s) return;
        slideRef.current = null;
        setSlide(null);
        settle(t, true);
      }, pagerAnimationMs + 20);
    },
    [settle],
  );

  // attach the view to the controller while on screen
  useLayoutEffect(() => {
    const view: PagerView = {
      get page() {
        return slideRef.current ? slideRef.current.to : pageRef.current;
      },
      moveTo,
    };
    ctrl.attach(view);
    return () => ctrl.detach(view);
  }, [ctrl, moveTo]);

  useEffect(
    () => () => {
      if (finishSlide.current) clearTimeout(finishSlide.current);
    },
    [],
  );

  // take the controller into use; follow changes of the count or the index from outside
  const seen = useRef<{ n: number; index: number } | null>(null);
  useLayoutEffect(() => {
    ctrl.base = basePageOf(n);
    const before = seen.current;
    seen.current = { n, index };
    if (!ctrl.baseApplied) {
      ctrl.baseApplied = true;
      if (n > 0) ctrl.jumpToSegment(index); // before the first paint, so no page flashes
      return;
    }
    if (before === null || (before.n === n && before.index === index)) return;
    const showing = slideRef.current ? slideRef.current.to : pageRef.current;
    // a tap or swipe already shows that segment: let its slide finish
    if (before.n === n && n > 0 && segmentOfPage(showing, n) === index) return;
    if (n > 0) ctrl.jumpToSegment(index);
  }, [ctrl, n, index]);

  const tap = (i: number) => {
    ctrl.jumpToSegment(i, { animate: true });
    onChanged(i);
  };

  // swiping
  const drag = useRef<{ id: number; x: number; y: number; t: number; dx: number; horizontal: boolean | null } | null>(null);
  const setTrack = (px: number, animated: boolean) => {
    const el = trackRef.current;
    if (!el) return;
    el.style.transition = animated ? `transform ${pagerAnimationMs}ms ${easeOutCubic}` : 'none';
    el.style.transform = `translateX(${px}px)`;
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    if (n === 0 || slideRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dx: 0, horizontal: null };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    // page 0 is the first page: nothing lies before it
    const limited = pageRef.current <= 0 ? (side > 0 ? Math.min(0, dx) : Math.max(0, dx)) : dx;
    d.dx = limited;
    const towards = -limited * side; // > 0: towards the next page
    const dir = towards > 0 ? 1 : towards < 0 ? -1 : 0;
    setDragDir((cur) => (cur === dir ? cur : dir));
    setTrack(limited, false);
  };
  const endDrag = (e: ReactPointerEvent, cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.horizontal) return;
    const width = frameRef.current?.clientWidth || 1;
    const dt = Math.max(1, e.timeStamp - d.t);
    const fling = Math.abs(d.dx) / dt > 0.4 && Math.abs(d.dx) > 24;
    const far = Math.abs(d.dx) > width * 0.25;
    if (cancelled || d.dx === 0 || !(far || fling)) {
      setTrack(0, true);
      setTimeout(() => setDragDir(0), pagerAnimationMs);
      return;
    }
    const dir = -d.dx * side > 0 ? 1 : -1;
    setTrack(-dir * side * width, true);
    const target = pageRef.current + dir;
    setTimeout(() => {
      if (!mounted.current) return;
      resetTrack.current = true;
      setDragDir(0);
      settle(target, true);
    }, pagerAnimationMs);
  };

  // after a swipe the new page is laid out at 0 in the same commit that moves the track back
  const resetTrack = useRef(false);
  useLayoutEffect(() => {
    if (!resetTrack.current) return;
    resetTrack.current = false;
    setTrack(0, false);
  }, [page]);

  // which pages are laid out, at which offset (in page widths) from the shown one
  const slots: { page: number; at: number }[] = [];
  if (n > 0) {
    if (slide) {
      const dir = slide.to > slide.from ? 1 : -1;
      slots.push({ page: slide.from, at: 0 }, { page: slide.to, at: dir });
    } else {
      slots.push({ page, at: 0 });
      if (dragDir !== 0 && page + dragDir >= 0) slots.push({ page: page + dragDir, at: dragDir });
    }
  }
  // a slide moves the track by one page width once the target is laid out
  useLayoutEffect(() => {
    if (!slide) return;
    const dir = slide.to > slide.from ? 1 : -1;
    setTrack(0, false);
    const el = trackRef.current;
    if (el) void el.offsetWidth; // start the transition from 0
    setTrack(-dir * side * (frameRef.current?.clientWidth ?? 0), true);
    return () => setTrack(0, false);
  }, [slide, side]);

  const selected = n > 0 ? segmentOfPage(slide ? slide.to : page, n) : -1;
  const panelId = (i: number) => `${uid}-panel-${i}`;
  const tabId = (i: number) => `${uid}-tab-${i}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1, gap: trailing != null ? 1.5 : 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DtSegmented
            labels={labels}
            selectedIndex={selected < 0 ? index : selected}
            onChanged={tap}
            ariaLabel={ariaLabel}
            idOf={tabId}
            panelIdOf={panelId}
          />
        </Box>
        {trailing}
      </Box>
      {header}
      <Box
        ref={frameRef}
        data-testid="seg-pager-pages"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <Box ref={trackRef} sx={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
          {slots.map(({ page: p, at }) => {
            const seg = segmentOfPage(p, n);
            return (
              <Box
                key={p}
                role="tabpanel"
                id={at === 0 ? panelId(seg) : undefined}
                aria-labelledby={tabId(seg)}
                aria-hidden={at !== 0 || undefined}
                data-page={p}
                // placed by an inline style, like the track's transform, so a mirroring style cache
                // leaves both alone and the side of the next page follows `side` only
                style={{ left: `${at * side * 100}%` }}
                sx={{ position: 'absolute', top: 0, bottom: 0, width: '100%', overflow: 'auto' }}
              >
                {pages[seg]}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
