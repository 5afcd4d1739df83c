/**
 * Lock settings: the auto-lock engine's view (it wraps the shell's content while the domains are
 * shown) and the settings card `AutoLockSection` with the biometric quick-unlock switch.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { BiometricUnlock } from '../../core/crypto/biometric-unlock';
import { FormCloseGuard } from '../../core/ui/close-guard';
import { confirmDialog } from '../../core/ui/confirm';
import { showFormSheet } from '../../core/ui/dialogs';
import { ObscureField, reqMark } from '../../core/ui/fields';
import { FormSheet, formDialogActions } from '../../core/ui/form-sheet';
import { useKit, useRoute, type Kit } from '../../core/ui/kit';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import { useScheme, useTextStyles } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';
import type { AppLocalizations } from '../../l10n';
import { invalidate, type AppContainer } from '../../app/container';
import { useContainer } from '../../app/container-react';
import { AutoLockEngine } from './auto-lock-engine';
import {
  autoLockEnabled,
  autoLockIdleMinutes,
  autoLockOnPause,
  autoLockOnSystemLock,
  appLockState,
  biometricUnlockOn,
  setAutoLockConfig,
} from './lock-state';
import { lockNow } from './lock-now';
import { kAccountSectionId, lockAvailable } from './lock-or-explain';
import { SettingsCard } from '../../app/settings-card';
import { openSettingsSection } from '../../app/settings-sections';

/**
 * The auto-lock engine while the shell's content is shown. Every pointer-down and every key press
 * anywhere in the document counts as activity: the content, the bars, and the manage page,
 * dialogs and sheets, which are rendered outside it.
 */
export function AutoLockEngineView({ children }: { children?: ReactNode }) {
  // The engine gets its settings, its lock action and its lifecycle from this component, which
  // draws nothing of its own around the children. Whichever engine exists belongs to one run of
  // the effect below and is disposed by that run's cleanup.
  const c = useContainer();
  // These values go to the engine as read, undefined included; the defaults in AutoLockSection
  // apply to what the card displays and are not filled in here.
  const settings = {
    enabled: useAtomValue(autoLockEnabled.latest),
    onPause: useAtomValue(autoLockOnPause.latest),
    onSystemLock: useAtomValue(autoLockOnSystemLock.latest),
    idleMinutes: useAtomValue(autoLockIdleMinutes.latest),
  };
  // The engine is built once per effect run, while settings can change on any render. Rewriting
  // the ref on each render lets the engine's settings callback return the current values without a
  // restart; a plain closure would keep those of the render that built the engine.
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const engineRef = useRef<AutoLockEngine | null>(null);
  // the locks of an engine made while encryption was off locked nothing, yet count as locks until the
  // next resume: switching encryption on starts a new engine, as every unlock does
  const e2eeOn = useAtomValue(appLockState.latest)?.e2eeOn === true;
  // React runs the cleanup of the previous run before this body, so a change of container or of
  // e2eeOn disposes the old engine before the new one starts, and two engines do not listen side
  // by side.
  useEffect(() => {
    const engine = new AutoLockEngine({
      now: () => Date.now(),
      settings: () => settingsRef.current,
      // without a master key there is nothing to lock: the engine does not pretend to. A key in
      // memory is dropped before anything is awaited, since a page going hidden may be closing and
      // get no further turn (its unlocked-key cache would outlive it).
      lock: async () => {
        // The order of the two tests matters: with a cipher in memory the first is true and
        // lockNow is called in the same turn. Only without a cipher does the code await
        // lockAvailable, because then there is no key in memory to drop.
        if (c.services.mk.cipher !== null || (await lockAvailable(c))) await lockNow(c);
      },
      lifecycle: c.services.lifecycle,
    });
    engineRef.current = engine;
    engine.start();
    // Bound to the engine of this run. The same function object is needed again for removal, so it
    // has to stay a named constant.
    const onInput = () => engine.activity();
    const events = ['pointerdown', 'keydown'] as const;
    // captured at the root, so an input that a page stops from bubbling still counts
    for (const e of events) document.addEventListener(e, onInput, true);
    return () => {
      // The browser finds a listener by type, function and capture flag together. Without the
      // final true nothing would be removed, and the old listener would go on reporting input to a
      // disposed engine.
      for (const e of events) document.removeEventListener(e, onInput, true);
      engine.dispose();
      if (engineRef.current === engine) engineRef.current = null;
    };
  }, [c, e2eeOn]);
  return <>{children}</>;
}

/**
 * Minutes offered as chips, where 0 means the idle lock is off. Both the chips and idleChoiceOf
 * read this list, so adding 15 would draw a chip for it and at the same time stop 15 from counting
 * as custom.
 */
const kIdleChoices = [0, 3, 5, 10] as const;

/**
 * A row whose switch is fully controlled: a tap only reports the wanted state through onChange,
 * and the switch moves when the caller passes a new checked value. The outer box is a label
 * element, so tapping the text toggles too. The input's aria-label is the title alone, which keeps
 * the subtitle out of its name.
 */
function SwitchRow(props: {
  title: string;
  subtitle?: string | null;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}) {
  const ts = useTextStyles();
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25, minHeight: 48, cursor: props.disabled ? 'default' : 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, opacity: props.disabled ? 0.6 : 1 }}>{props.title}</Box>
        {props.subtitle && <Box sx={{ ...ts.textCaption, mt: 0.25 }}>{props.subtitle}</Box>}
      </Box>
      <Switch
        checked={props.checked}
        disabled={props.disabled}
        onChange={(e) => props.onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': props.title } }}
      />
    </Box>
  );
}

/** The chosen minutes: 0, 3, 5 or 10, or "custom" for any other value. */
export function idleChoiceOf(minutes: number): number | 'custom' {
  // The cast widens the literal tuple, since includes would otherwise accept just its four
  // literals as an argument. A stored 5 gives 5, a stored 15 gives 'custom'.
  return (kIdleChoices as readonly number[]).includes(minutes) ? minutes : 'custom';
}

/** A custom idle value as typed: trimmed decimal minutes from 1 to 1440, else null (dropped). */
export function parseCustomIdle(text: string): number | null {
  const t = text.trim();
  // Checked before parseInt, which would read "12abc" as 12 and "1.5" as 1. Signs, decimals and an
  // empty field end here with null.
  if (!/^\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  // " 45 " gives 45 and "007" gives 7, while "0" and "1441" give null. Zero is thus reachable
  // through the chip for never, not by typing.
  return n >= 1 && n <= 1440 ? n : null;
}

/**
 * The card keeps no copy of the settings: it draws what the atoms hold and sends changes through
 * write. While an atom has no value yet, the fallbacks show all three switches on and 5 idle
 * minutes.
 */
export function AutoLockSection() {
  const l10n = useL10n();
  const c = useContainer();
  const ts = useTextStyles();
  const enabled = useAtomValue(autoLockEnabled.latest) ?? true;
  const onPause = useAtomValue(autoLockOnPause.latest) ?? true;
  const onSystemLock = useAtomValue(autoLockOnSystemLock.latest) ?? true;
  const idle = useAtomValue(autoLockIdleMinutes.latest) ?? 5;
  // Being custom is not stored anywhere but follows from the number. That is why the custom chip
  // writes 15: a value outside kIdleChoices selects that chip and opens the text field.
  const choice = idleChoiceOf(idle);
  // The draft of the text field, kept apart from the stored minutes; it reaches the setting on
  // Enter and not while typing.
  const [custom, setCustom] = useState('');
  const kit = useKit();
  const lockState = useAtomValue(appLockState.latest);
  const write = (key: string, value: string) => void setAutoLockConfig(c, key, value);

  // An undefined state means not known yet and falls through to the normal card, so the disabled
  // card appears only once encryption is known to be off.
  if (lockState !== undefined && !lockState.e2eeOn) {
    // no master key yet: the switches would lock nothing, so they say what locking needs
    return (
      <SettingsCard title={l10n.autoLockTitle} showTitle>
        <Box>
          <SwitchRow title={l10n.autoLockTitle} subtitle={l10n.autoLockNeedsMaster} checked={false} disabled onChange={() => undefined} />
          <Box sx={{ px: 2, pb: 1.5 }}>
            <Button variant="outlined" onClick={() => void openSettingsSection(kit, c, kAccountSectionId)}>
              {l10n.lockNeedsMasterAction}
            </Button>
          </Box>
        </Box>
      </SettingsCard>
    );
  }

  // Switching auto-lock off hides the rows below it but writes just its own key, so the pause,
  // system-lock and idle choices are there again when it is switched back on. The biometric row
  // stays in both cases and is told the state instead.
  return (
    <SettingsCard title={l10n.autoLockTitle} showTitle>
      <SwitchRow title={l10n.autoLockTitle} checked={enabled} onChange={(on) => write('auto_lock_enabled', on ? '1' : '0')} />
      {enabled && (
        <SwitchRow
          title={l10n.autoLockOnPause}
          checked={onPause}
          onChange={(on) => write('auto_lock_on_pause', on ? '1' : '0')}
        />
      )}
      {enabled && (
        <SwitchRow
          title={l10n.autoLockOnSystemLock}
          checked={onSystemLock}
          onChange={(on) => write('auto_lock_on_system_lock', on ? '1' : '0')}
        />
      )}
      {enabled && (
        <Box sx={{ px: 2, py: 1.25 }}>
          <Box sx={{ ...ts.textCaption, mb: 1 }}>{l10n.autoLockIdleLabel}</Box>
          <Box role="radiogroup" aria-label={l10n.autoLockIdleLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {kIdleChoices.map((n) => (
              <Chip
                key={n}
                role="radio"
                aria-checked={choice === n}
                label={n === 0 ? l10n.autoLockIdleNever : l10n.autoLockIdleMinutes(String(n))}
                color={choice === n ? 'primary' : 'default'}
                variant={choice === n ? 'filled' : 'outlined'}
                onClick={() => write('auto_lock_idle_minutes', String(n))}
              />
            ))}
            <Chip
              role="radio"
              aria-checked={choice === 'custom'}
              label={l10n.autoLockIdleCustom}
              color={choice === 'custom' ? 'primary' : 'default'}
              variant={choice === 'custom' ? 'filled' : 'outlined'}
              onClick={() => write('auto_lock_idle_minutes', '15')}
            />
          </Box>
          {choice === 'custom' && (
            <TextField
              size="small"
              value={custom}
              onChange={(e) => setCustom(e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                const n = parseCustomIdle(custom);
                // Refused input leaves both the setting and the typed text as they are. Typing 20
                // stores 20 and stays custom; typing 5 stores 5, which selects that chip and makes
                // this field disappear.
                if (n !== null) write('auto_lock_idle_minutes', String(n));
              }}
              sx={{ width: 160, mt: 1.5 }}
              slotProps={{
                htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'aria-label': l10n.autoLockIdleLabel },
                input: { endAdornment: <InputAdornment position="end">{l10n.autoLockIdleMinUnit}</InputAdornment> },
              }}
            />
          )}
        </Box>
      )}
      <BiometricRow autoLockOn={enabled} />
    </SettingsCard>
  );
}

/**
 * Draws nothing until the support check has answered true, so neither a pending check (null) nor a
 * device without support shows a switch. With auto-lock off the row is disabled but still shows
 * the stored state.
 */
function BiometricRow({ autoLockOn }: { autoLockOn: boolean }) {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const on = useAtomValue(biometricUnlockOn.latest) ?? false;
  const [supported, setSupported] = useState<boolean | null>(null);
  useEffect(() => {
    // The check may answer after the row is gone or after autoLockOn has changed and started
    // another check. The flag belongs to one effect run, so a late answer from an earlier run is
    // dropped.
    let alive = true;
    void BiometricUnlock.supported().then((s) => {
      if (alive) setSupported(s);
    });
    return () => {
      alive = false;
    };
  }, [autoLockOn]);
  if (supported !== true) return null;
  return (
    <SwitchRow
      title={l10n.bioUnlockTitle}
      subtitle={autoLockOn ? l10n.bioUnlockSub : l10n.bioUnlockNoLockHint}
      checked={on}
      disabled={!autoLockOn}
      onChange={(next) => void toggleBio(kit, c, l10n, next)}
    />
  );
}

/**
 * Asks for the master passphrase and hands it back as the route's result; cancelling gives null.
 * The sheet checks nothing itself, toggleBio does that after it has closed.
 */
function BioEnableSheet({ guard, l10n }: { guard: FormCloseGuard; l10n: AppLocalizations }) {
  // The assertion holds because the sheet is shown through showFormSheet; it cannot be drawn
  // outside a route.
  const route = useRoute<string>()!;
  const kit = useKit();
  const ts = useTextStyles();
  const scheme = useScheme();
  const [pass, setPass] = useState('');
  // The ref lets the guard's check and the submit action read the text as it is when they run.
  // With pass itself in the closure, the check would have to be bound again after each keystroke.
  const passRef = useRef(pass);
  passRef.current = pass;
  useEffect(() => {
    // Answers whether the sheet may close: at once with true while nothing is typed, otherwise
    // with the user's reply to the discard question.
    const check = async () =>
      passRef.current === ''
        ? true
        : confirmDialog(kit, l10n.formDiscardChangesConfirm, l10n.formDiscardChangesHint, {
            confirmColor: scheme.css.error,
          });
    guard.bind(check);
    // Unbinds the same function that this run bound, so a re-run of the effect replaces the check
    // and a closed sheet leaves none behind.
    return () => guard.unbind(check);
  }, [guard, kit, l10n, scheme]);
  return (
    <FormSheet
      actions={formDialogActions(() => route.close(passRef.current), {
        onCancel: () => void guard.intercept().then((ok) => ok && route.close(null)),
      })}
    >
      <Box sx={ts.textCaption}>{l10n.bioUnlockEnableBody}</Box>
      <Box sx={{ height: 8 }} />
      <ObscureField value={pass} onChange={setPass} label={reqMark(l10n.accFieldMasterPass)} name="master-pass" />
    </FormSheet>
  );
}

/** Switches biometric unlock on (after a passphrase check and the platform prompt) or off. */
export async function toggleBio(kit: Kit, c: AppContainer, l10n: AppLocalizations, on: boolean): Promise<void> {
  // Both directions change the platform side first and the stored flag second, then invalidate
  // biometricUnlockOn so that the switch reads the flag again. A step that fails or is cancelled
  // on the way on returns before the flag is written.
  const { db, mk } = c.services;
  if (!on) {
    // If this throws, the flag keeps its value, so the switch does not show off while the unlock
    // entry may still exist.
    await BiometricUnlock.disable();
    await db.setMeta('biometric_unlock', '0');
    invalidate(c.store, biometricUnlockOn);
    return;
  }
  // One guard serves both ways out: the sheet binds its check to it and uses it for Cancel, and
  // showFormSheet gets its intercept for other attempts to close.
  const guard = new FormCloseGuard();
  const pass = await showFormSheet<string>(
    kit,
    () => <BioEnableSheet guard={guard} l10n={l10n} />,
    l10n.bioUnlockEnableTitle,
    guard.intercept,
  );
  // Null is a cancelled sheet. The mounted test is needed because the interface may have gone away
  // while the sheet was open.
  if (pass === null || !kit.mounted) return;
  try {
    // Unlocking with the typed text is the passphrase check: a throw, whatever its cause, is
    // reported as a wrong passphrase and nothing is enabled.
    await mk.unlock(pass);
  } catch {
    if (kit.mounted) showAppSnackBar(kit, l10n.accDeleteWrongPass, { isError: true });
    return;
  }
  let dek: Uint8Array;
  let keyId: string;
  try {
    dek = await mk.requireDekBytes();
    keyId = mk.keyId;
  } catch {
    return;
  }
  try {
    // A false result, such as a declined prompt, leaves without writing the flag. The await inside
    // the try matters: it makes the finally block wait until enableDek has finished with the
    // bytes.
    if (!(await BiometricUnlock.enableDek(dek, l10n.bioUnlockAuthReason, keyId))) return;
  } finally {
    // Overwrites the raw key on success, on the early return and on a throw. The array must not be
    // used past this point.
    dek.fill(0);
  }
  await db.setMeta('biometric_unlock', '1');
  invalidate(c.store, biometricUnlockOn);
  if (kit.mounted) showAppSnackBar(kit, l10n.bioUnlockOn);
}
