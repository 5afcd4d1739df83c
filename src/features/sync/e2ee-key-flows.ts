/** The key-envelope flows: enable, adopt, resume, recovery, new recovery words, change of passphrase. */
import { MasterKeyException } from '../../core/errors';
import { syncApiError } from './sync-api';
import {
  E2eeCore,
  fail,
  kMeta,
  kRecoveryUnsupported,
  recoveryNotUploaded,
  result,
  type E2eeEnableResult,
} from './e2ee-shared';

/**
 * Expected failures come back as results here: a MasterKeyException, or an error syncApiError
 * recognises, turns into a fail with its code, and anything else is rethrown. The flows lean on
 * each other: resuming falls back to adopting the server's envelope, and new recovery words are
 * made only after a resume has succeeded.
 */
export class E2eeKeyFlows extends E2eeCore {
  // ================================================================ key envelopes

  private async _markEnabled(): Promise<number> {
    await this.db.setMeta(kMeta.enabled, '1');
    await this.db.setMeta(kMeta.badRows, null);
    return this.db.rs.ensureAtRestEncrypted();
  }

  /**
   * The key check comes first, so a MasterKeyException keeps its own code and is not passed to
   * syncApiError.
   */
  private async _flowErrors(run: () => Promise<E2eeEnableResult>): Promise<E2eeEnableResult> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it skip
      // the catch below.
      return await run();
    } catch (e) {
      if (e instanceof MasterKeyException) return fail(e.message, e.code);
      const api = syncApiError(e);
      if (api) return fail(api.message, api.code);
      throw e;
    }
  }

  /**
   * The order matters: check the server and the local rows, make the key, upload its passphrase
   * envelope, reset the sync marks, and set the enabled flag last. A failure on the way returns or
   * throws before the flag is written.
   */
  async enable(passphrase: string, lang: string): Promise<E2eeEnableResult> {
    const cfg = await this._config();
    if (!cfg) return fail('sync_not_configured');
    const { base, token } = cfg;
    return this._flowErrors(async () => {
      if (await this.api.getKeys(base, token)) return fail('e2ee_already_enabled');
      // Rows already sealed while the server has no envelope end the flow, because a newly made
      // key would not be the one that sealed them.
      if (await this.db.rs.hasCipherPayloadRows()) return fail('e2ee_local_data_no_envelope');
      // Comes after both checks, so a configured key is not dropped while sealed rows are still
      // stored on this device.
      if (await this.mk.isConfigured()) await this.mk.forget();
      let words: string | null = null;
      let passEnv: string;
      let recEnv: string | null = null;
      let warning: string | null = null;
      let warningCode: string | undefined;
      // Without recovery support the flow still succeeds, but words and recEnv stay null and the
      // result carries a warning with its code.
      if (await this.api.supportsRecoveryKinds(base, token)) {
        const s = await this.mk.setupWithRecovery(passphrase, lang);
        words = s.mnemonic;
        passEnv = s.passphraseEnvelope;
        recEnv = s.recoveryEnvelope;
      } else {
        passEnv = await this.mk.setup(passphrase);
        warning = '服务器版本不支持恢复码；升级 server 后可在此生成';
        warningCode = kRecoveryUnsupported;
      }
      // Read only after setup, so that both uploads name the key just made.
      const keyId = this.mk.keyId;
      try {
        await this._uploadEnvelope(base, token, passEnv, keyId);
      } catch (e) {
        const api = syncApiError(e);
        // Another device can upload its envelope between the getKeys check above and this upload.
        // The local key is then forgotten, so this device does not keep one that differs from the
        // server's.
        if (api && (api.status === 409 || api.code === 'KEY_MISMATCH')) {
          await this.mk.forget();
          return fail('e2ee_other_device_enabled');
        }
        // The new key stays configured here; a later enable that passes its checks forgets it and
        // makes another.
        throw e;
      }
      if (recEnv !== null) {
        // The passphrase envelope is already on the server at this point, so a refused recovery
        // upload only becomes a warning and the words are still returned.
        try {
          await this._uploadEnvelope(base, token, recEnv, keyId, 'recovery');
        } catch (e) {
          const api = syncApiError(e);
          if (!api) throw e;
          warning = '恢复码未上传 server：' + api.message;
          warningCode = recoveryNotUploaded(api.code);
        }
      }
      // Everything is pushed by the rounds that follow, from the beginning: a cursor of an earlier
      // plaintext sync is not taken over, so no row older than it is left behind.
      await this.db.setMeta(kMeta.cursorV1, null);
      await this.db.setMeta(kMeta.cursorV2, null);
      // The push drain selects with skipMerged, so marks kept from earlier merges could hold rows
      // back from the push that starts from the beginning.
      await this.dao.forgetMergeMarks();
      await this.db.setMeta(kMeta.lastError, null);
      await this._markEnabled();
      return result({ ok: true, mnemonic: words, lang, warning, ...(warningCode ? { warningCode } : {}) });
    });
  }

  /**
   * Opens the server's envelope with the passphrase and makes its key this device's key. A missing
   * envelope and an unusable one fail with different codes before the passphrase is tried.
   */
  async adoptFromServer(passphrase: string): Promise<E2eeEnableResult> {
    const cfg = await this._config();
    if (!cfg) return fail('sync_not_configured');
    const { base, token } = cfg;
    return this._flowErrors(async () => {
      const server = await this.api.getKeys(base, token);
      if (!server) return fail('e2ee_envelope_missing');
      const wrapped = server.wrapped_dek;
      if (typeof wrapped !== 'string' || wrapped === '') return fail('e2ee_envelope_incomplete');
      // An absent or empty id becomes null, so the adoption is given no id to compare with.
      const expected = typeof server.key_id === 'string' && server.key_id !== '' ? server.key_id : null;
      await this.mk.adoptEnvelope(wrapped, passphrase, { expectedKeyId: expected });
      if (await this.api.supportsRecoveryKinds(base, token)) {
        let rec: Record<string, unknown> | null = null;
        // The recovery envelope is optional here: an API error leaves rec null and the adoption
        // goes on, while any other error stops it before the flag is set.
        try {
          rec = await this.api.getKeys(base, token, 'recovery');
        } catch (e) {
          if (!syncApiError(e)) throw e;
        }
        // The kind is checked as well, so an answer holding another kind of envelope is not stored
        // as the recovery one.
        if (rec && typeof rec.wrapped_dek === 'string' && rec.wrapped_dek !== '' && rec.kind === 'recovery') {
          await this.mk.storeRecoveryEnvelope(rec.wrapped_dek);
        }
      }
      await this._markEnabled();
      return result({ ok: true });
    });
  }

  /**
   * Unlocks the local key first and then compares it with the server's. With no sync configured,
   * or when the server answers with an API error, the local unlock alone is enough.
   */
  async resumeWithPassphrase(passphrase: string): Promise<E2eeEnableResult> {
    if (!(await this.mk.isConfigured())) return this.adoptFromServer(passphrase);
    try {
      await this.mk.unlock(passphrase);
      const cfg = await this._config();
      let server: Record<string, unknown> | null = null;
      if (cfg) {
        try {
          server = await this.api.getKeys(cfg.base, cfg.token);
        } catch (e) {
          if (!syncApiError(e)) throw e;
          server = null;
        }
      }
      if (server) {
        const serverKeyId = typeof server.key_id === 'string' && server.key_id !== '' ? server.key_id : null;
        const serverWrapped =
          typeof server.wrapped_dek === 'string' && server.wrapped_dek !== '' ? server.wrapped_dek : null;
        const localWrapped = await this._localEnvelope();
        // Ids decide when the server gives one: local k1 against server k2 disagrees, while equal
        // ids agree even if the envelope texts differ, as after a passphrase change. The texts are
        // compared only when the server sends no id and both envelopes exist.
        const disagree =
          (serverKeyId !== null && serverKeyId !== this.mk.keyId) ||
          (serverKeyId === null &&
            serverWrapped !== null &&
            localWrapped !== null &&
            serverWrapped !== localWrapped);
        if (disagree) {
          const adopted = await this.adoptFromServer(passphrase);
          if (adopted.ok) return adopted;
          // The unlock above succeeded, so the key must be locked again or the device would carry
          // on with one that differs from the server's.
          await this.mk.lock();
          return fail('e2ee_key_mismatch_server');
        }
      }
      await this.db.rs.ensureAtRestEncrypted();
      return result({ ok: true });
    } catch (e) {
      // The local envelope may be older than the server's: if the passphrase was changed on
      // another device, the new one fails locally but opens the server's copy. When adopting fails
      // too, for whatever reason, the answer is e2ee_pass_wrong.
      if (!(e instanceof MasterKeyException)) throw e;
      const adopted = await this.adoptFromServer(passphrase);
      return adopted.ok ? adopted : fail('e2ee_pass_wrong');
    }
  }

  /**
   * Opens the recovery envelope with the words, seals the same key under the new passphrase and
   * replaces the server's passphrase envelope with the result.
   */
  async adoptWithRecoveryCode(words: string, newPassphrase: string): Promise<E2eeEnableResult> {
    const cfg = await this._config();
    if (!cfg) return fail('sync_not_configured');
    const { base, token } = cfg;
    return this._flowErrors(async () => {
      if (!(await this.api.supportsRecoveryKinds(base, token))) return fail('e2ee_recovery_unsupported');
      const rec = await this.api.getKeys(base, token, 'recovery');
      if (!rec || rec.kind !== 'recovery') return fail('e2ee_recovery_envelope_missing');
      if (typeof rec.wrapped_dek !== 'string' || rec.wrapped_dek === '')
        return fail('e2ee_recovery_envelope_incomplete');
      const expected = typeof rec.key_id === 'string' && rec.key_id !== '' ? rec.key_id : null;
      // the key id is compared in memory before anything is stored
      const env = await this.mk.recoverWithCode(words, newPassphrase, rec.wrapped_dek, {
        expectedKeyId: expected,
      });
      // Uploaded before the device is marked enabled, so a refused upload ends as a failure with
      // the flag unwritten.
      await this._uploadEnvelope(base, token, env, this.mk.keyId);
      await this._markEnabled();
      return result({ ok: true });
    });
  }

  async regenerateRecoveryCode(passphrase: string, lang: string): Promise<E2eeEnableResult> {
    const cfg = await this._config();
    if (!cfg) return fail('sync_not_configured');
    const { base, token } = cfg;
    // Asked before any words are made, so a server that cannot hold them leaves the present
    // recovery code alone.
    if (!(await this.api.supportsRecoveryKinds(base, token))) return fail('e2ee_recovery_unsupported');
    // Settles which key is in use before the new words are bound to it; resuming may replace the
    // local key with the server's.
    const resumed = await this.resumeWithPassphrase(passphrase);
    if (!resumed.ok) return resumed;
    let code;
    try {
      code = await this.mk.regenerateRecoveryCode(passphrase, lang);
    } catch (e) {
      if (e instanceof MasterKeyException) return fail(e.message, e.code);
      throw e;
    }
    try {
      await this._uploadEnvelope(base, token, code.recoveryEnvelope, this.mk.keyId, 'recovery');
      return result({ ok: true, mnemonic: code.mnemonic, lang: code.lang });
    } catch (e) {
      const api = syncApiError(e);
      if (!api) throw e;
      // The new words already exist locally, so they are returned with a warning rather than lost
      // in a failure.
      return result({
        ok: true,
        mnemonic: code.mnemonic,
        lang: code.lang,
        warning: '恢复码未上传 server：' + api.message,
        warningCode: recoveryNotUploaded(api.code),
      });
    }
  }

  /**
   * Changes the local envelope first, then uploads it. If the server refuses, the change is undone
   * by the same call with the passphrases swapped: after old to new comes new to old, so both
   * sides keep the old one.
   */
  async changePassphrase(oldPassphrase: string, newPassphrase: string): Promise<E2eeEnableResult> {
    const cfg = await this._config();
    if (!cfg) return fail('sync_not_configured');
    const { base, token } = cfg;
    try {
      const env = await this.mk.changePassphrase(oldPassphrase, newPassphrase);
      try {
        await this._uploadEnvelope(base, token, env, this.mk.keyId);
      } catch (e) {
        const api = syncApiError(e);
        if (!api) throw e;
        // Has its own catch so that a failed revert does not hide the upload error, which is what
        // the caller gets.
        try {
          await this.mk.changePassphrase(newPassphrase, oldPassphrase);
        } catch {
          // the revert is best effort
        }
        return fail(api.message, api.code);
      }
      return result({ ok: true });
    } catch (e) {
      if (e instanceof MasterKeyException) return fail(e.message, e.code);
      throw e;
    }
  }

  /**
   * Gives true only when an envelope was stored; every failure, a missing configuration included,
   * gives false and does not throw.
   */
  async refreshRecoveryEnvelopeFromServer(): Promise<boolean> {
    try {
      const cfg = await this._config();
      if (!cfg) return false;
      const rec = await this.api.getKeys(cfg.base, cfg.token, 'recovery');
      if (rec && typeof rec.wrapped_dek === 'string' && rec.wrapped_dek !== '' && rec.kind === 'recovery') {
        await this.mk.storeRecoveryEnvelope(rec.wrapped_dek);
        return true;
      }
      return false;
    } catch {
      return false;
    }
  }
}
