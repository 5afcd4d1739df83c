/**
 * "Add device": asks the server for a pairing code and shows it as text and as a configuration QR
 * code (server address and code) for the other device to scan. The server decides how long the
 * code is valid; the dialog states the time it was given.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { copyToClipboard } from '../../../core/clipboard';
import { fmtLocalTime } from '../../../core/time';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { QrCodeBlock } from '../../../core/ui/qr-code-block';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useTextStyles } from '../../../core/ui/tokens';
import type { AppLocalizations } from '../../../l10n/catalog';
import { useL10n } from '../../../l10n/provider';
import type { AppContainer } from '../../../app/container';
import { requestPairCode } from '../account-client';
import { accountErrorText } from '../account-ui';
import { DevicePairPayload } from '../device-config';
import { kMeta } from '../e2ee-service';

function PairCodeView({ code, payload, expires }: { code: string; payload: string; expires: string | null }) {
  const route = useRoute();
  const kit = useKit();
  const l = useL10n();
  const ts = useTextStyles();
  return (
    <Dialog
      open={route?.open ?? true}
      onClose={() => route?.close(null)}
      slotProps={{ transition: { onExited: () => route?.removed() } }}
      sx={{ '& .MuiDialog-paper': { width: 'calc(100% - 32px)', maxWidth: 400 } }}
    >
      <DialogTitle>{l.accAddDevice}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <QrCodeBlock
          payload={payload}
          code={code}
          alt={l.accAddDevice}
          size={224}
          qrTestId="pair-qr"
          codeTestId="pair-code"
        />
        {expires && (
          <Box sx={ts.textCaption} dir="auto">
            {l.devicesPairCodeExpires} {fmtLocalTime(expires)}
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button
          startIcon={<ContentCopyIcon />}
          onClick={() =>
            void copyToClipboard(code, { sensitive: true, toastMessage: null }).then(() => {
              if (kit.mounted) showAppSnackBar(kit, l.admCopy);
            })
          }
        >
          {l.admCopy}
        </Button>
        <Button variant="contained" onClick={() => route?.close(null)}>
          {l.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The pairing-code dialog of "Add device". */
export async function showPairCodeDialog(kit: Kit, c: AppContainer, l: AppLocalizations): Promise<void> {
  const base = ((await c.services.db.getMeta(kMeta.baseUrl)) ?? '').trim();
  const token = (await c.services.tokens.read()) ?? '';
  if (!base || !token) {
    if (kit.mounted) showAppSnackBar(kit, l.cfgQrNeedSaved, { isError: true });
    return;
  }
  try {
    const answer = await requestPairCode(base, token);
    if (!kit.mounted) return;
    const code = answer.code == null ? '' : String(answer.code);
    const expiresText = answer.expires_at == null ? '' : String(answer.expires_at);
    if (!code) return;
    const expires =
      expiresText && !Number.isNaN(Date.parse(expiresText)) ? new Date(expiresText).toISOString() : null;
    const payload = new DevicePairPayload(base, code).encode();
    await kit.openRoute<never>(() => <PairCodeView code={code} payload={payload} expires={expires} />);
  } catch (e) {
    if (kit.mounted) showAppSnackBar(kit, accountErrorText(e, l), { isError: true });
  }
}
