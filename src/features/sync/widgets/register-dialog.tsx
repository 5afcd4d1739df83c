/**
 * The registration form: server address, e-mail, the mailed code (sent from here, again after 60 s),
 * nickname and avatar, the master passphrase and the consent. It registers the account on the server
 * itself and closes with what the registration flow needs; it stores nothing.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import { AvatarPicker } from '../../../core/avatar';
import { randomAvatarId, randomDisplayName } from '../../../core/avatar-spec';
import { normalizeServerUrl } from '../../../core/app-info';
import { FormCloseGuard } from '../../../core/ui/close-guard';
import { showFormSheet } from '../../../core/ui/dialogs';
import { ObscureField } from '../../../core/ui/fields';
import { useFormCloseGuard, useStickyDirty } from '../../../core/ui/form-close';
import { dialogDismissAction, FormSheet, progressButtonChild } from '../../../core/ui/form-sheet';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useScheme, useTextStyles } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppContainer } from '../../../app/container';
import { registerViaEmail, requestEmailCode } from '../account-client';
import { finishRegistration, type RegisterDialogResult } from '../account-actions';
import { accountErrorText, serverUrlError, type AccountUi } from '../account-ui';

/** The consent time: local date and time with fractions, no zone. */
function localIsoNow(): string {
  // All parts are read from one Date, so a second or a midnight passing in between cannot mix two
  // moments.
  const d = new Date();
  // Two digits unless a width is given: month 3 becomes 03, and 7 ms with width 3 becomes 007.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024, 9:04:07 and 7 ms gives
  // 2024-03-05T09:04:07.007.
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * The form has two server calls, sendCode and submit. Both get the server from address(), share
 * one busy flag and one error line, and check kit.mounted after their await, because the form may
 * be gone by then. Only a successful submit closes the route with a result; the cancel button goes
 * through requestClose, which knows from isDirty whether something was typed.
 */
function RegisterDialog({ initialUrl, guard }: { initialUrl: string; guard: FormCloseGuard }) {
  const route = useRoute<RegisterDialogResult>();
  const kit = useKit();
  const l = useL10n();
  const ts = useTextStyles();
  const scheme = useScheme();
  const [url, setUrl] = useState(initialUrl);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [pass, setPass] = useState('');
  // Passed as functions, so the random nickname and avatar are drawn once when the form opens and
  // not again on each render.
  const [nick, setNick] = useState(() => randomDisplayName());
  const [avatar, setAvatar] = useState(() => randomAvatarId());
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // Seconds until a code may be requested again; the send button is disabled while this is above
  // 0.
  const [resendLeft, setResendLeft] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error because it is shown at the address field, while error has its own line
  // at the end of the form.
  const [urlError, setUrlError] = useState<string | null>(null);
  const [agreed, setAgreed] = useState(false);
  const { isDirty, markDirty } = useStickyDirty();
  const { requestClose } = useFormCloseGuard(guard, isDirty);
  // The handle sits in a ref so that changing it causes no render and the unmount cleanup reads
  // the current interval, not the one known at mount.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // With no dependencies the cleanup runs on unmount; without it the countdown would keep ticking
  // after the form has closed.
  useEffect(() => () => void (timer.current && clearInterval(timer.current)), []);

  // Wraps a state setter so that typing also marks the form as dirty. It returns the handler
  // itself, so edit(setPass) can be passed directly as onChanged-style callback.
  const edit = (set: (t: string) => void) => (t: string) => {
    markDirty();
    set(t);
  };

  // Three outcomes: null means a bad address, with the reason already set at the field; '' means
  // nothing was left after normalising, which callers report as a missing field; anything else is
  // the normalised address to use. Callers must therefore test for null before they test for
  // empty.
  const address = (): string | null => {
    const a = normalizeServerUrl(url.trim());
    const bad = a === '' ? null : serverUrlError(l, a);
    setUrlError(bad);
    return bad === null ? a : null;
  };

  const startCountdown = () => {
    // A countdown still running is stopped first; two intervals on the same number would count
    // down twice as fast.
    if (timer.current) clearInterval(timer.current);
    setResendLeft(60);
    timer.current = setInterval(() => {
      // The updater form is needed because the interval's callback is created once and would
      // otherwise keep seeing the resendLeft of the render that started it.
      setResendLeft((n) => {
        // The tick that goes from 1 to 0 also stops the interval, so a countdown from 60 ends
        // after 60 ticks.
        if (n <= 1 && timer.current) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return Math.max(0, n - 1);
      });
    }, 1000);
  };

  const sendCode = async () => {
    const a = address();
    if (a === null) return;
    const e = email.trim();
    // An empty address passes the null test above and is caught here, together with a missing
    // e-mail.
    if (!a || !e) return setError(l.accNeedFields);
    setBusy(true);
    try {
      const answer = await requestEmailCode(a, e);
      // Returning here still runs the finally block, which is why that block checks kit.mounted
      // again.
      if (!kit.mounted) return;
      setCodeSent(true);
      setError(null);
      // Started only after the server has answered without an error, so a failed request can be
      // repeated at once.
      startCountdown();
      showAppSnackBar(kit, l.accCodeSent(answer.delivery == null ? '?' : String(answer.delivery)));
    } catch (err) {
      if (kit.mounted) setError(accountErrorText(err, l));
    } finally {
      if (kit.mounted) setBusy(false);
    }
  };

  const submit = async () => {
    // The handler refuses a second run itself and does not rely on the button being disabled.
    if (busy) return;
    const a = address();
    if (a === null) return;
    // The passphrase is measured untrimmed, so spaces count towards the minimum of 8: seven
    // characters fail, eight pass. E-mail and code must have something left after trimming.
    if (!a || pass.length < 8 || !email.trim() || !code.trim()) return setError(l.accNeedFields);
    if (!agreed) return setError(l.regConsentRequired);
    setBusy(true);
    try {
      // The consent time is taken at submission, not when the box was ticked. The passphrase is
      // not among the arguments; it goes only into the result handed to the caller.
      const answer = await registerViaEmail(a, email.trim(), code.trim(), avatar, localIsoNow(), nick);
      if (!kit.mounted) return;
      const token = answer.session_token ?? answer.token;
      // A missing user id or token becomes '' here, because String(undefined) would hand on the
      // text "undefined".
      route?.close({
        url: a,
        pass,
        user_id: answer.user_id == null ? '' : String(answer.user_id),
        token: token == null ? '' : String(token),
        nick: nick.trim(),
        avatar,
      });
    } catch (err) {
      if (kit.mounted) setError(accountErrorText(err, l));
    } finally {
      if (kit.mounted) setBusy(false);
    }
  };

  return (
    <FormSheet
      actions={[
        dialogDismissAction(l.cancel, () => void requestClose()),
        <Button key="submit" variant="contained" disabled={busy} onClick={() => void submit()}>
          {progressButtonChild(busy, l.regSubmit)}
        </Button>,
      ]}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ fontSize: 11, ...{ color: ts.textCaption.color } }}>{l.accRegisterBody}</Box>
        <TextField
          name="url"
          label={l.accFieldUrl}
          value={url}
          onChange={(e) => {
            // The old address error goes away with the first keystroke; the address is checked
            // again at the next send or submit.
            setUrlError(null);
            edit(setUrl)(e.target.value);
          }}
          error={urlError !== null}
          helperText={urlError ?? undefined}
          slotProps={{
            htmlInput: { inputMode: 'url', dir: 'ltr', autoCapitalize: 'none', spellCheck: false },
          }}
        />
        <TextField
          name="email"
          type="email"
          label={l.regEmail}
          value={email}
          onChange={(e) => edit(setEmail)(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', dir: 'ltr' } }}
        />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <TextField
            name="code"
            label={l.regVCodeLabel}
            value={code}
            onChange={(e) => edit(setCode)(e.target.value)}
            sx={{ flex: 1 }}
            slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'one-time-code' } }}
          />
          <Button
            variant="outlined"
            disabled={busy || resendLeft > 0}
            onClick={() => void sendCode()}
            sx={{ flexShrink: 0, minWidth: 112 }}
          >
            {busy
              ? progressButtonChild(true, '')
              : resendLeft < 1
                ? l.regSendCode
                : l.accResendIn(String(resendLeft))}
          </Button>
        </Box>
        {codeSent && <Box sx={ts.textCaption}>{l.regOpenModeHint}</Box>}
        <TextField
          name="nickname"
          label={l.regNickLabel}
          value={nick}
          onChange={(e) => edit(setNick)(e.target.value)}
        />
        <Box sx={ts.textCaption}>{l.regAvatarLabel}</Box>
        <AvatarPicker value={avatar} onChanged={setAvatar} />
        <ObscureField
          name="new-password"
          label={l.accFieldMasterPass}
          hint={l.accNewPassHint}
          value={pass}
          onChange={edit(setPass)}
          autoComplete="new-password"
        />
        <Box
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, cursor: 'pointer' }}
          onClick={() => setAgreed((a) => !a)}
        >
          <Checkbox
            checked={agreed}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => setAgreed(e.target.checked)}
            slotProps={{ input: { 'aria-label': l.regConsentLabel } }}
            sx={{ p: 0.5 }}
          />
          <Box sx={{ fontSize: 11, lineHeight: 1.5, pt: 0.75 }}>{l.regConsentLabel}</Box>
        </Box>
        {error && (
          <Box role="alert" sx={{ color: scheme.css.error, fontSize: 11 }} data-testid="register-error">
            {error}
          </Box>
        )}
      </Box>
    </FormSheet>
  );
}

/** The whole registration: the form, then the flow after it. */
export async function showRegisterAccountDialog(
  kit: Kit,
  c: AppContainer,
  ui: AccountUi,
  initialUrl: string,
): Promise<void> {
  // Created outside the component because two sides need the same guard: the sheet asks
  // guard.intercept, and the form registers its dirty state on it.
  const guard = new FormCloseGuard();
  const r = await showFormSheet<RegisterDialogResult>(
    kit,
    () => <RegisterDialog initialUrl={initialUrl} guard={guard} />,
    ui.l10n.accRegister,
    guard.intercept,
  );
  // No result means the form was dismissed without registering, so there is nothing to finish.
  if (!r || !kit.mounted) return;
  await finishRegistration(ui, c, r, ui.l10n.localeName);
}
