import { useCallback, useEffect, useRef, useState } from 'react';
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
}

/** Shows queued snack bars one after another, floating at the bottom, 360 wide. */
export function SnackBarHost({ attach }: { attach: (show: ((spec: SnackBarSpec) => void) | null) => void }) {
  const queue = useRef<Shown[]>([]);
  const nextKey = useRef(1);
  const [current, setCurrent] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const tk = useTokens();
  const scheme = useScheme();
  const l10n = useL10nOrNull();

  const advance = useCallback(() => {
    const next = queue.current.shift() ?? null;
    setCurrent(next);
    setOpen(next !== null);
  }, []);

  useEffect(() => {
    attach((spec) => {
      queue.current.push({ key: nextKey.current++, spec });
      setCurrent((cur) => {
        if (cur === null) {
          const next = queue.current.shift() ?? null;
          setOpen(next !== null);
          return next;
        }
        return cur;
      });
    });
    return () => attach(null);
  }, [attach]);

  const close = (_e: unknown, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway') return; // a tap elsewhere does not dismiss a bar
    setOpen(false);
  };

  const spec = current?.spec;
  const action = spec?.action ?? null;
  return (
    <Snackbar
      key={current?.key}
      open={open}
      autoHideDuration={spec ? (spec.durationMs ?? null) : null}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      disableWindowBlurListener
      slotProps={{ transition: { onExited: advance } }}
      sx={{ bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', left: 8, right: 8 }}
    >
      <SnackbarContent
        role={spec?.isError ? 'alert' : 'status'}
        aria-live={spec?.isError ? 'assertive' : 'polite'}
        sx={{
          width: snackBarWidth,
          maxWidth: 'calc(100vw - 16px)',
          minWidth: 0,
          flexWrap: 'nowrap',
          backgroundColor: scheme.css.inverseSurface,
          color: spec?.isError ? tk.css.error : scheme.css.inverseOnSurface,
        }}
        message={<span data-testid="snack-message">{spec?.message ?? ''}</span>}
        action={
          action ? (
            <>
              <Button
                size="small"
                sx={{ color: scheme.css.inversePrimary }}
                onClick={() => {
                  setOpen(false);
                  action.onPress();
                }}
              >
                {action.label}
              </Button>
              <IconButton
                size="small"
                aria-label={l10n?.cancel ?? 'Close'}
                sx={{ color: scheme.css.inverseOnSurface }}
                onClick={() => setOpen(false)}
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
