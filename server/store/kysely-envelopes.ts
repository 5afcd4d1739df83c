/*
 * Keeps one key envelope per user and kind, mapping between column names and record fields. The
 * wrapped key, salt and parameters pass through unread.
 */
import { type Kysely } from 'kysely';
import type { Db } from './schema';
import type { KeyEnvelope } from './store';
import {} from './kysely-shared';

export async function getEnvelope(db: Kysely<Db>, userId: string, kind: string): Promise<KeyEnvelope | null> {
  const r = await db
    .selectFrom('envelopes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .executeTakeFirst();
  if (!r) return null;
  return {
    userId: r.user_id,
    kind: r.kind,
    wrappedDek: r.wrapped_dek,
    salt: r.salt,
    kdfParams: r.kdf_params,
    keyId: r.key_id,
    updatedAt: r.updated_at,
  };
}

/**
 * A second put for the same user and kind replaces the other five fields together, so a wrapped
 * key stays with its own salt and parameters. No older timestamp is refused: the last write wins.
 */
export async function putEnvelope(db: Kysely<Db>, e: KeyEnvelope): Promise<void> {
  const values = {
    user_id: e.userId,
    kind: e.kind,
    wrapped_dek: e.wrappedDek,
    salt: e.salt,
    kdf_params: e.kdfParams,
    key_id: e.keyId,
    updated_at: e.updatedAt,
  };
  await db
    .insertInto('envelopes')
    .values(values)
    .onConflict((oc) =>
      oc.columns(['user_id', 'kind']).doUpdateSet({
        wrapped_dek: e.wrappedDek,
        salt: e.salt,
        kdf_params: e.kdfParams,
        key_id: e.keyId,
        updated_at: e.updatedAt,
      }),
    )
    .execute();
}
