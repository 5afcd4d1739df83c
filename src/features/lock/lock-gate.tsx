/**
 * The lock gate: while end-to-end encryption is on and the master key is locked, the home shell
 * shows this screen instead of everything else. It offers every way back in the device allows:
 * the master passphrase, biometric quick unlock, the account's recovery flows (once the account
 * feature supplies them) and, as the last way out, a reset to a fresh install.
 *
 * Every error it shows is a localised message, never a raw code.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import RestoreIcon from '@mui/icons-material/Restore';
import SwitchAccountIcon from '@mui/icons-material/SwitchAccount';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { describeError, diagLog } from '../../core/diag-log';
import { AppException, DomainException, errorMessageOf } from '../../core/errors';
import { formatMoney } from '../../core/money';
import { dayHeaderLabel } from '../../core/time';
import { confirmDangerous } from '../../core/ui/confirm';
import { ObscureField } from '../../core/ui/fields';
import { useKit } from '../../core/ui/kit';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import { useScheme, useTextStyles, useTokens } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';
import type { AppLifecycle } from '../../platform/lifecycle';
import { invalidate } from '../../app/container';
import { useContainer } from '../../app/container-react';
import {
  biometricUnlockOn,
  gateCanUnlock,
  gateHasRecovery,
  invalidateAppLockState,
} from './lock-state';
import { attemptBiometricUnlock, runBeforeLift } from './unlock';
import { wipeToFreshOf } from './wipe-progress-page';

/** The code of a failed unlock that carries no usable error of its own; shown as its localised message. */
export const kUnlockFailedCode = 'unlock_failed';

/**
 * The message of a failed passphrase unlock: a code or a coded failure as its localised message,
 * a message text of the server path as it comes; no error, or a failure without a code (whose
 * text is technical or in one language only), as the localised "unlock failed". Such a failure
 * is logged.
 */
export function unlockErrorText(error: unknown, l10n: object): string {
  if (typeof error === 'string' && error !== '') return errorMessageOf(error, l10n);
  if (error instanceof AppException || (error instanceof DomainException && error.code)) {
    return errorMessageOf(error, l10n);
  }
  if (error !== undefined && error !== null && error !== '') diagLog.w('e2ee', '解锁失败: ' + describeError(error));
  return errorMessageOf(kUnlockFailedCode, l10n);
}

export interface PassphraseSubmitButtonProps {
  readonly label: string;
  /** Gives nothing on success, else the error text to show. */
  readonly onRun: () => Promise<string | null>;
  readonly onDone: () => void;
}

/** A filled button that runs its action once at a time, with a spinner while it runs. */
export function PassphraseSubmitButton({ label, onRun, onDone }: PassphraseSubmitButtonProps) {
  const kit = useKit();
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    let result: string | null;
    try {
      result = await onRun();
    } catch (e) {
      // an action that raises instead of answering still ends the busy state
      result = unlockErrorText(e, l10n);
    }
    if (!kit.mounted) return;
    setBusy(false);
    if (result === null) onDone();
    else showAppSnackBar(kit, result, { isError: true });
  };
  return (
    <Button variant="contained" disabled={busy} onClick={() => void run()} sx={{ minWidth: 160 }}>
      {busy ? <CircularProgress size={18} thickness={(2 / 18) * 44} color="inherit" aria-label={label} /> : label}
    </Button>
  );
}

export interface PassphraseUnlockPanelProps {
  readonly hint: string;
  readonly buttonLabel: string;
  readonly onSubmit: (passphrase: string) => Promise<string | null>;
  readonly onUnlocked: () => void;
  readonly extras?: ReactNode;
}

/** The passphrase panel: lock icon, hint, obscured field and submit button, then the extras. */
export function PassphraseUnlockPanel({ hint, buttonLabel, onSubmit, onUnlocked, extras }: PassphraseUnlockPanelProps) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 3, width: '100%', boxSizing: 'border-box' }}
    >
      <LockOutlinedIcon sx={{ fontSize: 28 }} aria-hidden />
      <Box sx={{ height: 8 }} />
      <Box sx={ts.textCaption}>{hint}</Box>
      <Box sx={{ height: 8 }} />
      <Box
        component="form"
        onSubmit={(e) => e.preventDefault()}
        sx={{ width: 440, maxWidth: '100%' }}
      >
        <ObscureField value={text} onChange={setText} label={l10n.e2eePassLabel} name="passphrase" />
      </Box>
      <Box sx={{ height: 8 }} />
      <PassphraseSubmitButton label={buttonLabel} onRun={() => onSubmit(textRef.current)} onDone={onUnlocked} />
      {extras}
    </Box>
  );
}

/** Tries biometric unlock once per gate, as soon as the app is in the foreground (`beforeLift` as the gate's). */
export function BioAutoUnlock({
  children,
  lifecycle,
  beforeLift,
}: {
  children?: ReactNode;
  lifecycle: AppLifecycle;
  beforeLift?: () => void;
}) {
  const c = useContainer();
  const l10n = useL10n();
  const state = useRef({ tried: false, succeeded: false, mounted: true });
  const reason = l10n.bioUnlockAuthReason;
  // the latest one, without trying again when it changes
  const lifting = useRef(beforeLift);
  lifting.current = beforeLift;
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    const tryBio = async () => {
      if (s.tried || s.succeeded || !s.mounted) return;
      if (lifecycle.state !== 'resumed') return; // the next resume tries again
      s.tried = true;
      if ((await c.services.db.getMeta('biometric_unlock')) !== '1' || !s.mounted) return;
      if (await attemptBiometricUnlock(c, reason, () => lifting.current?.())) s.succeeded = true;
    };
    const frame = requestAnimationFrame(() => void tryBio());
    const stop = lifecycle.on((st) => {
      if (st === 'resumed') void tryBio();
    });
    return () => {
      s.mounted = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [c, lifecycle, reason]);
  return <>{children}</>;
}

/**
 * The gate screen. `beforeLift` runs once the passphrase or the biometric check has opened the
 * key, before the gate lifts: the shell starts there the reads of the page the unlock opens on.
 */
export function AppLockGate({ beforeLift }: { readonly beforeLift?: () => void } = {}) {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const tk = useTokens();
  const scheme = useScheme();
  const ts = useTextStyles();
  // each gate asks afresh: a recovery code or a server set up meanwhile shows at once
  useEffect(() => {
    invalidate(c.store, gateHasRecovery);
    invalidate(c.store, gateCanUnlock);
  }, [c]);
  // the derivation's code and the envelope workers load while the passphrase is typed, not after the tap
  useEffect(() => {
    c.services.mk.prepareUnlock();
    try {
      c.services.db.rs.prepareEnvelopes();
    } catch (e) {
      // workers that cannot start now start (or fail) with the first batch that needs them
      diagLog.w('lock', 'envelope workers not started ahead: ' + describeError(e));
    }
  }, [c]);
  // the page's first date and number formats load the language's data (some 30 ms on a phone): made
  // while the passphrase is typed, the first draw after the unlock finds it loaded
  const lang = l10n.localeName;
  useEffect(() => {
    const warm = () => {
      dayHeaderLabel(new Date(), lang);
      formatMoney(0, lang);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(warm, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(warm, 0);
    return () => clearTimeout(id);
  }, [lang]);
  const bioOn = useAtomValue(biometricUnlockOn.latest) ?? false;
  const hasRecovery = useAtomValue(gateHasRecovery.latest) ?? false;
  const canUnlock = useAtomValue(gateCanUnlock.latest) ?? true;
  const flows = c.services.accountFlows;

  const submit = async (pass: string): Promise<string | null> => {
    const r = await c.services.resumeWithPassphrase(c, pass);
    if (r.ok) {
      runBeforeLift(beforeLift);
      return null;
    }
    return unlockErrorText(r.error, l10n);
  };

  const reset = async () => {
    const ok = await confirmDangerous(kit, l10n.gateResetTitle, l10n.gateResetBody, { title: l10n.gateResetTitle });
    if (!ok || !kit.mounted) return;
    const host = kit; // the snack-bar host outlives the gate
    await wipeToFreshOf(kit);
    invalidateAppLockState(c.store);
    showAppSnackBar(host, l10n.wipeLocalDone);
  };

  const extras: ReactNode[] = [];
  if (bioOn) {
    extras.push(
      <Box key="bio" sx={{ mt: 1 }}>
        <Button
          variant="outlined"
          startIcon={<FingerprintIcon />}
          onClick={() => void attemptBiometricUnlock(c, l10n.bioUnlockAuthReason, beforeLift)}
        >
          {l10n.bioUnlockBtn}
        </Button>
      </Box>,
    );
  }
  if (hasRecovery && flows?.recoverWithRecoveryCode) {
    const recover = flows.recoverWithRecoveryCode;
    extras.push(
      <Box key="recovery" sx={{ mt: 1 }}>
        <Button
          variant="outlined"
          startIcon={<RestoreIcon />}
          onClick={() => void recover(kit, c).finally(() => invalidateAppLockState(c.store))}
        >
          {l10n.gateRecoverWithCode}
        </Button>
      </Box>,
    );
  }
  if (!canUnlock) {
    const switchAccount = flows?.showSwitchAccountDialog;
    extras.push(
      <Box key="none" sx={{ mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 440 }}>
        <Box sx={{ fontSize: 11, color: tk.css.error }}>{l10n.gateNoRecoveryHint}</Box>
        <Box sx={{ height: 4 }} />
        <Box sx={ts.textCaption}>{l10n.gateSwitchRecoverHint}</Box>
        <Box sx={{ height: 8 }} />
        {switchAccount && (
          <Button
            variant="contained"
            startIcon={<SwitchAccountIcon />}
            onClick={() => void switchAccount(kit, c, '', '').finally(() => invalidateAppLockState(c.store))}
            sx={{ backgroundColor: scheme.css.secondaryContainer, color: scheme.css.onSecondaryContainer }}
          >
            {l10n.gateSwitchRecover}
          </Button>
        )}
        <Box sx={{ height: 4 }} />
        <Button
          variant="outlined"
          startIcon={<RestartAltIcon />}
          onClick={() => void reset()}
          sx={{ color: tk.css.error, borderColor: tk.css.error }}
        >
          {l10n.gateResetTitle}
        </Button>
      </Box>,
    );
  }

  return (
    <Box
      component="main"
      aria-label={l10n.appLockedHint}
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', py: 4 }}
    >
      <BioAutoUnlock lifecycle={c.services.lifecycle} beforeLift={beforeLift}>
        <PassphraseUnlockPanel
          hint={l10n.appLockedHint}
          buttonLabel={l10n.appUnlock}
          onSubmit={submit}
          onUnlocked={() => invalidateAppLockState(c.store)}
          extras={extras}
        />
      </BioAutoUnlock>
    </Box>
  );
}
