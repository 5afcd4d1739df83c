/**
 * The account dialog flows: switch account, sign-in by pairing code, by e-mail code and by a
 * scanned code, registration after its dialog, sign-out and account deletion. Each runs over the
 * screen interface `AccountUi`, so the same flow drives the kit's dialogs and the Node tests.
 *
 * Secrets are never trimmed. Before anything local is wiped, the new token passes the preflight,
 * the passphrase (or the recovery words) opens the account's envelope on the server, and data the
 * server may not hold yet is wiped only after the user agreed.
 */
import { normalizeServerUrl } from '../../core/app-info';
import { MasterKeyException } from '../../core/errors';
import type { AppContainer } from '../../app/container';
import { invalidateAppLockState } from '../lock/public';
import { lockNow } from '../lock/public';
import {
  _revokeSelfBestEffort,
  _post,
  _verifyPassphrase,
  _verifyRecoveryWords,
  claimPairCode,
  deviceLabel,
  recoverTokenRequest,
  switchPreflight,
} from './account-client';
import {
  deleteAccountCore,
  invalidateAccountScoped,
  preflightAndWipe,
  registerAccountCore,
  switchAccountCore,
  switchAccountCoreRecovery,
  syncAndClassify,
  wipeDataForSwitch,
  wipeToFresh,
  _localHasData,
  type ConfirmLoss,
} from './account-flows';
import { accountErrorText, pairFailureText, serverUrlError, type AccountUi } from './account-ui';
import { kMeta } from './e2ee-service';
import { DeviceConfigPayload, DevicePairPayload } from './device-config';
import { e2eeWarningText, promptRecoveryCodeForm } from './e2ee-actions';
import { saveProfileLocal, UserProfile } from './profile-service';
import { kSyncEndpoints } from '../../core/sync-wire/endpoints';
import type { RequestBody } from '../../core/sync-wire/bodies';

export { lockNow };

/** The question before data the server may not hold is wiped by a switch. */
export function confirmLossOf(ui: AccountUi): ConfirmLoss {
  const l = ui.l10n;
  return (cls) =>
    ui.confirm(
      l.accSwitch,
      cls === 'notConfigured' ? l.accSwitchNoServerBody : l.accSwitchUnsyncedBody,
      l.accSwitchAnyway,
      true,
    );
}

/** Ends a session that was claimed for a sign-in that did not go through; never fails. */
async function dropClaimedSession(base: string, token: string): Promise<void> {
  await _revokeSelfBestEffort(
    async () => base,
    async () => token,
  );
}

/** The token check alone (nothing changes): false after showing the refusal. */
async function tokenAccepted(ui: AccountUi, base: string, token: string): Promise<boolean> {
  const bad = serverUrlError(ui.l10n, base);
  if (bad !== null) {
    ui.toast(bad, true);
    return false;
  }
  const refusal = await switchPreflight(base, token, ui.l10n);
  if (refusal !== null) ui.toast(refusal, true);
  return refusal === null;
}

/** Preflight, unsynced-data question and wipe; false (after saying why) when the flow must stop. */
async function preflight(ui: AccountUi, c: AppContainer, base: string, token: string): Promise<boolean> {
  const out = await preflightAndWipe(c, base, token, ui.l10n, confirmLossOf(ui));
  if (out.ok) return true;
  if (out.refusal !== null) ui.toast(out.refusal, true);
  return false;
}

// ---------------------------------------------------------------------------- switch account

export async function showSwitchAccountDialog(
  ui: AccountUi,
  c: AppContainer,
  initialUrl: string,
  prefillToken = '',
): Promise<void> {
  const l = ui.l10n;
  const r = await ui.form({
    title: l.accSwitch,
    submitLabel: l.accSwitch,
    body: l.accSwitchBody,
    extraAction: { label: l.accSwitchUseRecovery },
    initial: [initialUrl, prefillToken],
    fields: [
      { key: 'url', label: l.accFieldUrl, serverUrl: true },
      { key: 'token', label: l.accFieldToken, helper: l.accSwitchTokenHint, obscure: true },
      { key: 'pass', label: l.accFieldMasterPass, helper: l.accSwitchPassHint, obscure: true },
    ],
  });
  if (!r || !ui.mounted()) return;
  const base = normalizeServerUrl(r.values.url ?? '');
  const token = (r.values.token ?? '').trim();
  const pass = r.values.pass ?? '';
  try {
    if (r.extra) {
      if (!base || !token) return ui.toast(l.accSwitchNeedUrlToken, true);
      const rec = await promptRecoveryCodeForm(ui);
      if (!rec || !ui.mounted()) return;
      if (!(await tokenAccepted(ui, base, token))) return;
      // the words must open the account's recovery envelope before anything here is wiped
      await _verifyRecoveryWords(base, token, rec.words, rec.pass);
      if (!(await preflight(ui, c, base, token))) return;
      await ui.progress(l.loginProgress, () =>
        switchAccountCoreRecovery(c, rec.words, rec.pass, token, base),
      );
      ui.toast(l.accSwitchRecovered);
      return;
    }
    if (!base || !token || !pass) return ui.toast(l.accNeedFields, true);
    if (!(await tokenAccepted(ui, base, token))) return;
    await _verifyPassphrase(base, token, pass);
    if (!(await preflight(ui, c, base, token))) return;
    await ui.progress(l.loginProgress, () => switchAccountCore(c, pass, token, base));
    ui.toast(l.accSwitchDone);
  } catch (e) {
    ui.toast(accountErrorText(e, l), true);
  }
}

// ---------------------------------------------------------------------------- pairing code

export async function showPairLoginDialog(ui: AccountUi, c: AppContainer): Promise<void> {
  const l = ui.l10n;
  const db = c.services.db;
  const stored = ((await db.getMeta(kMeta.baseUrl)) ?? '').trim();
  const r = await ui.form({
    title: l.accPairLoginWeb,
    submitLabel: l.accPairCodeLogin,
    body: l.accPairLoginBody,
    fields: [
      ...(stored === '' ? [{ key: 'url', label: l.accFieldUrl, serverUrl: true }] : []),
      { key: 'code', label: l.accPairCodeLabel, helper: l.accPairCodeHint },
      { key: 'pass', label: l.accFieldMasterPass, helper: l.accSwitchPassHint, obscure: true },
    ],
  });
  if (!r || !ui.mounted()) return;
  const code = (r.values.code ?? '').trim();
  const pass = r.values.pass ?? '';
  const base = normalizeServerUrl(stored === '' ? (r.values.url ?? '') : stored);
  if (!base || !code || !pass) return ui.toast(l.accLoginNeedFields, true);
  const badUrl = serverUrlError(l, base);
  if (badUrl !== null) return ui.toast(badUrl, true);
  let token = '';
  try {
    const answer = await claimPairCode(base, code);
    token = answer.token == null ? '' : String(answer.token);
    if (!token) return ui.toast(l.accPairCodeInvalid, true);
    // the passphrase is proven before the wipe, as in the other sign-in flows
    try {
      await _verifyPassphrase(base, token, pass);
    } catch (e) {
      await dropClaimedSession(base, token);
      throw e;
    }
    if (!(await preflight(ui, c, base, token))) return dropClaimedSession(base, token);
    const userId = answer.user_id == null ? '' : String(answer.user_id).trim();
    if (userId) await db.setMeta(kMeta.userId, userId);
    await ui.progress(l.loginProgress, () => switchAccountCore(c, pass, token, base, 'claimed'));
    ui.toast(l.accSwitchDone);
  } catch (e) {
    ui.toast(pairFailureText(e, l), true);
  }
}

// ---------------------------------------------------------------------------- e-mail sign-in

/** Failed attempts allowed per mailed code. */
export const kEmailLoginAttempts = 3;

export async function showRecoverTokenDialog(
  ui: AccountUi,
  c: AppContainer,
  initialUrl: string,
): Promise<void> {
  const l = ui.l10n;
  const first = await ui.form({
    title: l.accEmailLoginTitle,
    submitLabel: l.accEmailLoginSend,
    body: l.accEmailLoginBody,
    initial: [initialUrl],
    fields: [
      { key: 'url', label: l.accFieldUrl, serverUrl: true },
      { key: 'email', label: l.admUserEmail },
    ],
  });
  if (!first || !ui.mounted()) return;
  const base = normalizeServerUrl(first.values.url ?? '');
  const email = (first.values.email ?? '').trim();
  if (!base || !email) return ui.toast(l.accLoginNeedFields, true);
  const badUrl = serverUrlError(l, base);
  if (badUrl !== null) return ui.toast(badUrl, true);
  try {
    await recoverTokenRequest(base, email);
  } catch (e) {
    return ui.toast(accountErrorText(e, l), true);
  }
  ui.toast(l.accEmailLoginCodeSent);
  let failures = 0;
  // a mailed code can be claimed once: its session is kept for the next attempts with that code
  let claimed: { code: string; token: string } | null = null;
  const giveUp = async () => {
    if (claimed) await dropClaimedSession(base, claimed.token);
  };
  while (ui.mounted()) {
    const r = await ui.form({
      title: l.accEmailLoginTitle,
      submitLabel: l.accLoginTitle,
      body: l.accEmailLoginStep2Body,
      initial: [claimed?.code ?? ''],
      fields: [
        { key: 'code', label: l.accPairCodeLabel, helper: l.accEmailLoginCodeHint },
        { key: 'pass', label: l.accFieldMasterPass, obscure: true },
      ],
    });
    if (!r) return giveUp();
    const code = (r.values.code ?? '').trim();
    const pass = r.values.pass ?? '';
    if (!code || !pass) {
      ui.toast(l.accLoginNeedFields, true);
      continue;
    }
    try {
      let token: string;
      if (claimed && claimed.code === code) {
        token = claimed.token;
      } else {
        const answer = await _post(base, kSyncEndpoints.account.pairClaim.path, '', {
          code,
          label: deviceLabel(),
        } satisfies RequestBody<'account', 'pairClaim'>);
        token = answer.token == null ? '' : String(answer.token);
        if (!token) {
          ui.toast(l.accPairCodeInvalid, true);
          continue;
        }
        if (claimed) await dropClaimedSession(base, claimed.token);
        claimed = { code, token };
      }
      await _verifyPassphrase(base, token, pass);
      const done = await ui.progress(l.loginProgress, async () => {
        const out = await preflightAndWipe(c, base, token, l, confirmLossOf(ui));
        if (!out.ok) return out;
        await switchAccountCore(c, pass, token, base, 'claimed');
        return out;
      });
      if (!done.ok) {
        if (done.refusal !== null) ui.toast(done.refusal, true);
        return giveUp();
      }
      ui.toast(l.accLoginDone);
      return;
    } catch (e) {
      if (e instanceof MasterKeyException) {
        ui.toast(l.accEmailLoginWrongPass, true);
      } else {
        const text = pairFailureText(e, l);
        ui.toast(text, true);
        if (text === l.accPairCodeExpired || text === l.accPairLocked) return giveUp();
      }
      failures++;
      if (failures >= kEmailLoginAttempts) return giveUp();
    }
  }
}

// ---------------------------------------------------------------------------- scanned code

/** After the account section claimed a scanned pairing code: the passphrase, then the switch. */
export async function showScanLoginDialog(
  ui: AccountUi,
  c: AppContainer,
  token: string,
  base: string,
): Promise<void> {
  const l = ui.l10n;
  const r = await ui.form({
    title: l.accLoginTitle,
    submitLabel: l.accLoginTitle,
    body: l.accLoginBody,
    fields: [{ key: 'pass', label: l.accFieldMasterPass, obscure: true }],
  });
  if (!r || !ui.mounted()) return dropClaimedSession(base, token);
  const pass = r.values.pass ?? '';
  if (!pass) {
    await dropClaimedSession(base, token);
    return ui.toast(l.accLoginNeedFields, true);
  }
  try {
    await _verifyPassphrase(base, token, pass);
  } catch (e) {
    await dropClaimedSession(base, token);
    return ui.toast(accountErrorText(e, l), true);
  }
  try {
    if (!(await preflight(ui, c, base, token))) return dropClaimedSession(base, token);
    await ui.progress(l.loginProgress, () => switchAccountCore(c, pass, token, base, 'claimed'));
    ui.toast(l.accSwitchDone);
  } catch (e) {
    ui.toast(accountErrorText(e, l), true);
  }
}

/**
 * What the account section does with a scanned text: a pairing payload is claimed and signed in
 * with the passphrase; the older form opens the switch dialog with its token; anything else is
 * refused.
 */
export async function handleScannedConfig(ui: AccountUi, c: AppContainer, text: string): Promise<void> {
  const l = ui.l10n;
  const pair = DevicePairPayload.decode(text);
  if (pair) {
    const badUrl = serverUrlError(l, pair.base);
    if (badUrl !== null) return ui.toast(badUrl, true);
    let token: string;
    try {
      const answer = await claimPairCode(pair.base, pair.code);
      token = answer.token == null ? '' : String(answer.token);
    } catch (e) {
      return ui.toast(pairFailureText(e, l), true);
    }
    if (!token) return ui.toast(l.cfgQrInvalid, true);
    if (!ui.mounted()) return dropClaimedSession(pair.base, token);
    ui.toast(l.cfgQrImported);
    return showScanLoginDialog(ui, c, token, pair.base);
  }
  const legacy = DeviceConfigPayload.decode(text);
  if (legacy) {
    if (!ui.mounted()) return;
    ui.toast(l.cfgQrLegacyHint);
    return showSwitchAccountDialog(ui, c, legacy.base, legacy.token);
  }
  ui.toast(l.cfgQrInvalid, true);
}

// ---------------------------------------------------------------------------- registration

/** What the registration dialog closes with. */
export interface RegisterDialogResult {
  readonly url: string;
  readonly pass: string;
  readonly user_id: string;
  readonly token: string;
  readonly nick: string;
  readonly avatar: string;
}

/** The recovery-word language of a UI language. */
export function recoveryLangOf(locale: string): 'zh-Hans' | 'en' {
  return locale.toLowerCase().split(/[-_]/)[0] === 'zh' ? 'zh-Hans' : 'en';
}

/**
 * Everything after the registration dialog: the local-data question, the new account stored with
 * encryption on and a first sync, the profile saved into the new account, the recovery words.
 */
export async function finishRegistration(
  ui: AccountUi,
  c: AppContainer,
  r: RegisterDialogResult,
  locale: string,
): Promise<void> {
  const l = ui.l10n;
  const db = c.services.db;
  const base = normalizeServerUrl(r.url);
  const pass = r.pass;
  if (!base || pass.length < 8 || !r.user_id) return ui.toast(l.accNeedFields, true);
  if (await _localHasData(db)) {
    if (!(await ui.confirm(l.regSwitchTitle, l.regSwitchBody, l.regSwitchWipe, true)) || !ui.mounted())
      return;
    const cls = await syncAndClassify(c);
    if (cls !== 'synced' && !(await confirmLossOf(ui)(cls))) return;
    if (!ui.mounted()) return;
    try {
      await wipeDataForSwitch(c);
    } catch (e) {
      return ui.toast(accountErrorText(e, l), true);
    }
  }
  if (!ui.mounted()) return;
  // the profile belongs to the new account: written only now that the old data is settled
  const profile = new UserProfile(r.nick.trim(), r.avatar === '' ? null : r.avatar);
  if (!profile.isEmpty) {
    try {
      await saveProfileLocal(c, profile);
    } catch {
      // the profile can be set again from the account section
    }
  }
  const lang = recoveryLangOf(locale);
  let result;
  try {
    result = await ui.progress(l.regConfiguring, () =>
      registerAccountCore(c, lang, pass, r.token, base, r.user_id),
    );
  } catch (e) {
    if (!ui.mounted()) return;
    await ui.message(l.regPartialTitle, l.regPartialBody(accountErrorText(e, l)), l.done);
    return;
  }
  if (!ui.mounted()) return;
  // the words come first: nothing calls the recovery code generated before the user has seen it
  if (result.mnemonic) await ui.showRecoveryWords(result.mnemonic, result.lang ?? lang);
  if (!ui.mounted()) return;
  await ui.message(l.regDoneTitle, l.regDoneUser(r.user_id), l.confirm, l.regDoneNextV2);
  const warning = e2eeWarningText(result, l);
  if (warning && ui.mounted()) ui.toast(warning, true);
}

// ---------------------------------------------------------------------------- sign-out

/** The sign-out: a round first; a wipe only when everything is on the server or the user accepts the loss. */
export async function signOutDevice(ui: AccountUi, c: AppContainer): Promise<void> {
  const l = ui.l10n;
  ui.toast(l.signOutSyncChecking);
  const cls = await syncAndClassify(c);
  if (!ui.mounted()) return;
  let go: boolean;
  if (cls === 'synced') {
    go = await ui.confirm(l.signOutTitle, l.signOutWipeConfirm, l.signOutTitle, true);
  } else {
    const choice = await ui.actionSheet<'lock' | 'exit'>(
      cls === 'notConfigured' ? l.signOutNoServerBody : l.signOutUnsyncedBody,
      [
        { value: 'lock', label: l.signOutLockBtn, icon: 'lock' },
        { value: 'exit', label: l.signOutExitAnywayBtn, icon: 'logout', danger: true },
      ],
    );
    if (!choice || !ui.mounted()) return;
    if (choice === 'lock') {
      await ui.lockNow();
      if (ui.mounted()) ui.toast(l.signOutLockedToast);
      return;
    }
    go = await ui.confirm(l.signOutTitle, l.signOutLoseConfirm, l.signOutExitAnywayBtn, true);
  }
  if (!go || !ui.mounted()) return;
  await ui.wipePage(async () => {
    await wipeToFresh(c);
    invalidateAccountScoped(c);
    invalidateAppLockState(c.store);
  });
}

// ---------------------------------------------------------------------------- deletion

export async function showDeleteAccountDialog(ui: AccountUi, c: AppContainer): Promise<void> {
  const l = ui.l10n;
  const { db, mk, tokens } = c.services;
  if ((await db.getMeta(kMeta.enabled)) === '1') {
    const r = await ui.form({
      title: l.accDelete,
      submitLabel: l.confirm,
      danger: true,
      fields: [{ key: 'pass', label: l.accFieldMasterPass, helper: l.accDeletePassHint, obscure: true }],
    });
    const pass = r?.values.pass ?? '';
    if (!r || !pass || !ui.mounted()) return;
    try {
      await mk.unlock(pass);
    } catch (e) {
      return ui.toast(e instanceof MasterKeyException ? l.accDeleteWrongPass : accountErrorText(e, l), true);
    }
  }
  if (!(await ui.confirm(l.accDelete, l.accDeleteWarning, l.accDelete, true)) || !ui.mounted()) return;
  const base = (await db.getMeta(kMeta.baseUrl)) ?? '';
  const token = (await tokens.read()) ?? '';
  if (!base || !token) return ui.toast(l.accDeleteNoConfig, true);
  await ui.wipePage(async () => {
    await deleteAccountCore(c);
    invalidateAppLockState(c.store);
  });
}
