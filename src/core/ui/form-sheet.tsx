/**
 * Form layouts and the standard buttons of dialogs and forms.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteDialog } from './route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import { useL10n } from '../../l10n/provider';
import { useRoute } from './kit';
import { DialogHeading } from './dialogs';
import { useTokens } from './tokens';
import { useViewportMetrics } from './viewport';
import { adaptiveDialogWidth } from './dialog-size';

/**
 * `title`, `extra` and `actions` are left out of the layout when not given, and an empty `actions`
 * list draws no bar either. The actions are rendered as an array, so the nodes in it need distinct
 * keys.
 */
export interface FormSheetProps {
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** A text button shown left-aligned under the content. */
  readonly extra?: ReactNode;
}

/** A short form: title, scrolling content, optional extra button, actions aligned to the end. */
export function FormSheet({ title, children, actions, extra }: FormSheetProps) {
  // The column is capped at its parent's height, and `minHeight: 0` lets the middle box shrink
  // below its content and scroll. Without it a long form would push the actions out of view.
  // `extra` sits inside that box, so it scrolls with the fields.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', px: 2.5, py: 2, boxSizing: 'border-box' }}>
      {title != null && <DialogHeading sx={{ mb: 1.5 }}>{title}</DialogHeading>}
      <Box sx={{ flex: '0 1 auto', minHeight: 0, overflow: 'auto', pt: 1 }}>
        {children}
        {extra != null && <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'flex-start' }}>{extra}</Box>}
      </Box>
      {actions && actions.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 2, flexShrink: 0 }}>
          {actions}
        </Box>
      )}
    </Box>
  );
}

/**
 * Unlike in `FormSheetProps`, `actions` is required, and its bar is drawn even for an empty list.
 */
export interface FormSheetViewportLayoutProps {
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  readonly actions: readonly ReactNode[];
}

/** A long form: full width, at most 85% of the screen height, dividers around the content. */
export function FormSheetViewportLayout({ title, children, actions }: FormSheetViewportLayoutProps) {
  // A reported height of 800 caps the form at 680 pixels. A height of 0 would collapse it to
  // nothing, so the CSS unit `85vh` takes over in that case.
  const { height } = useViewportMetrics();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxHeight: height > 0 ? height * 0.85 : '85vh', minHeight: 0 }}>
      {title != null && (
        <Box sx={{ px: 2.5, pt: 2, pb: 1.5 }}>
          <DialogHeading>{title}</DialogHeading>
        </Box>
      )}
      <Divider />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', px: 2.5, py: 2 }}>{children}</Box>
      <Divider />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1.5, px: 2.5, py: 1.5, flexShrink: 0 }}>
        {actions}
      </Box>
    </Box>
  );
}

/**
 * What a null `Press` means depends on the place: the three `dialog…Action` helpers disable their
 * button, `onDelete` leaves its button out, and `onCancel` falls back to closing the route.
 */
type Press = () => void;

/** A filled button. */
export function dialogPrimaryAction(label: ReactNode, onPressed: Press | null, key = 'primary'): ReactNode {
  // The key is set here so the result can go straight into an `actions` array. Two buttons from
  // the same helper in one array need different `key` arguments.
  return (
    <Button key={key} variant="contained" onClick={onPressed ?? undefined} disabled={!onPressed}>
      {label}
    </Button>
  );
}

/** A text button. */
export function dialogDismissAction(label: ReactNode, onPressed: Press | null, key = 'dismiss'): ReactNode {
  return (
    <Button key={key} onClick={onPressed ?? undefined} disabled={!onPressed}>
      {label}
    </Button>
  );
}

/** A filled button in the destructive red. */
export function dialogDangerAction(label: ReactNode, onPressed: Press | null, key = 'danger'): ReactNode {
  // The hover colour has to be given as well, because a contained button has its own hover
  // background, which would replace the red under the pointer.
  return (
    <Button
      key={key}
      variant="contained"
      onClick={onPressed ?? undefined}
      disabled={!onPressed}
      sx={{ backgroundColor: '#b3261e', color: '#ffffff', '&:hover': { backgroundColor: '#9c1f18' } }}
    >
      {label}
    </Button>
  );
}

export interface FormDialogActionOptions {
  /**
   * Null or undefined gives the catalogue's confirm text. An empty string counts as a label and is
   * kept.
   */
  readonly confirmLabel?: string | null;
  /** The form's own close request (record forms pass theirs); default: close without a value. */
  readonly onCancel?: Press | null;
  readonly onDelete?: Press | null;
}

/**
 * The automatic inline-end margin takes up the free space of the flex row, which puts Delete at
 * the start and the other buttons at the end, in right-to-left layouts too. It is a component so
 * that it can use hooks, which the plain function `formDialogActions` does not do.
 */
function DeleteButton({ onPress }: { onPress: Press }) {
  const l10n = useL10n();
  const tk = useTokens();
  return (
    <Button onClick={onPress} sx={{ color: tk.css.error, marginInlineEnd: 'auto' }}>
      {l10n.deleteItem}
    </Button>
  );
}

/**
 * Without `onPress` it closes the surrounding route with null, so the promise of `openRoute`
 * resolves to null; outside a route the click does nothing. With `onPress` nothing is closed here,
 * and the handler decides.
 */
function CancelButton({ onPress }: { onPress?: Press | null }) {
  const l10n = useL10n();
  const route = useRoute();
  return <Button onClick={onPress ?? (() => route?.close(null))}>{l10n.cancel}</Button>;
}

/**
 * Pressing it only calls `onPress`; closing the dialog is left to that handler, for instance
 * through `runFormSave`.
 */
function ConfirmButton({ onPress, label }: { onPress: Press; label?: string | null }) {
  const l10n = useL10n();
  return (
    <Button variant="contained" onClick={onPress}>
      {label ?? l10n.confirm}
    </Button>
  );
}

/** The action bar of a form: Delete (when given), Cancel, then the filled confirm button. */
export function formDialogActions(onConfirm: Press, opts: FormDialogActionOptions = {}): ReactNode[] {
  // The array order is the display order. The fixed keys let React keep Cancel and Confirm in
  // place when Delete appears or goes away between renders.
  const out: ReactNode[] = [];
  if (opts.onDelete) out.push(<DeleteButton key="delete" onPress={opts.onDelete} />);
  out.push(<CancelButton key="cancel" onPress={opts.onCancel} />);
  out.push(<ConfirmButton key="confirm" onPress={onConfirm} label={opts.confirmLabel} />);
  return out;
}

/** A small spinner while busy, else the label. */
export function progressButtonChild(busy: boolean, label: ReactNode): ReactNode {
  // `CircularProgress` draws in a box 44 units wide that is scaled to `size`, so a thickness of 2
  // / 18 * 44, about 4.9 units, comes out as a 2 pixel stroke at size 18.
  return busy ? <CircularProgress size={18} thickness={(2 / 18) * 44} color="inherit" aria-hidden /> : label;
}

/** A wizard step's title in weight 600. */
export function wizardStepTitle(text: string): ReactNode {
  return <Box component="span" sx={{ fontWeight: 600 }}>{text}</Box>;
}

/**
 * `showNext` and `showRun` decide whether a button is present, not the callbacks. `done` only
 * changes the closing button's text from Cancel to Done; `busy` affects the run button alone.
 */
export interface WizardShellProps {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  readonly onNext?: Press | null;
  readonly onRun?: Press | null;
  readonly busy?: boolean;
  readonly runLabel?: string;
  readonly showNext?: boolean;
  readonly showRun?: boolean;
  readonly done?: boolean;
}

/** The frame of a multi-step dialog (inside a kit route). */
export function WizardShell({ title, children, onNext, onRun, busy = false, runLabel = '', showNext, showRun, done }: WizardShellProps) {
  const route = useRoute();
  const l10n = useL10n();
  const { width } = useViewportMetrics();
  // From a viewport width of 900 the wide variant is asked for. A result that is not finite means
  // no fixed width, and the body then uses `auto`; `maxWidth={false}` on the dialog leaves the
  // width to that body box.
  const w = adaptiveDialogWidth(width >= 900);
  return (
    <RouteDialog maxWidth={false}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box data-testid="wizard-body" sx={{ width: Number.isFinite(w) ? w : 'auto', maxWidth: '100%' }}>
          {children}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={() => route?.close(null)}>{done ? l10n.done : l10n.cancel}</Button>
        {showNext && (
          <Button variant="contained" onClick={onNext ?? undefined}>
            {l10n.next}
          </Button>
        )}
        {showRun && (
          <Button variant="contained" disabled={busy} onClick={busy ? undefined : (onRun ?? undefined)}>
            {progressButtonChild(busy, runLabel)}
          </Button>
        )}
      </DialogActions>
    </RouteDialog>
  );
}
