/**
 * The one dialog shell (`showAppDialog`) and its front doors: `showFormSheet` (full-screen record
 * forms behind a close guard), `showDtSheet` (panels and pickers, with a cancel button under the
 * content), `showKeyboardSafeDialog` (small centred dialogs), and the modal bottom sheet.
 * Every surface is modal: focus stays inside it, Escape and the system back action reach it, and
 * its content stays above the on-screen keyboard.
 */
import { createContext, use, useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useL10n } from '../../l10n/provider';
import { useRoute, type DialogRoute, type Kit } from './kit';
import { useDt, useScheme } from './tokens';
import { useKeepFocusedVisible, useViewportMetrics } from './viewport';
import { panelMaxHeight, panelMaxWidth } from './dialog-size';

/** What a dialog is for; only `container` changes the layout (a cancel button under the content). */
export type AppDialogKind = 'form' | 'quickForm' | 'container';

export type WillClose = () => Promise<boolean | null> | boolean | null;

export interface AppDialogOptions {
  /** For `container` panels: a cancel button under the content (default true). */
  readonly cancelButton?: boolean;
  /** A full-screen form frame instead of a centred panel (default false). */
  readonly fullscreen?: boolean;
  readonly fullscreenTitle?: string | null;
  /** Asked before a full-screen frame closes by its close button or the back action. */
  readonly onWillClose?: WillClose | null;
  /** The accessible name of a panel whose content has no `DialogHeading`. */
  readonly ariaLabel?: string;
}

/** Builds the content of a dialog; it may call `route.close(value)` or use `useRoute()`. */
export type DialogBuilder<T> = (route: DialogRoute<T>) => ReactNode;

const HeadingIdContext = createContext<string | undefined>(undefined);

/** The dialog's title text; it also names the dialog for screen readers. */
export function DialogHeading({ children, sx }: { children: ReactNode; sx?: object }) {
  const id = use(HeadingIdContext);
  return (
    <Typography id={id} component="h2" sx={{ fontSize: 22, lineHeight: 1.3, fontWeight: 600, ...sx }}>
      {children}
    </Typography>
  );
}

/** Opens a dialog; the future gives the value it was closed with (null when none). */
export function showAppDialog<T>(
  kit: Pick<Kit, 'openRoute'>,
  builder: DialogBuilder<T>,
  kind: AppDialogKind,
  opts: AppDialogOptions = {},
): Promise<T | null> {
  const { cancelButton = true, fullscreen = false } = opts;
  return kit.openRoute<T>((route) =>
    fullscreen ? (
      <FullscreenFormShell title={opts.fullscreenTitle ?? ''} onWillClose={opts.onWillClose ?? null}>
        {builder(route)}
      </FullscreenFormShell>
    ) : (
      <CentredPanel kind={kind} cancelButton={cancelButton} ariaLabel={opts.ariaLabel}>
        {builder(route)}
      </CentredPanel>
    ),
  );
}

/** A record form: full screen, titled, asking `guard` before it closes. */
export function showFormSheet<T>(
  kit: Pick<Kit, 'openRoute'>,
  builder: DialogBuilder<T>,
  title: string,
  guard: WillClose | null,
): Promise<T | null> {
  return showAppDialog(kit, builder, 'form', { fullscreen: true, fullscreenTitle: title, onWillClose: guard });
}

/** A panel or picker over the page. */
export function showDtSheet<T>(
  kit: Pick<Kit, 'openRoute'>,
  builder: DialogBuilder<T>,
  opts: AppDialogOptions = {},
): Promise<T | null> {
  return showAppDialog(kit, builder, 'container', opts);
}

/** A small centred dialog that stays above the keyboard. */
export function showKeyboardSafeDialog<T>(
  kit: Pick<Kit, 'openRoute'>,
  builder: DialogBuilder<T>,
  opts: Pick<AppDialogOptions, 'ariaLabel'> = {},
): Promise<T | null> {
  return showAppDialog(kit, builder, 'form', opts);
}

function useRequiredRoute(): DialogRoute<unknown> {
  const route = useRoute();
  if (!route) throw new Error('a dialog surface must be opened through the kit');
  return route;
}

export interface FullscreenFormShellProps {
  readonly title: string;
  readonly onWillClose?: WillClose | null;
  readonly children?: ReactNode;
}

/**
 * The full-screen frame of a form: a top bar with a close button and the title over the form.
 * It never closes directly: its close button and the back action become one close request,
 * which asks `onWillClose`; a second request while one waits is ignored.
 */
export function FullscreenFormShell({ title, onWillClose, children }: FullscreenFormShellProps) {
  const route = useRequiredRoute();
  const l10n = useL10n();
  const scheme = useScheme();
  const { keyboard } = useViewportMetrics();
  const headingId = useId();
  const contentRef = useRef<HTMLDivElement | null>(null);
  useKeepFocusedVisible(contentRef);
  const closing = useRef(false);
  const mounted = useRef(true);
  const willClose = useRef(onWillClose);
  willClose.current = onWillClose;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestClose = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      const guard = willClose.current;
      const answer = guard ? await guard() : true;
      if (!mounted.current || answer === false) return;
      route.close(null);
    } finally {
      closing.current = false;
    }
  }, [route]);

  useEffect(() => {
    route.setBackHandler(() => void requestClose());
    return () => route.setBackHandler(null);
  }, [route, requestClose]);

  return (
    <Dialog
      fullScreen
      open={route.open}
      onClose={() => void requestClose()}
      aria-labelledby={headingId}
      slotProps={{
        transition: { onExited: () => route.removed() },
        paper: { sx: { backgroundColor: scheme.css.surface } },
      }}
    >
      <HeadingIdContext value={headingId}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            pt: 'env(safe-area-inset-top, 0px)',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
            pb: keyboard > 0 ? `${keyboard}px` : 'env(safe-area-inset-bottom, 0px)',
            boxSizing: 'border-box',
          }}
        >
          <Box
            component="header"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 56, px: 0.5, flexShrink: 0 }}
          >
            <Tooltip title={l10n.cancel}>
              <IconButton aria-label={l10n.cancel} onClick={() => void requestClose()} data-testid="shell-close">
                <CloseIcon />
              </IconButton>
            </Tooltip>
            <Typography
              id={headingId}
              component="h2"
              noWrap
              sx={{ fontSize: 22, fontWeight: 500, flex: 1, minWidth: 0, color: scheme.css.onSurface }}
            >
              {title}
            </Typography>
          </Box>
          <Box ref={contentRef} sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
            {children}
          </Box>
        </Box>
      </HeadingIdContext>
    </Dialog>
  );
}

interface CentredPanelProps {
  readonly kind: AppDialogKind;
  readonly cancelButton: boolean;
  readonly ariaLabel?: string;
  readonly children?: ReactNode;
}

/** A centred panel: at most 440 wide and `panelMaxHeight` tall, lifted above the keyboard. */
function CentredPanel({ kind, cancelButton, ariaLabel, children }: CentredPanelProps) {
  const route = useRequiredRoute();
  const l10n = useL10n();
  const scheme = useScheme();
  const { height, keyboard } = useViewportMetrics();
  const headingId = useId();
  const contentRef = useRef<HTMLDivElement | null>(null);
  useKeepFocusedVisible(contentRef);
  const maxH = panelMaxHeight(height, keyboard);
  const withCancel = kind === 'container' && cancelButton;
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close(null)}
      maxWidth={false}
      aria-labelledby={ariaLabel ? undefined : headingId}
      aria-label={ariaLabel}
      slotProps={{
        transition: { onExited: () => route.removed() },
        container: { sx: { pb: `${keyboard}px`, boxSizing: 'border-box' } },
        paper: {
          elevation: 6,
          'data-testid': 'app-panel',
          sx: {
            width: 'calc(100% - 48px)',
            maxWidth: panelMaxWidth,
            maxHeight: maxH,
            m: 3,
            borderRadius: '28px',
            overflow: 'hidden',
            backgroundColor: scheme.css.surfaceContainerHigh,
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <HeadingIdContext value={headingId}>
        <Box ref={contentRef} sx={{ flex: withCancel ? 1 : '0 1 auto', minHeight: 0, overflow: 'auto' }}>
          {children}
        </Box>
        {withCancel && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pb: 1.5, pt: 0.5, flexShrink: 0 }}>
            <Button onClick={() => route.close(null)}>{l10n.cancel}</Button>
          </Box>
        )}
      </HeadingIdContext>
    </Dialog>
  );
}

/** A modal bottom sheet: top corners rounded, a drag handle, dismissed by a tap outside. */
export function showBottomSheet<T>(
  kit: Pick<Kit, 'openRoute'>,
  builder: DialogBuilder<T>,
  opts: Pick<AppDialogOptions, 'ariaLabel'> = {},
): Promise<T | null> {
  return kit.openRoute<T>((route) => <BottomSheet ariaLabel={opts.ariaLabel}>{builder(route)}</BottomSheet>);
}

function BottomSheet({ ariaLabel, children }: { ariaLabel?: string; children?: ReactNode }) {
  const route = useRequiredRoute();
  const p = useDt();
  const { keyboard } = useViewportMetrics();
  const headingId = useId();
  const contentRef = useRef<HTMLDivElement | null>(null);
  useKeepFocusedVisible(contentRef);
  const drag = useRef<{ y: number; id: number } | null>(null);
  const sheetRef = useRef<HTMLDivElement | null>(null);
  return (
    <Drawer
      anchor="bottom"
      open={route.open}
      onClose={() => route.close(null)}
      slotProps={{
        transition: { onExited: () => route.removed() },
        paper: {
          ref: sheetRef,
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': ariaLabel ? undefined : headingId,
          'aria-label': ariaLabel,
          sx: { maxHeight: '90%', pb: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`, backgroundColor: p.css.surfaceContainerLow },
        } as object,
      }}
    >
      <HeadingIdContext value={headingId}>
        <Box
          aria-hidden
          onPointerDown={(e) => {
            drag.current = { y: e.clientY, id: e.pointerId };
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            const d = drag.current;
            if (!d || !sheetRef.current) return;
            const dy = Math.max(0, e.clientY - d.y);
            sheetRef.current.style.transform = `translateY(${dy}px)`;
          }}
          onPointerUp={(e) => {
            const d = drag.current;
            drag.current = null;
            if (sheetRef.current) sheetRef.current.style.transform = '';
            if (d && e.clientY - d.y > 80) route.close(null);
          }}
          sx={{ display: 'flex', justifyContent: 'center', py: 2, cursor: 'grab', touchAction: 'none', flexShrink: 0 }}
        >
          <Box sx={{ width: 32, height: 4, borderRadius: 2, backgroundColor: p.css.onSurfaceVariant, opacity: 0.4 }} />
        </Box>
        <Box ref={contentRef} sx={{ overflow: 'auto', minHeight: 0 }}>
          {children}
        </Box>
      </HeadingIdContext>
    </Drawer>
  );
}
