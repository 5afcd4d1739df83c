/**
 * The user's entry points to the key flows: switching end-to-end encryption on, unlocking this
 * device with the passphrase or the recovery words, new recovery words, a new passphrase. They
 * run over `AccountUi`; the passphrase is never trimmed.
 */
import { Bip39 } from '../../core/crypto/bip39';
import { errorMessageOf } from '../../core/errors';
import { invalidate, type AppContainer } from '../../app/container';
import { invalidateAppLockState } from '../lock/public';
import type { AccountUi } from './account-ui';
import type { AppLocalizations } from '../../l10n/catalog';
import { syncErrorTextOf } from './account-status';
import { engineOf, notifierOf } from './account-flows';
import type { E2eeEnableResult } from './e2ee-service';
import { kRecoveryUnsupported, notUploadedCodeOf } from './e2ee-shared';
import { e2eeBadCipher, e2eeOn, lockAvailable, recoveryEnvelopeStatus } from './sync-providers';

/** The key store's shortest passphrase. */
export const kMinPassphrase = 8;

/**
 * The text of a failed key flow: the catalogue's text of the failure's code, "?" without an error,
 * the catalogue's text of an error that is a code, else the generic failure text (the key store's
 * and the server's own messages are no texts of the screen's language).
 */
export function e2eeErrorText(r: E2eeEnableResult, l10n: AppLocalizations): string {
  if (r.code) return errorMessageOf({ code: r.code, message: r.error ?? '' }, l10n);
  if (r.error == null || r.error === '') return '?';
  return syncErrorTextOf(l10n, r.error);
}

/**
 * The warning of a key flow that went through, in the screen's language (null without one): the
 * flow's own text names the server's message, which is no text of the screen's language.
 */
export function e2eeWarningText(r: E2eeEnableResult, l10n: AppLocalizations): string | null {
  if (!r.warning) return null;
  if (r.warningCode === kRecoveryUnsupported) return l10n.e2eeWarnRecoveryUnsupported;
  const failed = notUploadedCodeOf(r.warningCode);
  if (failed !== null) {
    return l10n.e2eeWarnRecoveryNotUploaded(
      failed ? errorMessageOf({ code: failed, message: '' }, l10n) : l10n.errGeneric,
    );
  }
  return l10n.errGeneric;
}

function refresh(c: AppContainer): void {
  for (const r of [e2eeOn, lockAvailable, e2eeBadCipher, recoveryEnvelopeStatus]) invalidate(c.store, r);
  invalidateAppLockState(c.store);
}

function syncLater(c: AppContainer): void {
  void notifierOf(c)?.sync();
}

/** The recovery words and a new passphrase (asked twice), or null after saying what was wrong. */
export async function promptRecoveryCodeForm(ui: AccountUi): Promise<{ words: string; pass: string } | null> {
  const l = ui.l10n;
  const r = await ui.form({
    title: l.accRecoveryUse,
    submitLabel: l.confirm,
    body: l.accRecoveryUseHint,
    fields: [
      { key: 'words', label: l.accRecoveryCodeLabel, multiline: true },
      { key: 'pass', label: l.accRecoveryNewPass, obscure: true },
      { key: 'repeat', label: l.accRecoveryNewPassConfirm, obscure: true },
    ],
  });
  if (!r || !ui.mounted()) return null;
  const words = (r.values.words ?? '').trim();
  const pass = r.values.pass ?? '';
  const repeat = r.values.repeat ?? '';
  if (pass.length >= kMinPassphrase && pass === repeat) return { words, pass };
  ui.toast(pass.length >= kMinPassphrase ? l.accRecoveryPassMismatch : l.e2eePassLabel, true);
  return null;
}

/** Whether typed words are the shown ones once both are normalised in the words' language. */
export async function transcriptionMatches(typed: string, words: string, lang: string): Promise<boolean> {
  try {
    const a = await Bip39.normalize(typed, lang);
    const b = await Bip39.normalize(words, lang);
    return a === b;
  } catch {
    return false;
  }
}

export async function showE2eeEnable(ui: AccountUi, c: AppContainer, lang: string): Promise<void> {
  const l = ui.l10n;
  const p = await ui.passForm({ title: l.e2eeEnableBtn, hint: l.e2eeEnableDesc, askTwice: true });
  if (!p || !ui.mounted()) return;
  if (p[0].length < kMinPassphrase) return ui.toast(l.e2eePassLabel, true);
  const r = await engineOf(c).enable(p[0], lang);
  if (!r.ok) return ui.toast(e2eeErrorText(r, l), true);
  ui.toast(l.e2eeEnabledToast);
  refresh(c);
  if (r.mnemonic) await ui.showRecoveryWords(r.mnemonic, r.lang ?? lang);
  const warning = e2eeWarningText(r, l);
  if (warning) ui.toast(warning, true);
}

export async function resumeWithPass(ui: AccountUi, c: AppContainer): Promise<void> {
  const l = ui.l10n;
  const p = await ui.passForm({ title: l.accE2eeRecoverTitle, hint: l.accE2eeRecoverHint, askTwice: false });
  if (!p) return;
  const r = await engineOf(c).adoptFromServer(p[0]);
  if (!r.ok) return ui.toast(e2eeErrorText(r, l), true);
  ui.toast(l.accE2eeRecoverDone);
  refresh(c);
  syncLater(c);
}

export async function recoverWithRecoveryCode(ui: AccountUi, c: AppContainer): Promise<void> {
  const l = ui.l10n;
  const rec = await promptRecoveryCodeForm(ui);
  if (!rec) return;
  const r = await engineOf(c).adoptWithRecoveryCode(rec.words, rec.pass);
  if (!r.ok) return ui.toast(e2eeErrorText(r, l), true);
  ui.toast(l.accRecoveryRestored);
  refresh(c);
  syncLater(c);
}

export async function showE2eeResume(ui: AccountUi, c: AppContainer): Promise<void> {
  const l = ui.l10n;
  const choice = await ui.actionSheet<'pass' | 'recovery'>(null, [
    { value: 'pass', label: l.accE2eeRecoverBtn, icon: 'password' },
    { value: 'recovery', label: l.accRecoveryUse, icon: 'restore' },
  ]);
  if (choice === 'pass') await resumeWithPass(ui, c);
  else if (choice === 'recovery') await recoverWithRecoveryCode(ui, c);
}

export async function showE2eeRecoveryCode(ui: AccountUi, c: AppContainer, lang: string): Promise<void> {
  const l = ui.l10n;
  if (await c.services.mk.hasRecoveryEnvelope()) {
    const ok = await ui.confirm(
      l.accRecoveryEntry,
      `${l.accRecoveryCannotView}\n\n${l.accRecoveryRegenConfirm}`,
      l.accRecoveryRegenerate,
    );
    if (!ok) return;
  }
  const p = await ui.passForm({ title: l.accRecoveryNeedPass, hint: l.accRecoveryHint, askTwice: false });
  if (!p || !ui.mounted()) return;
  const r = await engineOf(c).regenerateRecoveryCode(p[0], lang);
  if (!r.ok) return ui.toast(e2eeErrorText(r, l), true);
  invalidate(c.store, recoveryEnvelopeStatus);
  if (r.mnemonic) await ui.showRecoveryWords(r.mnemonic, r.lang ?? lang);
  const warning = e2eeWarningText(r, l);
  if (warning) ui.toast(warning, true);
}

export async function showE2eeChangePass(ui: AccountUi, c: AppContainer): Promise<void> {
  const l = ui.l10n;
  const p = await ui.passForm({ title: l.e2eeChangePassBtn, askTwice: false, changeMode: true });
  if (!p || p[1] === null) return;
  if (p[1].length < kMinPassphrase) return ui.toast(l.e2eePassLabel, true);
  const r = await engineOf(c).changePassphrase(p[0], p[1]);
  if (!r.ok) return ui.toast(e2eeErrorText(r, l), true);
  ui.toast(l.e2eePassChanged);
}
