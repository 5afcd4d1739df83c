/**
 * How the rest of the app reaches the groups feature without holding it: the sync round's two
 * group hooks (missing keys fetched before a round, the ids of the user's groups for the table
 * tokens) and the profile publisher that seals the user's profile once per group. Each call makes
 * its group service afresh, so a signed-in account that changed is never answered from a cache.
 */
import type { GroupKeyStore } from '../../core/crypto/group-key';
import type { MasterKeyService } from '../../core/crypto/master-key';
import type { TokenStore } from '../../core/crypto/token-store';
import { describeError, diagLog } from '../../core/diag-log';
import type { AppDb } from '../../data/app-db';
import { SyncHttpClient, groupTombstoneLock, setProfilePublisher, type UserProfile } from '../sync/public';
import { GroupService } from './data/group-service';

export interface GroupServices {
  readonly db: AppDb;
  readonly mk: MasterKeyService;
  readonly tokens: TokenStore;
  readonly groupKeys?: GroupKeyStore;
}

/** A group service over the app's services and the real sync client. */
export function groupServiceOf(s: GroupServices): GroupService {
  return new GroupService(
    s.db,
    s.mk,
    new SyncHttpClient(),
    s.tokens,
    s.groupKeys ?? null,
    groupTombstoneLock,
  );
}

/** The sync engine's group hooks. */
export function groupSyncHooks(s: GroupServices): {
  prepareGroupKeys: () => Promise<void>;
  listGroupIds: () => Promise<string[]>;
} {
  return {
    prepareGroupKeys: () => groupServiceOf(s).ensureGroupKeys(),
    // offline or refused: the groups whose keys the device holds
    listGroupIds: async () => {
      try {
        return (await groupServiceOf(s).listGroups()).map((g) => g.groupId);
      } catch {
        return s.groupKeys ? s.groupKeys.storedIds() : [];
      }
    },
  };
}

/** Seals the profile under each group's key and hands it to that group; a failing group is logged and skipped. */
export async function publishProfileToGroups(s: GroupServices, profile: UserProfile): Promise<void> {
  const svc = groupServiceOf(s);
  for (const g of await svc.listGroups()) {
    try {
      const hex = (await s.groupKeys?.gdekHexOf(g.groupId)) ?? (await svc.gdekFor(g.groupId));
      const sealed = await svc.sealMyProfile(hex, profile.toJson());
      await svc.putMyGroupProfile(g.groupId, sealed);
    } catch (e) {
      diagLog.w('groups', `组内资料上传失败: ${g.groupId} (${describeError(e)})`);
    }
  }
}

/** Wires the groups into the sync engine's notifier deps and the profile service; answers the hooks. */
export function wireGroups(s: GroupServices): ReturnType<typeof groupSyncHooks> {
  setProfilePublisher((p) => publishProfileToGroups(s, p));
  return groupSyncHooks(s);
}
