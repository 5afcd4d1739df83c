/**
 * The groups feature's values in the state container: the group service of the current database
 * and account, the user's groups as the server last listed them, and the signed-in user's id. All
 * of them are plaintext values (the lock drops them, so a service made after an unlock starts with
 * an empty user-id cache) and depend on the signed-in account (the account flows renew them
 * together). The sharing engine's value is in sharing-providers.ts, which only the pages that
 * share load.
 */
import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import {
  dbAtom,
  invalidate,
  masterKeyAtom,
  registerAccountScoped,
  servicesAtom,
  tokenStoreAtom,
  type AppStore,
  type Refreshable,
} from '../../app/container';
import { plaintextAtom, plaintextRefreshable } from '../../app/plaintext';
import { AppException } from '../../core/errors';
import { describeError, diagLog } from '../../core/diag-log';
import { SyncHttpClient, groupTombstoneLock } from '../sync/public';
import type { GroupApiClient } from './data/group-api';
import type { GroupInfo } from './data/group-info';
import { GroupService } from './data/group-service';

/** The client of the group endpoints (`groupApiProvider`); tests put their own. */
export const groupApiProvider: PrimitiveAtom<GroupApiClient> = atom<GroupApiClient>(new SyncHttpClient());

/** Bumped when the signed-in account changes: the service and what it answered are made afresh. */
const groupServiceTick = atom(0);

/** The group service (`groupServiceProvider`) over the app's database, key, token store and group keys. */
export const groupServiceProvider: Atom<GroupService> = plaintextAtom((get) => {
  get(groupServiceTick);
  const keys = get(servicesAtom)?.groupKeys ?? null;
  return new GroupService(
    get(dbAtom),
    get(masterKeyAtom),
    get(groupApiProvider),
    get(tokenStoreAtom),
    keys,
    groupTombstoneLock,
  );
});

/** Whether a failure only says that no server account is set up (nothing worth a log line). */
function notSignedIn(e: unknown): boolean {
  return e instanceof AppException && e.code === 'sync_not_configured';
}

/**
 * The user's groups as the server last listed them (`groupsProvider`); an empty list when there is
 * no account or the listing failed. Pages refresh it after each change (`refreshGroups`).
 */
export const groupsProvider: Refreshable<readonly GroupInfo[]> = plaintextRefreshable(async (get) => {
  try {
    return await get(groupServiceProvider).listGroups();
  } catch (e) {
    if (!notSignedIn(e)) diagLog.w('groups', `群组列表读取失败: ${describeError(e)}`);
    return [];
  }
});

/**
 * The signed-in user's id (`myUserIdProvider`): meta "sync_user_id" when it holds a text, else the
 * id the group service learns from the server, else null (no account, offline or refused).
 */
export const myUserIdProvider: Refreshable<string | null> = plaintextRefreshable(async (get) => {
  const db = get(dbAtom);
  const stored = await db.getMeta('sync_user_id');
  if (stored !== null && stored !== '') return stored;
  try {
    const id = await get(groupServiceProvider).whoAmI();
    return id === null || id === '' ? null : id;
  } catch (e) {
    if (!notSignedIn(e)) diagLog.w('groups', `用户编号读取失败: ${describeError(e)}`);
    return null;
  }
});

/**
 * The nicknames the members of the user's groups published, by user id (`memberNamesProvider`),
 * read again with the group list; empty without an account or when the listing failed.
 */
export const memberNamesProvider: Refreshable<ReadonlyMap<string, string>> = plaintextRefreshable(async (get) => {
  const groups = await get(groupsProvider.atom);
  try {
    return await get(groupServiceProvider).memberNames(groups);
  } catch (e) {
    if (!notSignedIn(e)) diagLog.w('groups', `成员昵称读取失败: ${describeError(e)}`);
    return new Map<string, string>();
  }
});

/** The user's groups read again from the server (after a change, or a pull to refresh). */
export function refreshGroups(store: AppStore): void {
  invalidate(store, groupsProvider as Refreshable<unknown>);
}

registerAccountScoped({
  atom: atom(async (get) => get(groupServiceProvider)),
  latest: groupServiceProvider,
  tick: groupServiceTick,
} satisfies Refreshable<GroupService>);
registerAccountScoped(groupsProvider as Refreshable<unknown>);
registerAccountScoped(myUserIdProvider as Refreshable<unknown>);
registerAccountScoped(memberNamesProvider as Refreshable<unknown>);
