/**
 * The sync server's endpoints, by route group: the one table the server registers its routes from
 * and the clients build their requests from, so the two cannot name different paths. Their JSON
 * request bodies are in bodies.ts, keyed the same way. A path
 * segment ":name" is a parameter (each filled in URL-encoded by `endpointPath`).
 */

export type EndpointMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Endpoint<P extends string = string> {
  readonly method: EndpointMethod;
  /** Kept as its literal type, so the server's router knows the parameters. */
  readonly path: P;
}

const ep = <P extends string>(method: EndpointMethod, path: P): Endpoint<P> =>
  Object.freeze({ method, path });

export const kSyncEndpoints = Object.freeze({
  /** Sealed rows, key envelopes, the caller's identity and usage. */
  data: Object.freeze({
    push: ep('POST', '/e2ee/push'),
    pull: ep('POST', '/e2ee/pull'),
    pullDigest: ep('POST', '/e2ee/pull/digest'),
    getKeys: ep('GET', '/e2ee/keys'),
    putKeys: ep('POST', '/e2ee/keys'),
    status: ep('GET', '/e2ee/status'),
    renameTables: ep('POST', '/e2ee/tables/rename'),
    usage: ep('GET', '/e2ee/usage'),
    whoami: ep('GET', '/whoami'),
    putPublicKey: ep('PUT', '/keys/public'),
  }),
  /** Sealed files (photos, attachments). */
  blobs: Object.freeze({
    query: ep('POST', '/e2ee/blobs/query'),
    push: ep('POST', '/e2ee/blobs/push'),
    get: ep('POST', '/e2ee/blobs/get'),
    delete: ep('POST', '/e2ee/blobs/delete'),
  }),
  /** Family groups: members, invitations, key envelopes, rotation. */
  groups: Object.freeze({
    list: ep('GET', '/groups'),
    create: ep('POST', '/groups'),
    join: ep('POST', '/groups/join'),
    getEnvelope: ep('GET', '/groups/:id/envelope'),
    putEnvelope: ep('PUT', '/groups/:id/envelope'),
    members: ep('GET', '/groups/:id/members'),
    memberKeys: ep('GET', '/groups/:id/member-keys'),
    createInvite: ep('POST', '/groups/:id/invites'),
    listInvites: ep('GET', '/groups/:id/invites'),
    revokeInvite: ep('DELETE', '/groups/:id/invites/:code'),
    delete: ep('DELETE', '/groups/:id'),
    removeMember: ep('DELETE', '/groups/:id/members/:userId'),
    setMemberRole: ep('PATCH', '/groups/:id/members/:userId'),
    setJoinOpen: ep('PATCH', '/groups/:id/join-open'),
    rotate: ep('POST', '/groups/:id/rotate'),
    putMyProfile: ep('PUT', '/groups/:id/me/profile'),
  }),
  /** Accounts: registration, recovery, pairing, sessions, deletion, consent. */
  account: Object.freeze({
    registerRequest: ep('POST', '/register/email/request'),
    registerVerify: ep('POST', '/register/email/verify'),
    recoverRequest: ep('POST', '/account/recover/request'),
    pairStart: ep('POST', '/account/pair/start'),
    pairClaim: ep('POST', '/account/pair/claim'),
    adoptDevice: ep('POST', '/account/devices/adopt'),
    sessions: ep('GET', '/account/sessions'),
    revokeSelf: ep('DELETE', '/account/sessions/self'),
    revokeSession: ep('DELETE', '/account/sessions/:id'),
    deleteAccount: ep('POST', '/account/delete'),
    consent: ep('POST', '/account/consent'),
  }),
  /** Sealed cloud backups of the whole database. */
  backup: Object.freeze({
    upload: ep('POST', '/backup/upload'),
    list: ep('GET', '/backup/list'),
    download: ep('POST', '/backup/download'),
  }),
  /** What the server announces about the current installation. */
  appInfo: Object.freeze({
    get: ep('GET', '/app/info'),
  }),
  /** Emergency kits: the owner's uploads and vetoes, the contact's claim page and claim. */
  emergency: Object.freeze({
    listKits: ep('GET', '/emergency/kit'),
    uploadKit: ep('POST', '/emergency/kit'),
    replaceKit: ep('PUT', '/emergency/kit/:id'),
    deleteKit: ep('DELETE', '/emergency/kit/:id'),
    veto: ep('POST', '/emergency/request/:id/veto'),
    claimPage: ep('GET', '/emergency/claim'),
    claimScript: ep('GET', '/emergency/claim.js'),
    claim: ep('POST', '/emergency/claim'),
  }),
});

/** The request path of an endpoint, its ":name" segments filled with the URL-encoded values. */
export function endpointPath(e: Endpoint, params: Readonly<Record<string, string>> = {}): string {
  return e.path.replace(/:(\w+)/g, (_m, name: string) => {
    const v = params[name];
    if (v === undefined) throw new TypeError(`endpoint ${e.path}: no value for ":${name}"`);
    return encodeURIComponent(v);
  });
}

/** Every endpoint of the table (for the check that the server serves each one). */
export function allSyncEndpoints(): Endpoint[] {
  return Object.values(kSyncEndpoints).flatMap((group) => Object.values(group));
}
