/**
 * Test support: a whole app device in the test process (its own keyed database, key vaults,
 * token store, group keys and the real sync notifier over HTTP) and a scripted screen for the
 * account flows: each form, question and action sheet takes the next answer of the script, and
 * every message shown is recorded. Only tests import this.
 */
import { Bip39 } from '../../../core/crypto/bip39';
import { GroupKeyStore } from '../../../core/crypto/group-key';
import { MemoryKeyVault } from '../../../core/crypto/key-vault';
import { TokenStore } from '../../../core/crypto/token-store';
import { NodeAssets } from '../../../platform/assets-node';
import { makeTestEnv, type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations, type AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { makeTestContainer } from '../../../app/testing/test-container';
import { wipeToFresh } from '../../lock/account-flows';
import type { AccountFormResult, AccountFormSpec, AccountUi, ActionEntry, PassFormSpec } from '../account-ui';
import { createSyncNotifier } from '../sync-providers';
import { _revokeSelfBestEffort } from '../account-client';
import type { SyncNotifier } from '../sync-service';
import { kStateWaitMs } from '../../../test-wait';

export interface AppDevice {
  readonly env: TestEnv;
  readonly c: AppContainer;
  readonly notifier: SyncNotifier;
  readonly vault: MemoryKeyVault;
  readonly groupKeys: GroupKeyStore;
  close(): Promise<void>;
}

/** A fresh device with no account; a revoked session (confirmed by the engine) wipes it. */
export async function makeAppDevice(): Promise<AppDevice> {
  Bip39.setAssets(new NodeAssets());
  const env = await makeTestEnv();
  const db = env.newDb();
  const vault = new MemoryKeyVault();
  const tokens = new TokenStore(
    vault,
    () => db.getMeta('sync_token'),
    () => db.setMeta('sync_token', null),
  );
  const groupKeys = new GroupKeyStore(vault);
  let container: AppContainer | null = null;
  const notifier = createSyncNotifier({
    db,
    mk: env.mk,
    tokens,
    groupKeys,
    onSessionRevoked: () => wipeToFresh(container!),
  });
  container = makeTestContainer(env, db, {
    tokens,
    sync: notifier,
    groupKeys,
    accountFlows: { revokeSelfBestEffort: _revokeSelfBestEffort },
  });
  return {
    env,
    c: container,
    notifier,
    vault,
    groupKeys,
    async close() {
      notifier.service.engine?.close();
      await env.cleanup();
    },
  };
}

export type Answer =
  | { form: Record<string, string>; extra?: boolean }
  | { pass: readonly [string, string | null] }
  | { confirm: boolean }
  | { choose: unknown }
  | 'cancel';

/** A screen that answers from a script and records what it showed. */
export class ScriptUi implements AccountUi {
  readonly l10n: AppLocalizations = lookupAppLocalizations('en');
  readonly shown: { kind: string; text: string; error?: boolean }[] = [];
  /** The forms opened, by title, in order. */
  readonly forms: AccountFormSpec[] = [];
  private readonly answers: Answer[];
  isMounted = true;

  constructor(answers: Answer[] = []) {
    this.answers = [...answers];
  }

  /** Adds answers at the end of the script. */
  then(...more: Answer[]): this {
    this.answers.push(...more);
    this.added?.();
    return this;
  }

  /** Wakes a form waiting for the test's next answers. */
  private added: (() => void) | null = null;

  /** The next answer; waits for one the test adds later (a code still in the mail). */
  private async next(kind: string): Promise<Answer> {
    if (this.answers.length === 0) {
      await new Promise<void>((ok) => {
        const t = setTimeout(ok, kStateWaitMs);
        this.added = () => {
          clearTimeout(t);
          ok();
        };
      });
      this.added = null;
    }
    const a = this.answers.shift();
    if (a === undefined) throw new Error(`the script has no answer left for a ${kind}`);
    return a;
  }

  get left(): number {
    return this.answers.length;
  }

  mounted(): boolean {
    return this.isMounted;
  }

  async form(spec: AccountFormSpec): Promise<AccountFormResult | null> {
    this.forms.push(spec);
    const a = await this.next('form ' + spec.title);
    if (a === 'cancel') return null;
    if (typeof a !== 'object' || !('form' in a)) throw new Error('expected a form answer for ' + spec.title);
    const values: Record<string, string> = {};
    spec.fields.forEach((f, i) => {
      const typed = a.form[f.key] ?? spec.initial?.[i] ?? '';
      values[f.key] = f.obscure ? typed : typed.trim();
    });
    return { values, extra: a.extra === true };
  }

  async passForm(spec: PassFormSpec): Promise<readonly [string, string | null] | null> {
    const a = await this.next('passphrase form ' + spec.title);
    if (a === 'cancel') return null;
    if (typeof a !== 'object' || !('pass' in a)) throw new Error('expected a passphrase answer');
    return a.pass;
  }

  toast(text: string, error = false): void {
    this.shown.push({ kind: 'toast', text, error });
  }

  async progress<T>(_text: string, job: () => Promise<T>): Promise<T> {
    return job();
  }

  async confirm(_title: string | null, message: string): Promise<boolean> {
    this.shown.push({ kind: 'confirm', text: message });
    const a = await this.next('question: ' + message.slice(0, 40));
    if (a === 'cancel') return false;
    if (typeof a !== 'object' || !('confirm' in a)) throw new Error('expected a yes/no answer to ' + message);
    return a.confirm;
  }

  async actionSheet<T>(body: string | null, _entries: readonly ActionEntry<T>[]): Promise<T | null> {
    this.shown.push({ kind: 'sheet', text: body ?? '' });
    const a = await this.next('action sheet');
    if (a === 'cancel') return null;
    if (typeof a !== 'object' || !('choose' in a)) throw new Error('expected a choice');
    return a.choose as T;
  }

  async message(title: string, body: string): Promise<void> {
    this.shown.push({ kind: 'message', text: title + '\n' + body });
  }

  /** The recovery words last shown. */
  words: string | null = null;

  async showRecoveryWords(words: string): Promise<void> {
    this.words = words;
    this.shown.push({ kind: 'words', text: words });
  }

  async wipePage(job: () => Promise<void>): Promise<void> {
    this.shown.push({ kind: 'wipe', text: '' });
    await job();
  }

  locked = 0;

  async lockNow(): Promise<void> {
    this.locked++;
  }

  /** The texts of the error messages shown. */
  errors(): string[] {
    return this.shown.filter((s) => s.error).map((s) => s.text);
  }

  toasts(): string[] {
    return this.shown.filter((s) => s.kind === 'toast').map((s) => s.text);
  }
}
