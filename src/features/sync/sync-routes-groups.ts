/** The group routes: family groups, members, invitations, key envelopes, rotation. */
import { endpointPath, kSyncEndpoints } from '../../core/sync-wire/endpoints';
import type { AnswerFields, GroupRole, RequestBody } from '../../core/sync-wire/bodies';
import { SyncFormatError, objectList, type Json, type SyncTransport } from './sync-transport';

export type { GroupApiClient, RotationEnvelope } from '../../core/sync-wire/group-api';
import type { RotationEnvelope } from '../../core/sync-wire/group-api';

/** One group's list read: the checked answer's fields, the status mapped to its error otherwise. */
async function getGroupJson<K extends 'members' | 'listInvites' | 'memberKeys'>(
  t: SyncTransport,
  base: URL | string,
  token: string,
  route: K,
  groupId: string,
  prefix: string,
): Promise<AnswerFields<'groups', K>> {
  // The path gets nothing but the group id, which is why K is limited to routes that need no other
  // parameter.
  const a = await t.get(base, token, endpointPath(kSyncEndpoints.groups[route], { id: groupId }));
  // The status is checked before the body is read, so a failed request is reported with the
  // caller's prefix and not as a malformed list. The cast tests no fields; callers pass the list
  // they want through objectList.
  return t._json(t._checked(a, prefix)) as AnswerFields<'groups', K>;
}

export const groupRoutes = {
  async listGroups(this: SyncTransport, base: URL | string, token: string): Promise<Json[]> {
    // This list belongs to no single group, so it can't go through getGroupJson and does the same
    // status check and parse itself.
    const answer: AnswerFields<'groups', 'list'> = this._json(
      this._checked(await this.get(base, token, kSyncEndpoints.groups.list.path), '组列表获取失败'),
    );
    // Only the list is checked here. The members of each group object come back as the server sent
    // them, for the caller to test before use.
    return objectList(answer.groups, 'groups');
  },

  async createGroup(this: SyncTransport, base: URL | string, token: string, name: string): Promise<Json> {
    return this._json(
      await this.post(
        base,
        token,
        kSyncEndpoints.groups.create.path,
        { name } satisfies RequestBody<'groups', 'create'>,
        '创建家庭组失败',
      ),
    );
  },

  async joinGroup(this: SyncTransport, base: URL | string, token: string, code: string): Promise<Json> {
    return this._json(
      await this.post(
        base,
        token,
        kSyncEndpoints.groups.join.path,
        { code } satisfies RequestBody<'groups', 'join'>,
        '加入家庭组失败',
      ),
    );
  },

  async putGroupEnvelope(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    wrappedGdek: string,
  ): Promise<void> {
    await this.sendJson(
      'PUT',
      base,
      token,
      endpointPath(kSyncEndpoints.groups.putEnvelope, { id: groupId }),
      { wrapped_gdek: wrappedGdek } satisfies RequestBody<'groups', 'putEnvelope'>,
      '组密钥信封上传失败',
    );
  },

  async getGroupEnvelope(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
  ): Promise<Json | null> {
    // The status is examined by hand here, not through _checked, because 404 has a meaning of its
    // own: no envelope for this group, returned as null. Other statuses than 200 go to _throwApi.
    const a = await this.get(base, token, endpointPath(kSyncEndpoints.groups.getEnvelope, { id: groupId }));
    if (a.status === 404) return null;
    if (a.status !== 200) this._throwApi(a, '组密钥信封查询失败');
    return this._json(a);
  },

  async listMembers(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
  ): Promise<Json[]> {
    const answer = await getGroupJson(this, base, token, 'members', groupId, '成员列表获取失败');
    return objectList(answer.members, 'members');
  },

  async createInvite(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    code: string,
    role: GroupRole,
    wrappedGdek: string,
  ): Promise<Json> {
    // The code, the role and the wrapped key all come from the caller; nothing is generated or
    // validated at this point.
    const b: RequestBody<'groups', 'createInvite'> = { code, role, wrapped_gdek: wrappedGdek };
    return this._json(
      await this.post(
        base,
        token,
        endpointPath(kSyncEndpoints.groups.createInvite, { id: groupId }),
        b,
        '创建邀请失败',
      ),
    );
  },

  async listInvites(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
  ): Promise<Json[]> {
    const answer = await getGroupJson(this, base, token, 'listInvites', groupId, '邀请列表获取失败');
    return objectList(answer.invites, 'invites');
  },

  async revokeInvite(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    code: string,
  ): Promise<void> {
    // An invitation is addressed by group id and code together, both placed in the path; the
    // request takes no body.
    await this.del(
      base,
      token,
      endpointPath(kSyncEndpoints.groups.revokeInvite, { id: groupId, code }),
      '吊销邀请失败',
    );
  },

  async deleteGroup(this: SyncTransport, base: URL | string, token: string, groupId: string): Promise<void> {
    await this.del(
      base,
      token,
      endpointPath(kSyncEndpoints.groups.delete, { id: groupId }),
      '解散家庭组失败',
    );
  },

  async removeMember(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    userId: string,
  ): Promise<void> {
    await this.del(
      base,
      token,
      endpointPath(kSyncEndpoints.groups.removeMember, { id: groupId, userId }),
      '移除成员失败',
    );
  },

  async setJoinOpen(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    open: boolean,
  ): Promise<void> {
    // The wanted state is sent, not a toggle, so repeating the call with the same value asks for
    // the same result.
    await this.sendJson(
      'PATCH',
      base,
      token,
      endpointPath(kSyncEndpoints.groups.setJoinOpen, { id: groupId }),
      { open } satisfies RequestBody<'groups', 'setJoinOpen'>,
      '设置加入开关失败',
    );
  },

  async updateMemberRole(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    userId: string,
    role: GroupRole,
  ): Promise<void> {
    // The path names the group and the member, and the body holds just the new role, so one call
    // changes one member.
    await this.sendJson(
      'PATCH',
      base,
      token,
      endpointPath(kSyncEndpoints.groups.setMemberRole, { id: groupId, userId }),
      { role } satisfies RequestBody<'groups', 'setMemberRole'>,
      '成员角色更新失败',
    );
  },

  async memberKeys(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
  ): Promise<Map<string, string>> {
    const answer = await getGroupJson(this, base, token, 'memberKeys', groupId, '成员公钥获取失败');
    // Keyed by user id: if the server lists a user twice, the later key replaces the earlier one.
    // Members the answer doesn't list are simply absent, so a caller has to handle a lookup that
    // finds nothing.
    const out = new Map<string, string>();
    for (const k of objectList(answer.keys, 'keys')) {
      // The check throws before the map is returned, so a caller never works with a partly filled
      // set of keys.
      if (typeof k.user_id !== 'string' || typeof k.public_key !== 'string')
        throw new SyncFormatError('a member key lacks its fields');
      out.set(k.user_id, k.public_key);
    }
    return out;
  },

  async rotate(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    version: number,
    envelopes: RotationEnvelope[],
  ): Promise<void> {
    // The version is passed on as given; it is neither computed nor compared with a current one
    // here, so the caller has to supply the right number. Envelopes are renamed to the wire's
    // fields, for example { userId: 'u1', wrappedGdek: 'w' } to { user_id: 'u1', wrapped_gdek: 'w'
    // }. An empty list is sent as it is.
    const b: RequestBody<'groups', 'rotate'> = {
      version,
      envelopes: envelopes.map((e) => ({ user_id: e.userId, wrapped_gdek: e.wrappedGdek })),
    };
    // All envelopes travel in one request together with the version, so there is no sequence of
    // calls here that could stop halfway through the members.
    await this.post(
      base,
      token,
      endpointPath(kSyncEndpoints.groups.rotate, { id: groupId }),
      b,
      '密钥轮换失败',
    );
  },

  async putMyGroupProfile(
    this: SyncTransport,
    base: URL | string,
    token: string,
    groupId: string,
    sealedProfile: string,
  ): Promise<void> {
    // The sealed profile is the request body itself, sent as an octet stream and not wrapped in
    // JSON, so this call uses _send directly instead of sendJson and supplies its own headers. The
    // address is handed over as a function, which leaves building it to _send.
    const a = await this._send(
      'PUT',
      () => this._url(base, endpointPath(kSyncEndpoints.groups.putMyProfile, { id: groupId })),
      this._headers(token, 'application/octet-stream'),
      sealedProfile,
    );
    // _send hands back the answer, so the status has to be checked here; without this line a
    // rejected update would look like a success. The answer's body isn't used.
    this._checked(a, '组内资料更新失败');
  },
};
