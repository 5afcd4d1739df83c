/**
 * The one floating add button of the home shell. It offers the first quick-capture action of the
 * current domain whose tab rule holds (the features register their actions in their descriptors;
 * a tab without one shows no button), and stands only where the domain allows it (the health
 * consent, not on the today view). A watched `enabledAtom` or an `enabled` rule false shows it
 * disabled. It neither awaits nor inspects the form it opens.
 *
 * `FabHideWrap` places it (bottom start, or bottom end unless "fab_left" is "1") and slides it out
 * of view while a list is scrolled towards its end; `useScrollHide` tells which way lists scroll.
 * A change of domain or tab shows it again: the new page may not scroll at all.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { atom } from 'jotai/vanilla';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import type { DomainSpec, FeatureContext, FeatureDescriptor } from '../app/feature';
import { pickQuickCapture, quickCaptureOf } from './shell-features';

const kNoTab = atom('');
const kAllowed = atom<boolean | undefined>(true);
const kEnabled = atom<boolean | undefined>(true);


export interface QuickCaptureFabProps {
  readonly domain: DomainSpec;
  readonly features: readonly FeatureDescriptor[];
  readonly ctx: FeatureContext;
  /** Called when the domain or its tab changes (not at the first render). */
  readonly onTabChange?: () => void;
}

export function QuickCaptureFab({ domain, features, ctx, onTabChange }: QuickCaptureFabProps) {
  const tab = useAtomValue(domain.tab ?? kNoTab);
  const where = `${domain.id}|${tab}`;
  const seen = useRef(where);
  useEffect(() => {
    if (seen.current === where) return;
    seen.current = where;
    onTabChange?.();
  }, [where, onTabChange]);
  const allowed = useAtomValue(domain.fabAllowed ?? kAllowed);
  const actions = useMemo(() => quickCaptureOf(features, domain.id), [features, domain.id]);
  const action = allowed === true ? pickQuickCapture(actions, tab) : null;
  const watchedEnabled = useAtomValue(action?.enabledAtom ?? kEnabled);
  if (!action) return <Box component="span" sx={{ width: 0, height: 0 }} />;
  const label = action.tooltip(ctx.l10n);
  const enabled = watchedEnabled !== false && (action.enabled ? action.enabled(ctx) : true);
  const fab = (
    <Fab
      color="primary"
      aria-label={label}
      disabled={!enabled}
      data-transition="quick-capture"
      onClick={() => void action.run(ctx, tab)}
    >
      <AddIcon />
    </Fab>
  );
  // a disabled button gets no pointer events: the tooltip hangs on a wrapper
  return (
    <Tooltip title={label}>
      <span style={{ display: 'inline-flex' }}>{fab}</span>
    </Tooltip>
  );
}

/** Where the button stands and whether it is slid out of view. */
export function FabHideWrap({ visible, start, children }: { visible: boolean; start: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // while a button shows, snack bars stand above it (--app-fab-space: its height and a gap)
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const root = document.documentElement.style;
    const note = () => {
      const h = visible ? el.offsetHeight : 0;
      if (h > 0) root.setProperty('--app-fab-space', `${h + 16}px`);
      else root.removeProperty('--app-fab-space');
    };
    note();
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(note);
    watch?.observe(el);
    return () => {
      watch?.disconnect();
      root.removeProperty('--app-fab-space');
    };
  }, [visible]);
  return (
    <Box
      ref={ref}
      data-quick-capture={visible ? 'shown' : 'hidden'}
      aria-hidden={visible ? undefined : true}
      inert={visible ? undefined : true}
      sx={{
        position: 'absolute',
        bottom: 16,
        ...(start ? { left: 16 } : { right: 16 }),
        zIndex: 2,
        // hidden: down by twice its own height, taps pass through
        transform: visible ? 'none' : 'translateY(200%)',
        transition: 'transform 220ms cubic-bezier(0.33, 1, 0.68, 1)',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The button's visibility from the scrolling inside the domain pages: a vertical scroll towards
 * the end hides it, towards the start shows it; horizontal scrolling, and the move up a list makes
 * by itself as it gets shorter, change nothing. Give
 * `onScrollCapture` to the element around the pages (scroll events do not bubble, capturing sees
 * every scrolling list inside).
 */
export function useScrollHide(): { visible: boolean; show: () => void; onScrollCapture: (e: UIEvent) => void } {
  const [visible, setVisible] = useState(true);
  const seen = useRef(new WeakMap<EventTarget, { top: number; height: number }>());
  const onScrollCapture = useCallback((e: UIEvent) => {
    const el = e.target;
    if (!(el instanceof Element)) return;
    const top = el.scrollTop;
    const height = el.scrollHeight;
    const before = seen.current.get(el);
    seen.current.set(el, { top, height });
    const was = before?.top ?? 0;
    if (top > was) setVisible(false);
    // a list that got shorter moves its end up by itself (rows measured after a jump, the end
    // clamped): that is the layout, not the user scrolling back
    else if (top < was && !(before && height < before.height)) setVisible(true);
  }, []);
  const show = useCallback(() => setVisible(true), []);
  return { visible, show, onScrollCapture };
}
