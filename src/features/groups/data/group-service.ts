/**
 * The device's side of family groups: lists groups and members; creates, joins, leaves and
 * dissolves groups; makes, lists and revokes invites; changes roles and the join switch; and moves
 * group keys between the server's envelopes and the local key store (create, join, fetch, rotate).
 *
 * Invites travel by their lookup value (`GroupKeyService.inviteLookup`): the code never leaves
 * the device. Rotation wraps the new key only for members the server lists whose identity keys
 * this device pinned (first sight, see member-key-pins); a member whose key changed since is left
 * out and reported, until the owner confirms the new key.
 *
 * Each member's sealed group profile (sealed under the group key, which the server never holds)
 * carries the member's own identity key ("k"): a served key is pinned only when it matches that
 * one, so a server that hands out a key of its own at first sight is caught as a changed key. A
 * profile without "k" (an older app) leaves first sight as it was.
 */
import { GroupKeyService, type GroupKeyStore } from '../../../core/crypto/group-key';
import { GroupIdentity } from '../../../core/crypto/group-identity';
import type { MasterKeyService } from '../../../core/crypto/master-key';
import type { TokenStore } from '../../../core/crypto/token-store';
import { AppException, GroupKeyException, MasterKeyException } from '../../../core/errors';
import { nowUtcIso } from '../../../core/time';
import type { AppDb } from '../../../data/app-db';
import { leaveGroupLocally } from '../../../data/group-leave';
import { resealTombstones } from '../../../data/group-tombstone-queue';
import { PrefsDao } from '../../../data/prefs-dao';
import { kReadOnlyGroupsMeta } from '../../../data/rows/read-only-groups';
import { GroupFormatError, type GroupApiClient, type RotationEnvelope } from './group-api';
import { GroupInfo, GroupInviteInfo, GroupMemberInfo, type GroupInvite, type GroupRole } from './group-info';
import { forgetPins, pinKeys, pinnedKeys } from './member-key-pins';
import type { TombstoneLock } from './sharing-ports';

/** What a rotation did: the new version, and the members left out because their key changed. */
export interface RotationResult {
  readonly keyVersion: number;
  /** Members whose server key differs from the pinned one: not given the new key. */
  readonly changedKeys: readonly string[];
}

function isKeyError(e: unknown): boolean {
  return e instanceof GroupKeyException || e instanceof MasterKeyException;
}

/** The preference holding the user's own profile (nickname and avatar). */
const kProfilePref = 'profile';

/** The nickname and avatar of a stored profile value; anything else is left out. */
function profileFields(value: string | null): { n: string; a: string | null } {
  try {
    const v: unknown = value ? JSON.parse(value) : null;
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return { n: '', a: null };
    const o = v as Record<string, unknown>;
    return { n: typeof o.n === 'string' ? o.n : '', a: typeof o.a === 'string' ? o.a : null };
  } catch {
    return { n: '', a: null };
  }
}

function envelopeText(o: Record<string, unknown> | null, what: string): string {
  const v = o?.wrapped_gdek;
  if (typeof v !== 'string') throw new GroupFormatError(`${what}: "wrapped_gdek" is missing`);
  return v;
}

export class GroupService {
  private _keys: GroupKeyService | null = null;
  private myId: string | null = null;

  constructor(
    readonly db: AppDb,
    readonly mk: MasterKeyService,
    readonly api: GroupApiClient,
    readonly tokens: TokenStore | null = null,
    readonly keyStore: GroupKeyStore | null = null,
    /** The lock of the group tombstone queue, which a key change rewrites (see `_storeKey`). */
    readonly tombstoneLock: TombstoneLock | null = null,
  ) {}

  private get keys(): GroupKeyService {
    return (this._keys ??= new GroupKeyService(this.mk));
  }

  async _requireBase(): Promise<URL> {
    const text = (await this.db.getMeta('sync_base_url')) ?? '';
    if (text === '') throw new AppException('sync_not_configured');
    try {
      return new URL(text);
    } catch {
      throw new AppException('sync_not_configured');
    }
  }

  async _requireToken(): Promise<string> {
    const t = (this.tokens ? await this.tokens.read() : null) ?? (await this.db.getMeta('sync_token'));
    if (!t) throw new AppException('sync_not_configured');
    return t;
  }

  private async session(): Promise<[URL, string]> {
    const base = await this._requireBase();
    return [base, await this._requireToken()];
  }

  private async myPublicKey(): Promise<string> {
    return (await this.mk.requireIdentity()).publicKeyHex();
  }

  async whoAmI(): Promise<string | null> {
    if (this.myId !== null) return this.myId;
    const [base, token] = await this.session();
    const id = await this.api.whoami(base, token);
    this.myId = id;
    if (typeof id === 'string') {
      try {
        await this.db.setMeta('sync_user_id', id);
      } catch {
        // best effort
      }
    }
    return id;
  }

  /**
   * Stores a group's key. When it replaces another key of the group, the tombstones still queued
   * for the group are sealed again under the new key first: the members, who move on to it, could
   * not open them.
   */
  private async _storeKey(groupId: string, gdekHex: string, version?: number): Promise<void> {
    const store = this.keyStore;
    if (!store) return;
    const old = await store.gdekHexOf(groupId);
    if (old !== null && old !== gdekHex) {
      const [from, to] = await Promise.all([
        GroupKeyService.cipherForGdekHex(old),
        GroupKeyService.cipherForGdekHex(gdekHex),
      ]);
      const reseal = () => resealTombstones(this.db, groupId, from, to);
      await (this.tombstoneLock ? this.tombstoneLock.run(reseal) : reseal());
    }
    await store.put(groupId, gdekHex, version);
  }

  /** The user's groups; the ones the user only reads are noted, so the row store refuses edits of their rows. */
  async listGroups(): Promise<GroupInfo[]> {
    const [base, token] = await this.session();
    const groups = (await this.api.listGroups(base, token)).map((o) => GroupInfo.fromJson(o));
    const readOnly = groups.filter((g) => g.role !== 'readwrite').map((g) => g.groupId);
    const text = readOnly.length ? JSON.stringify(readOnly.sort()) : null;
    if ((await this.db.getMeta(kReadOnlyGroupsMeta)) !== text)
      await this.db.setMeta(kReadOnlyGroupsMeta, text);
    return groups;
  }

  async listMembers(groupId: string): Promise<GroupMemberInfo[]> {
    const [base, token] = await this.session();
    const me = await this.whoAmI();
    return (await this.api.listMembers(base, token, groupId)).map((o) => GroupMemberInfo.fromJson(o, me));
  }

  async createGroup(name: string): Promise<GroupInfo> {
    const [base, token] = await this.session();
    // the identity first: a device that cannot make one leaves no keyless group on the server
    const pub = await this.myPublicKey();
    const answer = await this.api.createGroup(base, token, name);
    const groupId = answer.group_id;
    if (typeof groupId !== 'string') throw new GroupFormatError('group: "group_id" is missing');
    const gdek = GroupKeyService.generateGdekHex();
    await this.api.putPublicKey(base, token, pub);
    await this.api.putGroupEnvelope(base, token, groupId, await GroupIdentity.wrapGdekForPubkey(pub, gdek));
    await this._storeKey(groupId, gdek, 1);
    await this._publishOwnProfile(base, token, groupId, gdek);
    const me = (await this.whoAmI()) ?? '';
    if (me) await pinKeys(this.db, groupId, new Map([[me, pub]]));
    return new GroupInfo(groupId, name, 'readwrite', me, 1, true);
  }

  /** Joins with an invite code; only its lookup value is sent. */
  async joinGroup(code: string): Promise<GroupInfo> {
    const [base, token] = await this.session();
    const clean = code.trim().toUpperCase();
    const answer = await this.api.joinGroup(base, token, await GroupKeyService.inviteLookup(clean));
    const info = GroupInfo.fromJson(answer);
    const envelope = answer.wrapped_gdek;
    if (typeof envelope !== 'string' || envelope === '')
      throw new GroupKeyException('邀请缺少密钥信封', 'gk_invite_no_envelope');
    try {
      const gdek = await this.keys.unwrapGdekUnderCode(envelope, clean);
      const pub = await this.myPublicKey();
      await this.api.putPublicKey(base, token, pub);
      await this.api.putGroupEnvelope(
        base,
        token,
        info.groupId,
        await GroupIdentity.wrapGdekForPubkey(pub, gdek),
      );
      const version = typeof answer.key_version === 'number' ? Math.trunc(answer.key_version) : 1;
      await this._storeKey(info.groupId, gdek, version);
      await this._publishOwnProfile(base, token, info.groupId, gdek);
    } catch (e) {
      if (isKeyError(e)) throw e;
      throw new GroupKeyException('已加入组，但组密钥未就绪', 'gk_join_keys_pending');
    }
    await this._pinOnFirstSight(info.groupId).catch(() => undefined);
    return info;
  }

  /**
   * Puts the stored profile, with the identity key, into a group the user just created or joined,
   * or whose key just changed: the others learn that key from inside the group, not from the
   * server alone. A failure leaves it to the next profile save.
   */
  private async _publishOwnProfile(base: URL, token: string, groupId: string, gdekHex: string): Promise<void> {
    try {
      const own = profileFields(await this.db.dao(PrefsDao.of).get(kProfilePref));
      await this.api.putMyGroupProfile(base, token, groupId, await this.sealMyProfile(gdekHex, own));
    } catch {
      // the group works without it; pins then fall back to first sight
    }
  }

  /** The user's profile sealed under a group's key, with the own identity key beside it. */
  async sealMyProfile(gdekHex: string, profile: { n: string; a: string | null }): Promise<string> {
    const cipher = await GroupKeyService.cipherForGdekHex(gdekHex);
    return cipher.seal({ n: profile.n, a: profile.a, k: await this.myPublicKey() });
  }

  /** A member's sealed group profile opened; null when there is none to read. */
  private async _openProfile(groupId: string, m: GroupMemberInfo): Promise<Record<string, unknown> | null> {
    if (m.encProfile === null) return null;
    try {
      const hex = (await this.keyStore?.gdekHexOf(groupId)) ?? (await this.gdekFor(groupId));
      const v = await (await GroupKeyService.cipherForGdekHex(hex)).open(m.encProfile);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  /** The identity key a member put in its sealed group profile; null when there is none to read. */
  private async _profileKey(groupId: string, m: GroupMemberInfo): Promise<string | null> {
    const k = (await this._openProfile(groupId, m))?.k;
    return typeof k === 'string' && k !== '' ? k.toLowerCase() : null;
  }

  /**
   * The nicknames the members of the user's groups published (user id to nickname), for the marks
   * of shared rows; a member without one is left out, a group that fails to list is skipped.
   */
  async memberNames(groups?: readonly GroupInfo[]): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const g of groups ?? (await this.listGroups())) {
      let members: GroupMemberInfo[];
      try {
        members = await this.listMembers(g.groupId);
      } catch {
        continue;
      }
      for (const m of members) {
        const n = (await this._openProfile(g.groupId, m))?.n;
        if (typeof n === 'string' && n.trim() !== '' && !out.has(m.userId)) out.set(m.userId, n.trim());
      }
    }
    return out;
  }

  /**
   * Pins the listed members' keys this device has not pinned yet, each only when it matches the
   * key in the member's sealed profile (or the profile names none); answers the current pins.
   */
  private async _pinOnFirstSight(groupId: string, members?: GroupMemberInfo[], keys?: Map<string, string>) {
    const [base, token] = await this.session();
    const list = members ?? (await this.listMembers(groupId));
    const served = keys ?? (await this.api.memberKeys(base, token, groupId));
    const pins = await pinnedKeys(this.db, groupId);
    const fresh = new Map<string, string>();
    for (const m of list) {
      const k = served.get(m.userId);
      if (k === undefined || pins.has(m.userId)) continue;
      const bound = m.isMe ? null : await this._profileKey(groupId, m);
      if (bound === null || bound === k.toLowerCase()) fresh.set(m.userId, k);
    }
    await pinKeys(this.db, groupId, fresh);
    for (const [uid, k] of fresh) pins.set(uid, k.toLowerCase());
    return pins;
  }

  /** The group's key, fetched from the member's own envelope on the server and stored. */
  async gdekFor(groupId: string, options: { version?: number } = {}): Promise<string> {
    const [base, token] = await this.session();
    const answer = await this.api.getGroupEnvelope(base, token, groupId);
    if (answer === null) throw new AppException('group_key_envelope_missing');
    const envelope = envelopeText(answer, 'group envelope');
    const identity = await this.mk.requireIdentity();
    let gdek: string;
    try {
      gdek = await identity.unwrapGdek(envelope);
    } catch (e) {
      if (!(e instanceof GroupKeyException)) throw e;
      gdek = await this.keys.unwrapGdekUnderDek(envelope);
    }
    await this._storeKey(groupId, gdek, options.version);
    return gdek;
  }

  async createInvite(groupId: string, role: GroupRole): Promise<GroupInvite> {
    const [base, token] = await this.session();
    const gdek = await this.gdekFor(groupId);
    const code = GroupKeyService.newInviteCode();
    const envelope = await this.keys.wrapGdekUnderCode(gdek, code);
    await this.api.createInvite(
      base,
      token,
      groupId,
      await GroupKeyService.inviteLookup(code),
      role,
      envelope,
    );
    return { code };
  }

  async listInvites(groupId: string): Promise<GroupInviteInfo[]> {
    const [base, token] = await this.session();
    return (await this.api.listInvites(base, token, groupId)).map((o) => GroupInviteInfo.fromJson(o));
  }

  /** Revokes an invite by the value the invite list gives (its lookup). */
  async revokeInvite(groupId: string, code: string): Promise<void> {
    const [base, token] = await this.session();
    await this.api.revokeInvite(base, token, groupId, code);
  }

  /** Removes a member; removing oneself is leaving, which forgets the group's key here. */
  async removeMember(groupId: string, userId: string): Promise<void> {
    const [base, token] = await this.session();
    await this.api.removeMember(base, token, groupId, userId);
    if (userId === (await this.whoAmI())) {
      await this.keyStore?.remove(groupId);
      await forgetPins(this.db, groupId);
      await leaveGroupLocally(this.db, groupId);
    } else {
      await forgetPins(this.db, groupId, userId);
    }
  }

  /** The owner's removal of a member: removed, then the key rotated so the member cannot read on. */
  async expelMember(groupId: string, userId: string): Promise<RotationResult> {
    await this.removeMember(groupId, userId);
    return this.rotateGroup(groupId);
  }

  async deleteGroup(groupId: string): Promise<void> {
    const [base, token] = await this.session();
    await this.api.deleteGroup(base, token, groupId);
    await this.keyStore?.remove(groupId);
    await forgetPins(this.db, groupId);
    await leaveGroupLocally(this.db, groupId);
  }

  async setJoinOpen(groupId: string, open: boolean): Promise<void> {
    const [base, token] = await this.session();
    await this.api.setJoinOpen(base, token, groupId, open);
  }

  async updateMemberRole(groupId: string, userId: string, role: GroupRole): Promise<void> {
    const [base, token] = await this.session();
    await this.api.updateMemberRole(base, token, groupId, userId, role);
  }

  async putMyGroupProfile(groupId: string, sealedProfile: string): Promise<void> {
    const [base, token] = await this.session();
    await this.api.putMyGroupProfile(base, token, groupId, sealedProfile);
  }

  /** Members whose key on the server differs from the one this device pinned (or may pin). */
  async changedMemberKeys(groupId: string): Promise<string[]> {
    const [base, token] = await this.session();
    const members = await this.listMembers(groupId);
    const served = await this.api.memberKeys(base, token, groupId);
    const pins = await this._pinOnFirstSight(groupId, members, served);
    return members
      .filter(
        (m) => !m.isMe && served.has(m.userId) && pins.get(m.userId) !== served.get(m.userId)!.toLowerCase(),
      )
      .map((m) => m.userId);
  }

  /** The owner accepts a member's new key: it is pinned and used from the next rotation on. */
  async confirmMemberKey(groupId: string, userId: string): Promise<void> {
    const [base, token] = await this.session();
    const k = (await this.api.memberKeys(base, token, groupId)).get(userId);
    if (k === undefined)
      throw new GroupKeyException('无法获取成员身份公钥，暂不能轮换', 'gk_rotate_members_missing');
    await pinKeys(this.db, groupId, new Map([[userId, k]]));
  }

  /**
   * A new group key for the members the server lists: each gets it wrapped for the key this
   * device pinned for them (the own key is derived here, never taken from the server). Keys the
   * server lists for anyone else are ignored; a member whose key changed is left out and reported.
   */
  async rotateGroup(groupId: string): Promise<RotationResult> {
    const [base, token] = await this.session();
    const group = (await this.listGroups()).find((g) => g.groupId === groupId);
    if (!group) throw new AppException('group_not_found');
    const v = group.keyVersion;
    const members = await this.listMembers(groupId);
    const served = await this.api.memberKeys(base, token, groupId);
    if (!served.size)
      throw new GroupKeyException('无法获取成员身份公钥，暂不能轮换', 'gk_rotate_members_missing');
    const missing = members.filter((m) => !m.isMe && !served.has(m.userId));
    if (missing.length)
      throw new GroupKeyException(
        `成员身份公钥缺失（${missing.length} 人），轮换中止`,
        'gk_rotate_members_missing',
      );
    const pins = await this._pinOnFirstSight(groupId, members, served);
    const myPub = await this.myPublicKey();
    const gdek = GroupKeyService.generateGdekHex();
    const envelopes: RotationEnvelope[] = [];
    const changedKeys: string[] = [];
    for (const m of members) {
      let pub: string;
      if (m.isMe) pub = myPub;
      else {
        pub = served.get(m.userId)!.toLowerCase();
        if (pins.get(m.userId) !== pub) {
          changedKeys.push(m.userId);
          continue;
        }
      }
      envelopes.push({ userId: m.userId, wrappedGdek: await GroupIdentity.wrapGdekForPubkey(pub, gdek) });
    }
    if (!members.some((m) => m.isMe))
      throw new GroupKeyException('无法获取成员身份公钥，暂不能轮换', 'gk_rotate_members_missing');
    await this.api.rotate(base, token, groupId, v + 1, envelopes);
    await this._storeKey(groupId, gdek, v + 1);
    await this.db.rs.syncOps.bumpGroupRows(groupId, nowUtcIso(this.db.clock));
    // the profile sealed under the old key can no longer be opened by anyone
    await this._publishOwnProfile(base, token, groupId, gdek);
    return { keyVersion: v + 1, changedKeys };
  }

  /** Fetches missing keys and keys of a newer version; never fails. */
  async ensureGroupKeys(): Promise<void> {
    const store = this.keyStore;
    if (!store) return;
    let groups: GroupInfo[];
    try {
      groups = await this.listGroups();
    } catch {
      return;
    }
    for (const g of groups) {
      try {
        const has = await store.has(g.groupId);
        const stored = await store.versionOf(g.groupId);
        if (has && stored === g.keyVersion) continue;
        const gdek = await this.gdekFor(g.groupId, { version: g.keyVersion });
        if (has && stored !== null && stored !== g.keyVersion) {
          await this.db.rs.syncOps.bumpGroupRows(g.groupId, nowUtcIso(this.db.clock));
          // a new key version: the profile sealed under the old one is unreadable, so it is sealed
          // again (a key only missing here leaves the published profile as it is)
          const [base, token] = await this.session();
          await this._publishOwnProfile(base, token, g.groupId, gdek);
        }
      } catch {
        // the next group all the same
      }
    }
  }
}
