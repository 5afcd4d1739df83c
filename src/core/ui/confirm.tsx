/*
 * Asks a yes/no question in an alert dialog and gives the answer as a plain boolean. Both exported
 * functions open the same view through the kit, and its buttons close the route with true or
 * false. The callers turn a close without a value into false, so dismissing the question counts as
 * a no. The two differ in the danger flag, which picks the confirm button's default colours.
 */
import { useId } from 'react';
import { RouteDialog } from './route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Button from '@mui/material/Button';
import { useL10n } from '../../l10n/provider';
import { useRoute, type Kit } from './kit';
import { useScheme } from './tokens';

export interface ConfirmOptions {
  /** The confirm button's background (a CSS colour); the theme's default when absent. */
  readonly confirmColor?: string | null;
  /**
   * When absent or empty, the message becomes the dialog's accessible name instead of its
   * description.
   */
  readonly title?: string | null;
}

interface ConfirmViewProps extends ConfirmOptions {
  readonly confirmLabel: string;
  readonly message: string;
  readonly dangerous: boolean;
}

function ConfirmView({ confirmLabel, message, title, confirmColor, dangerous }: ConfirmViewProps) {
  const route = useRoute<boolean>()!;
  const l10n = useL10n();
  const scheme = useScheme();
  const titleId = useId();
  const messageId = useId();
  // A given colour wins over the error colour, and null leaves the button to the theme. The label
  // colour depends on `dangerous` alone, so a dangerous question with its own `confirmColor` still
  // gets `onError` text.
  const bg = confirmColor ?? (dangerous ? scheme.css.error : null);
  return (
    <RouteDialog
      role="alertdialog"
      aria-labelledby={title ? titleId : messageId}
      aria-describedby={title ? messageId : undefined}
      paperWidth={{ max: 400, margin: 48 }}
    >
      {title && <DialogTitle id={titleId}>{title}</DialogTitle>}
      <DialogContent sx={title ? undefined : { pt: '24px !important' }}>
        <DialogContentText id={messageId} sx={{ color: scheme.css.onSurfaceVariant }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => route.close(false)}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => route.close(true)}
          sx={bg ? { backgroundColor: bg, color: dangerous ? scheme.css.onError : undefined } : undefined}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** A yes/no question; true only when the confirm button was pressed. */
export async function confirmDialog(
  kit: Pick<Kit, 'openRoute'>,
  confirmLabel: string,
  message: string,
  opts: ConfirmOptions = {},
): Promise<boolean> {
  // `opts` is spread last, so a key of the same name in it would override the props before it;
  // `ConfirmOptions` declares none of those.
  const r = await kit.openRoute<boolean>(() => (
    <ConfirmView confirmLabel={confirmLabel} message={message} dangerous={false} {...opts} />
  ));
  // A dismissed dialog can give null, and the strict comparison makes that false too.
  return r === true;
}

/** A destructive yes/no question: the confirm button is in the theme's error colour by default. */
export async function confirmDangerous(
  kit: Pick<Kit, 'openRoute'>,
  confirmLabel: string,
  message: string,
  opts: ConfirmOptions = {},
): Promise<boolean> {
  const r = await kit.openRoute<boolean>(() => (
    <ConfirmView confirmLabel={confirmLabel} message={message} dangerous {...opts} />
  ));
  return r === true;
}
