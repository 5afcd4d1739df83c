import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import { useDt } from './ui/tokens';
import { touchTargetStyle } from './theme';

export interface DtSegmentedProps {
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
  readonly labels: readonly string[];
  /** The accessible name of the segment row. */
  readonly ariaLabel?: string;
  /** Ids of the panels the segments control, by index. */
  readonly panelIdOf?: (index: number) => string;
  readonly idOf?: (index: number) => string;
  /** Share the width equally and wrap long labels onto a second line instead of scrolling. */
  readonly wrap?: boolean;
}

/**
 * A row of equal segments on a rounded track; a tap reports its index (also for the selected one).
 * Segments never shrink below their label: when they do not fit (many tabs on a phone), the track
 * scrolls sideways, keeps the selected segment in view and fades out at each edge that has more
 * segments beyond it, so a segment cut at the edge reads as "scroll for more".
 */
export function DtSegmented({ selectedIndex, onChanged, labels, ariaLabel, panelIdOf, idOf, wrap = false }: DtSegmentedProps) {
  const p = useDt();
  // in right-to-left text the next segment lies to the left
  const rtl = useTheme().direction === 'rtl';
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const track = useRef<HTMLDivElement | null>(null);
  const [more, setMore] = useState({ start: false, end: false });
  const shown = useRef(more);
  const measure = useCallback(() => {
    const el = track.current;
    if (!el) return;
    // scrollLeft runs negative in right-to-left text, so the distance from the start is its size
    const from = Math.abs(el.scrollLeft);
    const start = from > 1;
    const end = from + el.clientWidth < el.scrollWidth - 1;
    if (shown.current.start === start && shown.current.end === end) return;
    shown.current = { start, end };
    setMore(shown.current);
  }, []);
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // the observer's first report comes with the next frame's layout (and again whenever the labels
    // change, as a new observer reports at once): measuring here would force that layout in the
    // middle of the commit that drew the page
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure, labels]);
  useEffect(() => {
    const reveal = () => {
      const el = refs.current[selectedIndex];
      const track = el?.parentElement;
      if (!el || !track || track.scrollWidth <= track.clientWidth) return;
      // only the track moves (the page itself never scrolls for this); measured on screen, so it holds
      // in both writing directions
      const a = el.getBoundingClientRect();
      const b = track.getBoundingClientRect();
      track.scrollBy?.({ left: a.left + a.width / 2 - (b.left + b.width / 2), behavior: 'smooth' });
    };
    // read in the next frame, where the layout is worked out anyway, not forced here
    if (typeof requestAnimationFrame === 'undefined') return reveal();
    const frame = requestAnimationFrame(reveal);
    return () => cancelAnimationFrame(frame);
  }, [selectedIndex, labels.length]);
  const onKey = (e: KeyboardEvent, i: number) => {
    const n = labels.length;
    let next = -1;
    if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') next = e.key === forward ? (i + 1) % n : (i - 1 + n) % n;
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = n - 1;
    if (next < 0) return;
    e.preventDefault();
    refs.current[next]?.focus();
    onChanged(next);
  };
  return (
    <Box
      ref={track}
      role="tablist"
      aria-label={ariaLabel}
      data-more={[more.start ? 'start' : '', more.end ? 'end' : ''].join(' ').trim() || undefined}
      onScroll={measure}
      sx={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridAutoColumns: wrap ? 'minmax(0, 1fr)' : 'minmax(max-content, 1fr)',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        height: 44,
        p: '4px',
        boxSizing: 'border-box',
        borderRadius: '22px',
        backgroundColor: p.css.surfaceContainer,
        minWidth: 0,
        ...edgeFade(more.start, more.end, rtl),
      }}
    >
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <ButtonBase
            key={i}
            ref={(el: HTMLButtonElement | null) => {
              refs.current[i] = el;
            }}
            role="tab"
            id={idOf?.(i)}
            aria-selected={selected}
            aria-controls={panelIdOf?.(i)}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChanged(i)}
            onKeyDown={(e) => onKey(e, i)}
            sx={{
              ...touchTargetStyle,
              minWidth: 0,
              height: '100%',
              borderRadius: '16px',
              backgroundColor: selected ? p.css.secondaryContainer : 'transparent',
              color: selected ? p.css.onSecondaryContainer : p.css.onSurfaceVariant,
              fontWeight: selected ? 600 : 400,
              fontSize: 14,
              fontFamily: 'inherit',
              px: wrap ? 0.75 : 1.5,
              transition: 'background-color 150ms',
              '&.Mui-focusVisible': { outline: `2px solid ${p.css.onSecondaryContainer}`, outlineOffset: -2 },
            }}
          >
            <Box
              component="span"
              sx={
                wrap
                  ? { fontSize: 13, lineHeight: 1.15, overflowWrap: 'anywhere', textAlign: 'center' }
                  : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center' }
              }
            >
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A mask that fades the track out over the last 24 px of each edge with more segments beyond it. */
function edgeFade(start: boolean, end: boolean, rtl: boolean): Record<string, string> {
  if (!start && !end) return {};
  const fade = '24px';
  const mask = `linear-gradient(to ${rtl ? 'left' : 'right'}, ${start ? `transparent, #000 ${fade}` : '#000'}, ${end ? `#000 calc(100% - ${fade}), transparent` : '#000'})`;
  return { maskImage: mask, WebkitMaskImage: mask };
}
