/** The notice of a remote sign-out: on the home screen and in the account section until read. */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useScheme } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { useContainer } from '../../../app/container-react';
import { dismissRevokedNotice, revokedNotice } from '../revoked-notice';

/**
 * The banner keeps no state of its own: whether it shows comes from revokedNotice.latest, and the
 * button calls dismissRevokedNotice with both the database and the store. The caller's sx is
 * spread last, so it can override the defaults here, such as padding or radius.
 */
export function RevokedNoticeBanner({ sx }: { sx?: object }) {
  const c = useContainer();
  const l = useL10n();
  const scheme = useScheme();
  // A value of null or undefined counts as no notice, so nothing is drawn until latest holds true.
  const shown = useAtomValue(revokedNotice.latest) ?? false;
  if (!shown) return null;
  return (
    <Box
      role="alert"
      data-testid="revoked-notice"
      sx={{
        p: 2,
        borderRadius: '20px',
        backgroundColor: scheme.css.errorContainer,
        color: scheme.css.onErrorContainer,
        ...sx,
      }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 13 }}>{l.accRevokedTitle}</Box>
      <Box sx={{ fontSize: 12, mt: 0.5 }}>{l.syncSessionRevoked}</Box>
      <Button
        size="small"
        color="inherit"
        sx={{ mt: 1 }}
        onClick={() => void dismissRevokedNotice(c.services.db, c.store)}
      >
        {l.confirm}
      </Button>
    </Box>
  );
}
