import { useCallback, useEffect, useReducer, useRef } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useL10nOrNull } from '../../l10n/provider';
import { useScheme, useTokens } from './tokens';
import { snackBarWidth, type SnackBarSpec } from './snack-bar-rules';

export type { SnackBarSpec } from './snack-bar-rules';

interface Shown {
  readonly key: number;
  readonly spec: SnackBarSpec;
  /** Until when (ms since the epoch) a timed bar is still worth showing; null for a bar that stays. */
  readonly staleAt: number | null;
}

/** Time a bar's enter and exit transitions take, allowed on top of the time on screen. */
const kTransitionMs = 1000;

interface HostState {
  readonly current: Shown | null;
  readonly open: boolean;
  readonly queue: readonly Shown[];
}

type HostAction =
  | { type: 'push'; key: number; spec: SnackBarSpec; now: number }
  | { type: 'hide' }
  | { type: 'exited'; now: number };

/** The time on screen of a timed bar, with its transitions. */
function slotMs(b: Shown): number {
  return b.spec.durationMs == null ? 0 : b.spec.durationMs + kTransitionMs;
}

function reduce(state: HostState, action: HostAction): HostState {
  switch (action.type) {
    case 'push': {
      const { key, spec, now } = action;
      // a timed bar is worth showing for the time of the bars ahead of it and its own
      const ahead = (state.current ? slotMs(state.current) : 0) + state.queue.reduce((t, b) => t + slotMs(b), 0);
      const bar: Shown = { key, spec, staleAt: spec.durationMs == null ? null : now + ahead + slotMs({ key, spec, staleAt: null }) };
      if (state.current === null) return { current: bar, open: true, queue: state.queue };
      // a bar that stays until dismissed gives way to the next message instead of holding it back
      const sticky = state.current.spec.durationMs == null;
      return { current: state.current, open: sticky ? false : state.open, queue: [...state.queue, bar] };
    }
    case 'hide':
      return state.open ? { ...state, open: false } : state;
    case 'exited': {
      // messages that waited longer than they were worth are dropped, so none surfaces late elsewhere
      const [next = null, ...rest] = state.queue.filter((b) => b.staleAt === null || b.staleAt >= action.now);
      return { current: next, open: next !== null, queue: rest };
    }
  }
}

/** Shows queued snack bars one after another, floating at the bottom, 360 wide. */
export function SnackBarHost({ attach }: { attach: (show: ((spec: SnackBarSpec) => void) | null) => void }) {
  const nextKey = useRef(1);
  const [{ current, open }, dispatch] = useReducer(reduce, { current: null, open: false, queue: [] });
  const tk = useTokens();
  const scheme = useScheme();
  const l10n = useL10nOrNull();

  useEffect(() => {
    attach((spec) => dispatch({ type: 'push', key: nextKey.current++, spec, now: Date.now() }));
    return () => attach(null);
  }, [attach]);

  const hide = () => dispatch({ type: 'hide' });
  const advance = useCallback(() => dispatch({ type: 'exited', now: Date.now() }), []);

  const close = (_e: unknown, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway') return; // a tap elsewhere does not dismiss a bar
    hide();
  };

  const spec = current?.spec;
  const action = spec?.action ?? null;
  // The error colour of the tokens is made for the app's own surfaces, not for the inverted bar:
  // an error bar is drawn on the lowest surface so its text stays readable in every theme.
  const isError = spec?.isError === true;
  const bar = isError
    ? { bg: scheme.css.surfaceContainerLowest, fg: tk.css.error, action: scheme.css.primary, close: scheme.css.onSurfaceVariant }
    : { bg: scheme.css.inverseSurface, fg: scheme.css.inverseOnSurface, action: scheme.css.inversePrimary, close: scheme.css.inverseOnSurface };
  return (
    <Snackbar
      key={current?.key}
      open={open}
      autoHideDuration={spec ? (spec.durationMs ?? null) : null}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      disableWindowBlurListener
      slotProps={{ transition: { onExited: advance } }}
      // above a bottom navigation bar and a floating add button when a shell declares them
      // (--app-bottom-bar, --app-fab-space), so their taps stay free
      sx={{ bottom: 'calc(16px + var(--app-bottom-bar, 0px) + var(--app-fab-space, 0px) + env(safe-area-inset-bottom, 0px))', left: 8, right: 8, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}
    >
      <SnackbarContent
        role={spec?.isError ? 'alert' : 'status'}
        aria-live={spec?.isError ? 'assertive' : 'polite'}
        sx={{
          width: snackBarWidth,
          maxWidth: 'calc(100vw - 16px)',
          minWidth: 0,
          flexGrow: 0,
          boxSizing: 'border-box',
          flexWrap: 'nowrap',
          '& .MuiSnackbarContent-message': { flex: '1 1 auto', minWidth: 0 },
          backgroundColor: bar.bg,
          color: bar.fg,
          border: isError ? `1px solid ${scheme.css.outlineVariant}` : undefined,
        }}
        message={<span data-testid="snack-message">{spec?.message ?? ''}</span>}
        action={
          action ? (
            <>
              <Button
                size="small"
                // the label keeps to one line; the message beside it wraps instead
                sx={{ color: bar.action, whiteSpace: 'nowrap', flexShrink: 0 }}
                onClick={() => {
                  hide();
                  action.onPress();
                }}
              >
                {action.label}
              </Button>
              <IconButton
                size="small"
                aria-label={l10n?.kitDismiss ?? 'Dismiss'}
                sx={{ color: bar.close }}
                onClick={hide}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
