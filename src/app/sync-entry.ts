/**
 * The entry point through which the shell starts sync rounds: the app's sync notifier, which keeps
 * the rule that a call while a round is busy returns at once. Component tests use `noSync`. Beside
 * it, what every feature may read of the sync account: the server address and session token.
 */
import { effectiveServerBase } from '../core/app-info';
import { dbAtom, refreshable, registerAccountScoped, servicesAtom, type Refreshable } from './container';

export interface SyncEntry {
  /** Starts one sync round; the shell never waits for it. */
  sync(): Promise<void>;
  /** Completes once no round runs; none: a round is never waited for. */
  idle?(): Promise<void>;
  /** Forgets the last round's state (the device was wiped: no round of the old account shows). */
  reset?(): void;
}

/** An entry that does nothing (tests without a server). */
export const noSync: SyncEntry = Object.freeze({ sync: async () => undefined });

/** The meta key of the sync server's address. */
export const kSyncBaseUrlKey = 'sync_base_url';

/** The server address and session token (`syncConfigProvider`). */
export const syncConfig = refreshable(async (get) => {
  const s = get(servicesAtom);
  const base = (await get(dbAtom).getMeta(kSyncBaseUrlKey)) ?? '';
  const token = s ? ((await s.tokens.read()) ?? '') : '';
  return { base: effectiveServerBase(base), token };
});
registerAccountScoped(syncConfig as Refreshable<unknown>);
