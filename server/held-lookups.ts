/**
 * The look-ups every authenticated request repeats (the session by its token, the passphrase
 * envelope, the caller's groups and roles, one membership), held briefly so the pages of one sync
 * round do not each read them again.
 *
 * A held answer is dropped after `ttlMs`, and every held answer is dropped by any store call of
 * this process that may change one of them (everything but the calls listed as leaving them), so
 * a revocation, a removal or a new envelope takes effect at once here. Another server process over
 * the same database sees such a change after at most `ttlMs`.
 */
import type { SyncStore } from './store/store';

/** How long a look-up is held. */
export const kHeldLookupMs = 2000;

/** Calls that read, or write only what no held look-up reads: they leave the held answers. */
const kLeaves: ReadonlySet<string> = new Set([
  'pushRows',
  'pullRows',
  'pullRowsJson',
  'digest',
  'renameTables',
  'usage',
  'blobsPresent',
  'putBlobs',
  'getBlobs',
  'deleteBlobs',
  'backupUsage',
  'listBackups',
  'getBackup',
  'putBackup',
  'bumpCounter',
  'readCounter',
  'admitCounter',
  'refundCounter',
  'getCode',
  'userById',
  'userByEmail',
  'groupById',
  'listMembers',
  'memberKeys',
  'getGroupEnvelope',
  'close',
]);

type Held = { at: number; value: Promise<unknown> };

/** The store with the four look-ups held per caller (see the file comment). */
export function withHeldLookups(
  store: SyncStore,
  ttlMs = kHeldLookupMs,
  now: () => number = () => performance.now(),
): SyncStore {
  const held = new Map<string, Held>();
  const hold = <T>(key: string, load: () => Promise<T>): Promise<T> => {
    const t = now();
    const hit = held.get(key);
    if (hit && t - hit.at < ttlMs) return hit.value as Promise<T>;
    const value = load();
    held.set(key, { at: t, value });
    // a failed look-up is not held
    value.catch(() => {
      if (held.get(key)?.value === value) held.delete(key);
    });
    return value;
  };
  const lookups: Partial<SyncStore> = {
    sessionByTokenHash: (hash) => hold(`s\u0000${hash}`, () => store.sessionByTokenHash(hash)),
    getEnvelope: (userId, kind) =>
      hold(`e\u0000${userId}\u0000${kind}`, () => store.getEnvelope(userId, kind)),
    groupsOf: (userId) => hold(`g\u0000${userId}`, () => store.groupsOf(userId)),
    member: (groupId, userId) =>
      hold(`m\u0000${groupId}\u0000${userId}`, () => store.member(groupId, userId)),
  };
  return new Proxy(store, {
    get(target, prop, receiver) {
      const own = typeof prop === 'string' ? lookups[prop as keyof SyncStore] : undefined;
      if (own) return own;
      const v: unknown = Reflect.get(target, prop, receiver);
      if (typeof v !== 'function') return v;
      if (typeof prop === 'string' && kLeaves.has(prop)) return v.bind(target);
      return async (...args: unknown[]) => {
        held.clear();
        try {
          return await (v as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        } finally {
          // a look-up made while the change ran may have read the old state
          held.clear();
        }
      };
    },
  });
}
