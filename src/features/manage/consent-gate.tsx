/**
 * The app-wide consent gate: on first start, and again whenever the consent version changes, the
 * user sees the highlights of the privacy policy and the notice about the passphrase and the
 * recovery code, and must agree before anything else of the app is shown. The acceptance is a
 * device setting; nothing is sent anywhere. The gate never skips itself on an environment flag.
 */
import { useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import BlockIcon from '@mui/icons-material/Block';
import MedicalServicesOutlinedIcon from '@mui/icons-material/MedicalServicesOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import type { SvgIconComponent } from '@mui/icons-material';
import { nowUtcIso } from '../../core/time';
import { describeError, diagLog } from '../../core/diag-log';
import { useKit } from '../../core/ui/kit';
import { useScheme, useTextStyles, useTokens } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';
import { dbAtom, invalidate, refreshable } from '../../app/container';
import { useContainer } from '../../app/container-react';
import { pushPage } from '../../app/page-route';

/** The consent version of this build; changing it makes every installation ask again. */
export const kConsentVersion = '2026-12-01';

/**
 * `consentGateProvider`: true when the stored "consent_version" equals the current version.
 * A failing read gives null: the gate then says so and offers to read again.
 */
export const consentGate = refreshable(async (get): Promise<boolean | null> => {
  // The failure is turned into a value instead of a rejection, so `ConsentGate` can tell "could
  // not read" from "not agreed" and offer a retry.
  try {
    // Compared for equality, not for order: a missing value, an older version and even a newer one
    // all give false and bring the question up again.
    return (await get(dbAtom).getMeta('consent_version')) === kConsentVersion;
  } catch (e) {
    diagLog.e('consent', 'consent read failed: ' + describeError(e));
    // Must stay distinct from false: false would show the consent question to someone who may have
    // agreed already, and true would let the app open without a known consent.
    return null;
  }
});

/** The stored consent could not be read: a coded message and a retry, never an endless spinner. */
function ReadFailed() {
  const l10n = useL10n();
  // Needed for the store: the retry invalidates the `consentGate` atom there, which makes it read
  // the database again. This view holds no state of its own and goes away when `ConsentGate` sees
  // another value.
  const c = useContainer();
  const ts = useTextStyles();
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box sx={ts.textBody}>{l10n.consentReadFailed}</Box>
      <Button
        variant="contained"
        onClick={() => invalidate(c.store, consentGate)}
        data-testid="consent-retry"
      >
        {l10n.retry}
      </Button>
    </Box>
  );
}

/**
 * Shown while the consent is not known yet, so neither the app nor the question flashes up before
 * the read has finished.
 */
function Loading() {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-busy />
    </Box>
  );
}

/**
 * Chooses one of five views from the stored consent and a local "declined" flag. The children are
 * rendered only in the agreed branch, so nothing below the gate mounts, or starts its own loading,
 * before that. The views do not report an agreement back through a callback: `ConsentView` writes
 * it and invalidates the atom, and the new value read here opens the gate.
 */
export function ConsentGate({ children }: { children?: ReactNode }) {
  // Four values are possible: undefined before the first result, null after a failed read, false
  // when the user must be asked, and true once agreed.
  const agreed = useAtomValue(consentGate.latest);
  // Kept in memory only. Declining stores nothing, so a restart begins with the question again
  // instead of the declined view.
  const [declined, setDeclined] = useState(false);
  // The checks use strict comparison because undefined, null and false are all falsy yet lead to
  // three different views.
  if (agreed === true) return <>{children}</>;
  if (agreed === undefined) return <Loading />;
  if (agreed === null) return <ReadFailed />;
  // Only false gets this far: the read worked, but the stored version is not the current one.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: '100dvh', overflowY: 'auto' }}>
      <Box sx={{ width: '100%', maxWidth: 1100, m: 'auto' }}>
        {declined ? (
          <DeclinedView onRetry={() => setDeclined(false)} />
        ) : (
          <ConsentView onDecline={() => setDeclined(true)} />
        )}
      </Box>
    </Box>
  );
}

/**
 * A second-level heading under the view's `h1`, with the default margins reset so that the spacing
 * comes from the values given here.
 */
function Section({ text }: { text: string }) {
  const scheme = useScheme();
  return (
    <Box component="h2" sx={{ fontSize: 14, fontWeight: 600, color: scheme.css.primary, m: 0, mb: 0.5 }}>
      {text}
    </Box>
  );
}

/**
 * The prop is renamed to `Icon` because JSX treats a lower-case tag as a plain HTML element. The
 * icon is hidden from screen readers, so the text alone must carry the meaning. It renders an `li`
 * and therefore belongs inside a list, as in `ConsentView`.
 */
function Point({ text, icon: Icon }: { text: string; icon: SvgIconComponent }) {
  const tk = useTokens();
  const ts = useTextStyles();
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 0.5,
        paddingInlineStart: '8px',
        mb: 0.5,
        listStyle: 'none',
      }}
    >
      <Icon sx={{ fontSize: 14, color: tk.css.success, mt: '4px', flexShrink: 0 }} aria-hidden />
      <Box sx={ts.textBodySecondary}>{text}</Box>
    </Box>
  );
}

/**
 * Shows the highlights, the warning and the two choices. The privacy and terms pages are loaded by
 * a dynamic import on the click and pushed over the gate, so the help feature is not needed to
 * show the question, and reading them changes no consent. Disagreeing only calls `onDecline`;
 * agreeing goes through `agree` below.
 */
function ConsentView({ onDecline }: { onDecline: () => void }) {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const scheme = useScheme();
  const tk = useTokens();
  const ts = useTextStyles();

  // The order matters: both writes are awaited before the gate is told to read again. Invalidating
  // earlier could read the old version and leave the question up after the user has agreed.
  const agree = async () => {
    const db = c.services.db;
    // This is the value the gate compares, so it alone decides whether the question comes back.
    await db.setMeta('consent_version', kConsentVersion);
    // Records when the user agreed, in UTC and from the container's clock, so a test can supply
    // its own time; the gate does not read it.
    await db.setMeta('consent_at', nowUtcIso(c.services.clock));
    // If a write rejects, this line is not reached and the gate stays closed.
    invalidate(c.store, consentGate);
  };

  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <LockOutlinedIcon sx={{ fontSize: 54, color: scheme.css.primary, alignSelf: 'center' }} aria-hidden />
      <Box sx={{ height: 4 }} />
      <Box component="h1" sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center', m: 0 }}>
        {l10n.consentGateTitle}
      </Box>
      <Box sx={{ height: 16 }} />
      <Section text={l10n.consentGatePrivacy} />
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        <Point text={l10n.consentGateP1} icon={CheckCircleOutlineIcon} />
        <Point text={l10n.consentGateP2} icon={BlockIcon} />
        <Point text={l10n.consentGateP3} icon={MedicalServicesOutlinedIcon} />
      </Box>
      <Box sx={{ height: 12 }} />
      <Section text={l10n.consentGateWarn} />
      <Box
        role="note"
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          borderRadius: '28px',
          p: 1,
          px: 2,
          backgroundColor: alpha(tk.css.warning, 0.14),
        }}
      >
        <WarningAmberIcon
          sx={{ fontSize: 20, color: tk.css.warning, flexShrink: 0, mt: '2px' }}
          aria-hidden
        />
        <Box sx={ts.textBody}>{l10n.consentGateWarnBody}</Box>
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: '6px' }}>
        <Button
          variant="text"
          startIcon={<PrivacyTipOutlinedIcon sx={{ fontSize: 16 }} />}
          onClick={() =>
            void import('../help/public').then((m) =>
              pushPage(kit, l10n.helpPrivacy, <m.PrivacyPolicyPage />),
            )
          }
        >
          {l10n.consentGatePrivacyLink}
        </Button>
        <Button
          variant="text"
          startIcon={<ArticleOutlinedIcon sx={{ fontSize: 16 }} />}
          onClick={() =>
            void import('../help/public').then((m) => pushPage(kit, l10n.termsTitle, <m.TermsPage />))
          }
        >
          {l10n.consentGateTermsLink}
        </Button>
      </Box>
      <Box sx={{ height: 16 }} />
      <Button variant="contained" fullWidth onClick={() => void agree()} sx={{ height: 48 }}>
        {l10n.consentGateAgree}
      </Button>
      <Box sx={{ height: 4 }} />
      <Button variant="text" onClick={onDecline} sx={{ alignSelf: 'center' }}>
        {l10n.consentGateDisagree}
      </Button>
    </Box>
  );
}

/**
 * Offers the way back to the question or out of the app, and none into it. `onRetry` only clears
 * the flag in `ConsentGate`, which brings `ConsentView` back; no consent is written from here, so
 * leaving through the exit button means being asked again at the next start.
 */
function DeclinedView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  // Used for the exit button, which hands over to the container's `exitApp` service instead of
  // closing anything itself.
  const c = useContainer();
  const tk = useTokens();
  const ts = useTextStyles();
  const scheme = useScheme();
  return (
    <Box
      component="main"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <PrivacyTipOutlinedIcon sx={{ fontSize: 54, color: tk.css.secondaryText }} aria-hidden />
      <Box sx={{ height: 16 }} />
      <Box component="h1" sx={{ fontSize: 20, fontWeight: 600, m: 0 }}>
        {l10n.consentGateDisagreeTitle}
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={ts.textBodySecondary}>{l10n.consentGateDisagreeBody}</Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', flexWrap: 'wrap' }}>
        <Button variant="text" onClick={onRetry}>
          {l10n.consentGateDisagreeRetry}
        </Button>
        <Button
          variant="contained"
          startIcon={<ExitToAppIcon sx={{ fontSize: 18 }} />}
          onClick={() => void c.services.exitApp()}
          sx={{ backgroundColor: scheme.css.secondaryContainer, color: scheme.css.onSecondaryContainer }}
        >
          {l10n.consentGateExit}
        </Button>
      </Box>
    </Box>
  );
}
