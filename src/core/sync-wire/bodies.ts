/**
 * The JSON request bodies of the sync server's endpoints, as zod schemas keyed like the endpoint
 * table (group, then name): the server validates each body with its schema, and the clients type
 * the bodies they send from the same schemas (`RequestBody<'data', 'push'>`, a type only, so the
 * app does not load zod for it). What depends on the server — the largest row it keeps, the tables
 * it knows — comes in as `BodyChecks`, so every schema is a function of them.
 *
 * The JSON answers of the data, blob, group and account routes are schemas too (`kEndpointAnswers`):
 * the server's answers are typed from them, and the clients name the fields they read through
 * `AnswerFields` (each value still unknown: the server is not trusted, so the client checks it).
 */
import { z } from 'zod';
import type { kSyncEndpoints } from './endpoints';

const KiB = 1024;

/** What a server decides for itself about bodies. */
export interface BodyChecks {
  /** The largest sealed row payload it keeps, in characters. */
  readonly maxRowBytes: number;
  /** Whether a logical table name is one the clients sync (the wire sends tokens otherwise). */
  readonly knowsTable: (name: string) => boolean;
}

const text = (max: number) => z.string().min(1).max(max);
const hash = z.string().regex(/^[0-9a-f]{64}$/, 'a lower-case hex SHA-256');
const groupId = z.string().max(200).nullish();
/** A table travels as its 16-hex token, or by its logical name before the one-time rename. */
const table = (k: BodyChecks) =>
  z.string().refine((t) => /^[0-9a-f]{16}$/.test(t) || k.knowsTable(t), 'unknown table');
const hashes = (max: number) => z.object({ hashes: z.array(hash).max(max), group_id: groupId });

const keyKind = z.enum(['passphrase', 'recovery']);
const role = z.enum(['readwrite', 'readonly']);
/** A member's role in a family group. */
export type GroupRole = z.infer<typeof role>;
const groupEnvelope = z
  .string()
  .min(1)
  .max(32 * KiB);
const inviteLookup = z.string().min(8).max(200);
const email = z.string().trim().toLowerCase().pipe(z.email().max(254));
const deviceLabel = z.string().trim().max(64).nullish();
const hex64 = z.string().regex(/^[0-9a-f]{64}$/);

/** The kinds of key envelope an account holds. */
export const kKeyKinds = keyKind;
export type KeyKind = z.infer<typeof keyKind>;

const kitUpload = z.object({
  wait_days: z.number().int().min(1).max(365),
  blob_b64: z.string().min(1),
  blob_sha256: hex64,
  contacts: z
    .array(
      z.object({
        slot: z.number().int().min(1).max(3),
        envelope: z.string().min(1).max(4096),
        code_verifier: hex64,
      }),
    )
    .min(1)
    .max(3),
});

type Schemas = {
  readonly [G in keyof typeof kSyncEndpoints]?: {
    readonly [N in keyof (typeof kSyncEndpoints)[G]]?: (k: BodyChecks) => z.ZodType;
  };
};

export const kEndpointBodies = {
  data: {
    // the server's quick check of this body (server/push-check.ts, tested against this schema)
    // takes only what it takes unchanged: a change here goes there too
    push: (k: BodyChecks) =>
      z.object({
        rows: z
          .array(
            z.object({
              table: table(k),
              id: text(200),
              updated_at: text(64),
              deleted: z.union([z.boolean(), z.literal(0), z.literal(1)]).optional(),
              payload: z.string().max(k.maxRowBytes),
              group_id: groupId,
              owner: z.string().max(200).nullish(),
            }),
          )
          .max(5000),
        key_id: z.string().max(128).nullish(),
      }),
    pull: (k: BodyChecks) => z.object({ tables: z.array(table(k)).max(5000) }),
    putKeys: () =>
      z.object({
        wrapped_dek: text(32 * KiB),
        salt: z.string().max(512),
        kdf_params: z.string().max(2 * KiB),
        kind: keyKind.optional(),
        key_id: z.string().max(128),
      }),
    renameTables: (k: BodyChecks) =>
      z.object({ group_id: groupId, renames: z.array(z.object({ from: table(k), to: table(k) })).max(500) }),
    putPublicKey: () => z.object({ public_key: z.string().regex(/^[0-9a-f]{64,256}$/) }),
  },
  blobs: {
    query: () => hashes(2000),
    push: () =>
      z.object({
        blobs: z.array(z.object({ hash, payload: z.string().min(1) })).max(100),
        group_id: groupId,
      }),
    get: () => hashes(200),
    delete: () => hashes(2000),
  },
  groups: {
    create: () => z.object({ name: z.string().trim().min(1).max(100) }),
    join: () => z.object({ code: inviteLookup }),
    putEnvelope: () => z.object({ wrapped_gdek: groupEnvelope }),
    createInvite: () =>
      z.object({ code: inviteLookup, role: role.default('readwrite'), wrapped_gdek: groupEnvelope }),
    setJoinOpen: () => z.object({ open: z.boolean() }),
    setMemberRole: () => z.object({ role }),
    rotate: () =>
      z.object({
        version: z.number().int().min(2),
        envelopes: z
          .array(z.object({ user_id: z.string().min(1).max(200), wrapped_gdek: groupEnvelope }))
          .min(1)
          .max(1000),
      }),
  },
  account: {
    registerRequest: () => z.object({ email }),
    registerVerify: () =>
      z.object({
        email,
        code: z.string().trim().min(1).max(32),
        display_name: z.string().trim().max(64).default(''),
        avatar_id: z.string().max(64).default(''),
        consent: z.object({ version: z.string().max(32), at: z.string().max(64) }).optional(),
      }),
    recoverRequest: () =>
      z.object({ email, tz_offset_minutes: z.number().int().min(-900).max(900).default(0) }),
    pairClaim: () => z.object({ code: z.string().max(32), label: deviceLabel }),
    adoptDevice: () => z.object({ label: deviceLabel }),
    consent: () =>
      z.object({
        kind: z.string().min(1).max(32),
        version: z.string().min(1).max(32),
        at: z.string().min(1).max(64),
      }),
  },
  backup: {
    download: () => z.object({ id: z.string().min(1).max(200) }),
  },
  emergency: {
    uploadKit: () => kitUpload,
    replaceKit: () => kitUpload,
    claim: () =>
      z.object({
        kit_id: z.string().min(1).max(100),
        slot: z.number().int().min(1).max(3),
        code_verifier: hex64,
      }),
  },
} as const satisfies Schemas;

type Bodies = typeof kEndpointBodies;

/** The body a client sends to an endpoint (before the server's defaults apply). */
export type RequestBody<G extends keyof Bodies, N extends keyof Bodies[G]> = Bodies[G][N] extends (
  k: BodyChecks,
) => infer S
  ? S extends z.ZodType
    ? z.input<S>
    : never
  : never;

/** The body a server route reads once its schema took it (defaults filled in). */
export type ValidBody<G extends keyof Bodies, N extends keyof Bodies[G]> = Bodies[G][N] extends (
  k: BodyChecks,
) => infer S
  ? S extends z.ZodType
    ? z.output<S>
    : never
  : never;

// ---------------------------------------------------------------------------------- answers

const count = z.number().int().min(0);
const ok = z.object({ ok: z.literal(true) });
const groupAnswer = z.object({
  group_id: z.string(),
  name: z.string(),
  role: z.string(),
  created_by: z.string(),
  key_version: z.number().int(),
  join_open: z.boolean(),
  created_at: z.string(),
});
const inviteAnswer = z.object({
  code: z.string(),
  role: z.string(),
  expires_at: z.string(),
  max_uses: count,
  used_count: count,
  status: z.enum(['active', 'used', 'expired', 'revoked']),
  used_log: z.array(z.object({ user_id: z.string(), at: z.string() })),
  created_at: z.string(),
});

type Answers = {
  readonly [G in keyof typeof kSyncEndpoints]?: {
    readonly [N in keyof (typeof kSyncEndpoints)[G]]?: z.ZodType;
  };
};

export const kEndpointAnswers = {
  data: {
    push: z.object({
      applied: count,
      skipped: count,
      refused: z.array(
        z.object({ table: z.string(), id: z.string(), group_id: z.string(), code: z.string() }),
      ),
      // the change mark of what the account reads just before and just after this write
      changes_before: z.string().optional(),
      changes_after: z.string().optional(),
    }),
    pull: z.object({
      rows: z.array(
        z.object({
          table: z.string(),
          id: z.string(),
          updated_at: z.string(),
          deleted: z.boolean(),
          payload: z.string(),
          group_id: z.string().optional(),
          owner: z.string().optional(),
        }),
      ),
    }),
    pullDigest: z.object({
      max_updated_at: z.string().nullable(),
      rows: count,
      bytes: count,
      changes: z.string(),
    }),
    getKeys: z.object({
      wrapped_dek: z.string(),
      salt: z.string(),
      kdf_params: z.string(),
      kind: z.string(),
      key_id: z.string(),
      updated_at: z.string(),
    }),
    putKeys: ok,
    status: z.object({ key_envelope_kinds: z.array(z.string()), blind: z.boolean() }),
    renameTables: z.object({ renamed: count }),
    usage: z.object({
      rows: z.object({ count, bytes: count, quota_bytes: count }),
      blobs: z.object({ count, bytes: count, quota_bytes: count }),
      backup: z.object({ files: count, bytes: count }),
    }),
    whoami: z.object({ user_id: z.string() }),
    putPublicKey: ok,
  },
  blobs: {
    query: z.object({ found: z.array(z.string()), missing: z.array(z.string()) }),
    push: z.object({ applied: count, skipped: count }),
    get: z.object({ blobs: z.array(z.object({ hash: z.string(), payload: z.string() })) }),
    delete: z.object({ deleted: count }),
  },
  groups: {
    list: z.object({ groups: z.array(groupAnswer) }),
    create: groupAnswer,
    join: groupAnswer.extend({ wrapped_gdek: z.string() }),
    getEnvelope: z.object({ wrapped_gdek: z.string(), key_version: z.number().int() }),
    putEnvelope: ok,
    members: z.object({
      members: z.array(
        z.object({
          user_id: z.string(),
          role: z.string(),
          enc_profile: z.string().nullable(),
          joined_at: z.string(),
          owner: z.boolean(),
        }),
      ),
    }),
    memberKeys: z.object({ keys: z.array(z.object({ user_id: z.string(), public_key: z.string() })) }),
    createInvite: inviteAnswer,
    listInvites: z.object({ invites: z.array(inviteAnswer) }),
    revokeInvite: ok,
    delete: ok,
    removeMember: ok,
    setMemberRole: ok,
    setJoinOpen: ok,
    rotate: z.object({ ok: z.literal(true), key_version: z.number().int() }),
    putMyProfile: ok,
  },
  account: {
    registerRequest: z.object({ delivery: z.string(), expires_in: z.number() }),
    registerVerify: z.object({ user_id: z.string(), session_token: z.string() }),
    recoverRequest: z.object({ ok: z.literal(true), delivery: z.string() }),
    pairStart: z.object({ code: z.string(), expires_at: z.string() }),
    pairClaim: z.object({ token: z.string(), user_id: z.string() }),
    adoptDevice: z.object({ adopted: z.literal(true), token: z.string().optional() }),
    sessions: z.object({
      sessions: z.array(
        z.object({
          id: z.string(),
          current: z.boolean(),
          label: z.string().nullable(),
          created_at: z.string(),
          last_used_at: z.string().nullable(),
        }),
      ),
    }),
    revokeSelf: ok,
    revokeSession: ok,
    deleteAccount: ok,
    consent: ok,
  },
} as const satisfies Answers;

type AnswerSchemas = typeof kEndpointAnswers;

/** The answer a server route gives. */
export type ResponseBody<
  G extends keyof AnswerSchemas,
  N extends keyof AnswerSchemas[G],
> = AnswerSchemas[G][N] extends z.ZodType ? z.output<AnswerSchemas[G][N]> : never;

/** The fields of an answer as a client reads them: named by the schema, each value still to be checked. */
export type AnswerFields<G extends keyof AnswerSchemas, N extends keyof AnswerSchemas[G]> = {
  readonly [K in keyof ResponseBody<G, N>]?: unknown;
};
