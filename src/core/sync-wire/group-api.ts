/** The family-group calls of the sync server, as the group service needs them and the sync client makes them. */
import type { GroupRole } from './bodies';

/**
 * Field values are `unknown`, so a caller has to check or narrow each one before use; the alias
 * says nothing about which keys are present.
 */
export type Json = Record<string, unknown>;

export interface RotationEnvelope {
  userId: string;
  wrappedGdek: string;
}

/** The family-group operations the group service calls. */
export interface GroupApiClient {
  /**
   * Can resolve to null, which the caller has to rule out before using the text.
   */
  whoami(base: URL | string, token: string): Promise<string | null>;
  putPublicKey(base: URL | string, token: string, publicKey: string): Promise<void>;
  listGroups(base: URL | string, token: string): Promise<Json[]>;
  createGroup(base: URL | string, token: string, name: string): Promise<Json>;
  joinGroup(base: URL | string, token: string, code: string): Promise<Json>;
  putGroupEnvelope(base: URL | string, token: string, groupId: string, wrappedGdek: string): Promise<void>;
  /**
   * Null is a possible result here, unlike in the calls that resolve to a plain `Json`.
   */
  getGroupEnvelope(base: URL | string, token: string, groupId: string): Promise<Json | null>;
  listMembers(base: URL | string, token: string, groupId: string): Promise<Json[]>;
  /**
   * Role and `wrappedGdek` are handed over with the code here, while `joinGroup` later takes the
   * code alone.
   */
  createInvite(
    base: URL | string,
    token: string,
    groupId: string,
    code: string,
    role: GroupRole,
    wrappedGdek: string,
  ): Promise<Json>;
  listInvites(base: URL | string, token: string, groupId: string): Promise<Json[]>;
  revokeInvite(base: URL | string, token: string, groupId: string, code: string): Promise<void>;
  deleteGroup(base: URL | string, token: string, groupId: string): Promise<void>;
  removeMember(base: URL | string, token: string, groupId: string, userId: string): Promise<void>;
  setJoinOpen(base: URL | string, token: string, groupId: string, open: boolean): Promise<void>;
  updateMemberRole(
    base: URL | string,
    token: string,
    groupId: string,
    userId: string,
    role: GroupRole,
  ): Promise<void>;
  /**
   * A lookup in the map can yield undefined, so check each entry before relying on it.
   */
  memberKeys(base: URL | string, token: string, groupId: string): Promise<Map<string, string>>;
  /**
   * One version covers the whole list, and each envelope pairs one `userId` with its own
   * `wrappedGdek`. The type permits an empty list and repeated users.
   */
  rotate(
    base: URL | string,
    token: string,
    groupId: string,
    version: number,
    envelopes: RotationEnvelope[],
  ): Promise<void>;
  putMyGroupProfile(base: URL | string, token: string, groupId: string, sealedProfile: string): Promise<void>;
}
