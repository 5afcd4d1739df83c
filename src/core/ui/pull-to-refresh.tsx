/**
 * Pull to refresh: a downward drag that starts with the page at its top reloads it. The page spreads
 * `handlers` on its outer element and shows `indicator` above its content: a ring that fills with
 * the drag, then turns while the reload runs.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useKit } from './kit';

/** How far a pull must go down to reload. */
export const kPullToRefresh = 64;
const kPullMax = 96;

/** Whether neither the element nor any box around it is scrolled away from its top. */
function atTop(el: HTMLElement | null): boolean {
  for (let n = el; n; n = n.parentElement) if (n.scrollTop > 0) return false;
  return true;
}

export interface PullToRefresh {
  readonly handlers: {
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
  };
  readonly indicator: ReactNode;
}

/** The gesture over `refresh`; a pull while a reload runs starts none. */
export function usePullToRefresh(refresh: () => Promise<unknown>): PullToRefresh {
  const kit = useKit();
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const startY = useRef<number | null>(null);
  const distance = useRef(0);
  const running = useRef(false);
  const run = async () => {
    running.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      running.current = false;
      if (kit.mounted) setRefreshing(false);
    }
  };
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      startY.current = atTop(e.currentTarget) ? e.touches[0].clientY : null;
      distance.current = 0;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      if (startY.current === null) return;
      distance.current = Math.max(0, Math.min(kPullMax, e.touches[0].clientY - startY.current));
      setPull(distance.current);
    },
    onTouchEnd: () => {
      if (startY.current !== null && distance.current >= kPullToRefresh && !running.current) void run();
      startY.current = null;
      distance.current = 0;
      setPull(0);
    },
  };
  const indicator = (
    <Box
      sx={{ height: 8 + (refreshing ? 40 : pull / 2), display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}
      data-testid="pull-to-refresh"
    >
      {(refreshing || pull > 0) && (
        <CircularProgress
          size={24}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / kPullToRefresh) * 100)}
        />
      )}
    </Box>
  );
  return { handlers, indicator };
}
