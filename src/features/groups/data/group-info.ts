/**
 * The records of the group endpoints as the device reads them: groups, members, invites and the
 * use log of an invite. Missing values take fixed defaults; a missing id fails the whole parse.
 */
import { GroupFormatError } from './group-api';

type Json = Record<string, unknown>;

export type GroupRole = 'readwrite' | 'readonly';

function requiredText(o: Json, key: string, what: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new GroupFormatError(`${what}: "${key}" is missing`);
  return v;
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
const int = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;

/** One group as the server lists it. */
export class GroupInfo {
  constructor(
    readonly groupId: string,
    readonly name: string,
    /** The user's own role in the group. */
    readonly role: string,
    readonly createdBy: string,
    readonly keyVersion: number,
    readonly joinOpen: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: Json): GroupInfo {
    return new GroupInfo(
      requiredText(o, 'group_id', 'group'),
      text(o.name, ''),
      text(o.role, 'readonly'),
      text(o.created_by, ''),
      int(o.key_version, 1),
      typeof o.join_open === 'boolean' ? o.join_open : true,
    );
  }

  /** Whether the user is the group's owner (its creator). */
  ownedBy(userId: string | null): boolean {
    return userId !== null && userId !== '' && this.createdBy === userId;
  }
}

/** One member of a group. */
export class GroupMemberInfo {
  constructor(
    readonly userId: string,
    readonly role: string,
    /** The member's profile sealed under the group key, or null. */
    readonly encProfile: string | null,
    /** Whether this member is the signed-in user. */
    readonly isMe: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: Json, myId: string | null): GroupMemberInfo {
    const userId = requiredText(o, 'user_id', 'member');
    return new GroupMemberInfo(
      userId,
      text(o.role, 'readonly'),
      typeof o.enc_profile === 'string' ? o.enc_profile : null,
      myId !== null && userId === myId,
    );
  }

  get canWrite(): boolean {
    return this.role === 'readwrite';
  }
}

/** One entry of an invite's use log. */
export interface InviteUsedRecord {
  readonly userId: string;
}

/**
 * One invite as the server lists it. `code` is the invite's lookup value: the code itself never
 * reaches the server, so only the device that made an invite ever shows its code.
 */
export class GroupInviteInfo {
  constructor(
    readonly code: string,
    readonly role: string,
    readonly maxUses: number,
    readonly usedCount: number,
    readonly status: string,
    readonly usedLog: readonly InviteUsedRecord[],
  ) {
    Object.freeze(this);
  }

  static fromJson(o: Json): GroupInviteInfo {
    const log = Array.isArray(o.used_log) ? o.used_log : [];
    return new GroupInviteInfo(
      requiredText(o, 'code', 'invite'),
      text(o.role, 'readwrite'),
      int(o.max_uses, 1),
      int(o.used_count, 0),
      text(o.status, 'active'),
      log
        .filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x))
        .map((x) => Object.freeze({ userId: text(x.user_id, '') })),
    );
  }
}

/** A new invite: its code, shown once to the inviter. */
export interface GroupInvite {
  readonly code: string;
}
