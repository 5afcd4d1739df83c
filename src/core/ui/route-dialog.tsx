/**
 * A dialog shown as a kit route: open while the route is, Escape and the backdrop close it with
 * `dismissValue`, and the route is removed once the closing transition has run. `paperWidth` gives
 * the usual phone-first paper: the width of the screen less a margin, up to a maximum.
 */
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useRoute } from './kit';

export interface RouteDialogProps extends Omit<DialogProps, 'open' | 'onClose'> {
  /** What Escape and the backdrop close the route with (null unless given). */
  readonly dismissValue?: unknown;
  /** How the dialog may be dismissed: "any" (default), "escape" (not by the backdrop) or "none". */
  readonly dismiss?: 'any' | 'escape' | 'none';
  /** The paper's width: the screen's less `margin` (32 unless given), at most `max`. */
  readonly paperWidth?: { readonly max: number; readonly margin?: number; readonly radius?: string };
}

export function RouteDialog({
  dismissValue = null,
  dismiss = 'any',
  paperWidth,
  slotProps,
  sx,
  children,
  ...rest
}: RouteDialogProps) {
  const route = useRoute();
  const onClose: DialogProps['onClose'] =
    dismiss === 'none'
      ? undefined
      : (_, reason) => {
          if (dismiss === 'escape' && reason === 'backdropClick') return;
          route?.close(dismissValue);
        };
  const paper = paperWidth && {
    '& .MuiDialog-paper': {
      width: `calc(100% - ${paperWidth.margin ?? 32}px)`,
      maxWidth: paperWidth.max,
      ...(paperWidth.radius ? { borderRadius: paperWidth.radius } : {}),
    },
  };
  return (
    <Dialog
      {...rest}
      open={route?.open ?? true}
      onClose={onClose}
      slotProps={{ ...slotProps, transition: { onExited: () => route?.removed() } }}
      sx={paper ?? sx}
    >
      {children}
    </Dialog>
  );
}
