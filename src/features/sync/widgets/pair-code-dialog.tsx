/**
 * "Add device": asks the server for a pairing code and shows it as text and as a configuration QR
 * code (server address and code) for the other device to scan. The server decides how long the
 * code is valid; the dialog states the time it was given.
 */
import Box from '@mui/material/Box';
import { fmtLocalTime } from '../../../core/time';
import type { Kit } from '../../../core/ui/kit';
import { QrCodeDialog } from '../../../core/ui/qr-code-dialog';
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
  const l = useL10n();
  const ts = useTextStyles();
  return (
    <QrCodeDialog
      title={l.accAddDevice}
      payload={payload}
      code={code}
      size={224}
      testIdPrefix="pair"
      note={
        expires && (
          <Box sx={ts.textCaption} dir="auto">
            {l.devicesPairCodeExpires} {fmtLocalTime(expires)}
          </Box>
        )
      }
      copyLabel={l.admCopy}
      copiedText={l.admCopy}
      closeLabel={l.confirm}
      maxWidth={400}
      copyBesideClose
    />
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
