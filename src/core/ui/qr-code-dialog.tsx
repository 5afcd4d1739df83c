/**
 * A code handed to another device, shown as a dialog route: a title, an optional hint, the QR
 * picture with the code under it, an optional note, a button that copies the code (kept out of the
 * clipboard history, then a snack bar says so) and one that closes the dialog. The copy button
 * stands under the code, or beside the close button with `copyBesideClose`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { copyToClipboard } from '../clipboard';
import { useKit, useRoute } from './kit';
import { QrCodeBlock, type QrCodeBlockProps } from './qr-code-block';
import { RouteDialog } from './route-dialog';
import { showAppSnackBar } from './snack-bar';
import { useTextStyles } from './tokens';

export interface QrCodeDialogProps extends Omit<QrCodeBlockProps, 'alt' | 'qrTestId' | 'codeTestId'> {
  /** The dialog's title, also the QR picture's text alternative. */
  readonly title: string;
  /** The test ids' prefix: the picture is "<prefix>-qr", the code "<prefix>-code". */
  readonly testIdPrefix: string;
  readonly hint?: string;
  /** Under the code (how long it is valid, say). */
  readonly note?: ReactNode;
  readonly copyLabel: string;
  /** The snack bar's text once the code is copied. */
  readonly copiedText: string;
  readonly closeLabel: string;
  /** The paper's largest width. */
  readonly maxWidth: number;
  readonly copyBesideClose?: boolean;
}

export function QrCodeDialog({
  title,
  hint,
  note,
  copyLabel,
  copiedText,
  closeLabel,
  maxWidth,
  copyBesideClose = false,
  testIdPrefix,
  ...block
}: QrCodeDialogProps) {
  const route = useRoute();
  const kit = useKit();
  const ts = useTextStyles();
  const copy = () =>
    void copyToClipboard(block.code, { sensitive: true, toastMessage: null }).then(() => {
      if (kit.mounted) showAppSnackBar(kit, copiedText);
    });
  const close = (
    <Button variant="contained" onClick={() => route?.close(null)}>
      {closeLabel}
    </Button>
  );
  return (
    <RouteDialog paperWidth={{ max: maxWidth }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        {hint && <Box sx={ts.textCaption}>{hint}</Box>}
        <QrCodeBlock {...block} alt={title} qrTestId={`${testIdPrefix}-qr`} codeTestId={`${testIdPrefix}-code`} />
        {note}
        {!copyBesideClose && (
          <Button variant="outlined" startIcon={<ContentCopy />} onClick={copy}>
            {copyLabel}
          </Button>
        )}
      </DialogContent>
      {copyBesideClose ? (
        <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
          <Button startIcon={<ContentCopy />} onClick={copy}>
            {copyLabel}
          </Button>
          {close}
        </DialogActions>
      ) : (
        <DialogActions sx={{ px: 3, pb: 2 }}>{close}</DialogActions>
      )}
    </RouteDialog>
  );
}
