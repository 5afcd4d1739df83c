/** `FeedbackPage`: the support address with a copy button, and a prepared mail for the mail app. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import MailOutlined from '@mui/icons-material/MailOutlined';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ContentCopy from '@mui/icons-material/ContentCopy';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { copyToClipboard } from '../../core/clipboard';
import { useKit } from '../../core/ui/kit';
import { useScheme, useTextStyles } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';
import { supportAddress } from '../../l10n/support-address';
import { feedbackMailto, openMailLink } from './feedback-mail';

/** The language the app shows now (the catalogue provider writes it on the document). */
function currentLanguageCode(): string {
  // An unset `lang` attribute reads as an empty string, not as null, so `||` is needed here: `??`
  // would pass the empty string on into the mail.
  return document.documentElement.lang || 'en';
}

/**
 * Offers two independent ways to write to support. `openMailLink` reports a refusal or failure
 * only through its result, which this page ignores, so the address stays visible and selectable as
 * the fallback. The copy button hands the kit over for the toast and swallows a failed copy, since
 * nothing awaits the promise.
 */
export function FeedbackPage() {
  const l10n = useL10n();
  const kit = useKit();
  const ts = useTextStyles();
  const scheme = useScheme();
  // The address box is forced left to right, so it also reads correctly in a right-to-left
  // language, while `minWidth: 0` lets it shrink beside the icons on a narrow screen. The mail
  // link is built inside the click handler, so it carries the language the document has at that
  // moment and not the one from the last render.
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <MailOutlined sx={{ fontSize: 56, color: scheme.css.primary }} />
      <Box sx={ts.textBody}>{l10n.fbEmailIntro}</Box>
      <Card
        sx={{
          width: '100%',
          borderRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1,
          boxSizing: 'border-box',
        }}
      >
        <AlternateEmail sx={{ color: scheme.css.onSurfaceVariant }} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            userSelect: 'text',
            textAlign: 'start',
            fontSize: 15,
            direction: 'ltr',
          }}
          data-testid="support-address"
        >
          {supportAddress}
        </Box>
        <Tooltip title={l10n.fbCopyAddress}>
          <IconButton
            aria-label={l10n.fbCopyAddress}
            onClick={() =>
              void copyToClipboard(supportAddress, { context: kit, toastMessage: l10n.fbCopied }).catch(
                () => undefined,
              )
            }
          >
            <ContentCopy />
          </IconButton>
        </Tooltip>
      </Card>
      <Button
        variant="contained"
        fullWidth
        startIcon={<OpenInNew />}
        onClick={() => void openMailLink(feedbackMailto(l10n, currentLanguageCode()))}
      >
        {l10n.fbOpenMail}
      </Button>
      <Box sx={{ ...ts.textCaption, textAlign: 'center' }}>{l10n.fbEmailNote}</Box>
    </Box>
  );
}
