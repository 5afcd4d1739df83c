/**
 * Emergency kits: the sealed package, one envelope and one code verifier per contact, and the
 * contacts' claim requests. The server never sees a claim code or a kit key: it compares a
 * presented verifier with the stored one and hands out what the owner sealed.
 */
import { sql, type Kysely, type Selectable } from 'kysely';
import type { Db } from './schema';
import type { KitContactRecord, KitPut, KitPutOutcome, KitRecord, KitRequestRecord } from './store';
import { num, tx } from './kysely-shared';

type RequestRow = Selectable<Db['kit_requests']>;

const toRequest = (r: RequestRow): KitRequestRecord => ({
  id: num(r.id),
  kitId: r.kit_id,
  slot: num(r.slot),
  status: r.status,
  requestedAt: r.requested_at,
  readyAt: r.ready_at,
  claimedAt: r.claimed_at,
  vetoedAt: r.vetoed_at,
});

/**
 * Creates (replace false) or replaces a kit of the user; a new kit beyond `maxKits` is refused.
 * A release belongs to the code that waited for it: a replace that gives a slot another code, or
 * leaves the slot out, closes that slot's requests ("superseded"), so the new holder starts with a
 * new request and the whole waiting period.
 */
export function putKit(
  db: Kysely<Db>,
  k: KitPut,
  opts: { replace: boolean; maxKits: number },
  dialect: 'sqlite' | 'postgres' = 'sqlite',
): Promise<KitPutOutcome> {
  return tx(db, async (trx) => {
    // one user's kit writes queue behind each other until commit (PostgreSQL), so the count below
    // holds; SQLite runs one transaction at a time anyway
    if (dialect === 'postgres')
      await sql`select pg_advisory_xact_lock(727004, hashtext(${k.userId}))`.execute(trx);
    if (opts.replace) {
      const own = await trx
        .selectFrom('kits')
        .select('id')
        .where('id', '=', k.id)
        .where('user_id', '=', k.userId)
        .executeTakeFirst();
      if (!own) return 'not_found';
      await trx
        .updateTable('kits')
        .set({
          wait_days: k.waitDays,
          blob: k.blob,
          blob_size: k.blob.length,
          blob_sha256: k.blobSha256,
          updated_at: k.at,
        })
        .where('id', '=', k.id)
        .execute();
      const before = await trx
        .selectFrom('kit_contacts')
        .select(['slot', 'code_verifier'])
        .where('kit_id', '=', k.id)
        .execute();
      const kept = new Map(k.contacts.map((c) => [c.slot, c.codeVerifier]));
      const changed = before.filter((c) => kept.get(num(c.slot)) !== c.code_verifier).map((c) => num(c.slot));
      if (changed.length)
        await trx
          .updateTable('kit_requests')
          .set({ status: 'superseded' })
          .where('kit_id', '=', k.id)
          .where('slot', 'in', changed)
          .where('status', 'in', ['waiting', 'claimed'])
          .execute();
      await trx.deleteFrom('kit_contacts').where('kit_id', '=', k.id).execute();
    } else {
      const n = await trx
        .selectFrom('kits')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', k.userId)
        .executeTakeFirst();
      if (num(n?.n) >= opts.maxKits) return 'limit';
      await trx
        .insertInto('kits')
        .values({
          id: k.id,
          user_id: k.userId,
          wait_days: k.waitDays,
          blob: k.blob,
          blob_size: k.blob.length,
          blob_sha256: k.blobSha256,
          created_at: k.at,
          updated_at: k.at,
        })
        .execute();
    }
    for (const c of k.contacts) {
      await trx
        .insertInto('kit_contacts')
        .values({ kit_id: k.id, slot: c.slot, envelope: c.envelope, code_verifier: c.codeVerifier })
        .execute();
    }
    return 'ok';
  });
}

export async function listKits(db: Kysely<Db>, userId: string): Promise<KitRecord[]> {
  const kits = await db
    .selectFrom('kits')
    .select(['id', 'wait_days', 'blob_size', 'updated_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  if (!kits.length) return [];
  const ids = kits.map((k) => k.id);
  const contacts = await db
    .selectFrom('kit_contacts')
    .select(['kit_id', 'slot'])
    .where('kit_id', 'in', ids)
    .orderBy('slot')
    .execute();
  const requests = await db
    .selectFrom('kit_requests')
    .selectAll()
    .where('kit_id', 'in', ids)
    .orderBy('id')
    .execute();
  return kits.map((k) => ({
    id: k.id,
    waitDays: num(k.wait_days),
    blobSize: num(k.blob_size),
    updatedAt: k.updated_at,
    contacts: contacts.filter((c) => c.kit_id === k.id).map((c) => ({ slot: num(c.slot) })),
    requests: requests.filter((r) => r.kit_id === k.id).map(toRequest),
  }));
}

export function deleteKit(db: Kysely<Db>, userId: string, id: string): Promise<boolean> {
  return tx(db, async (trx) => {
    const r = await trx
      .deleteFrom('kits')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (num(r.numDeletedRows) === 0) return false;
    await trx.deleteFrom('kit_contacts').where('kit_id', '=', id).execute();
    await trx.deleteFrom('kit_requests').where('kit_id', '=', id).execute();
    return true;
  });
}

export async function kitContact(
  db: Kysely<Db>,
  kitId: string,
  slot: number,
): Promise<KitContactRecord | null> {
  const r = await db
    .selectFrom('kit_contacts')
    .innerJoin('kits', 'kits.id', 'kit_contacts.kit_id')
    .select(['kits.user_id', 'kits.wait_days', 'kit_contacts.envelope', 'kit_contacts.code_verifier'])
    .where('kit_contacts.kit_id', '=', kitId)
    .where('kit_contacts.slot', '=', slot)
    .executeTakeFirst();
  if (!r) return null;
  return {
    kitId,
    ownerId: r.user_id,
    waitDays: num(r.wait_days),
    slot,
    envelope: r.envelope,
    codeVerifier: r.code_verifier,
  };
}

/** The contact's live request (waiting or claimed), or a new waiting one ready at `readyAt`. */
export function openKitRequest(
  db: Kysely<Db>,
  kitId: string,
  slot: number,
  at: string,
  readyAt: string,
): Promise<KitRequestRecord> {
  return tx(db, async (trx) => {
    const live = await trx
      .selectFrom('kit_requests')
      .selectAll()
      .where('kit_id', '=', kitId)
      .where('slot', '=', slot)
      .where('status', 'in', ['waiting', 'claimed'])
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (live) return toRequest(live);
    const made = await trx
      .insertInto('kit_requests')
      .values({
        kit_id: kitId,
        slot,
        status: 'waiting',
        requested_at: at,
        ready_at: readyAt,
        claimed_at: null,
        vetoed_at: null,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return toRequest(made);
  });
}

/** Marks a waiting request claimed; false when it is no longer waiting (a veto won). */
export async function claimKitRequest(db: Kysely<Db>, id: number, at: string): Promise<boolean> {
  const r = await db
    .updateTable('kit_requests')
    .set({ status: 'claimed', claimed_at: at })
    .where('id', '=', id)
    .where('status', '=', 'waiting')
    .executeTakeFirst();
  return num(r.numUpdatedRows) === 1;
}

export async function kitBlob(db: Kysely<Db>, kitId: string): Promise<Uint8Array | null> {
  const r = await db.selectFrom('kits').select('blob').where('id', '=', kitId).executeTakeFirst();
  return r ? new Uint8Array(r.blob) : null;
}

/** The largest request id PostgreSQL holds (its "serial" is a 32-bit integer). */
const kMaxPostgresSerial = 2_147_483_647;

/** Vetoes a waiting request of one of the user's kits; false when there is none such. */
export async function vetoKitRequest(
  db: Kysely<Db>,
  userId: string,
  id: number,
  at: string,
  dialect: 'sqlite' | 'postgres' = 'sqlite',
): Promise<boolean> {
  // an id beyond the column's range names no request (and PostgreSQL would refuse to compare it)
  if (dialect === 'postgres' && id > kMaxPostgresSerial) return false;
  return tx(db, async (trx) => {
    const r = await trx
      .selectFrom('kit_requests')
      .innerJoin('kits', 'kits.id', 'kit_requests.kit_id')
      .select(['kit_requests.id', 'kit_requests.status'])
      .where('kit_requests.id', '=', id)
      .where('kits.user_id', '=', userId)
      .executeTakeFirst();
    if (!r || r.status !== 'waiting') return false;
    const u = await trx
      .updateTable('kit_requests')
      .set({ status: 'vetoed', vetoed_at: at })
      .where('id', '=', id)
      .where('status', '=', 'waiting')
      .executeTakeFirst();
    return num(u.numUpdatedRows) === 1;
  });
}

/**
 * The owner is active: every waiting request of the user's kits is released no sooner than a
 * whole waiting period from `nowMs`. Gives the number of requests moved.
 */
export async function postponeKitRequests(db: Kysely<Db>, userId: string, nowMs: number): Promise<number> {
  const rows = await db
    .selectFrom('kit_requests')
    .innerJoin('kits', 'kits.id', 'kit_requests.kit_id')
    .select(['kit_requests.id', 'kit_requests.ready_at', 'kits.wait_days'])
    .where('kits.user_id', '=', userId)
    .where('kit_requests.status', '=', 'waiting')
    .execute();
  let moved = 0;
  for (const r of rows) {
    const due = nowMs + num(r.wait_days) * 86_400_000;
    if (Date.parse(r.ready_at) >= due) continue;
    await db
      .updateTable('kit_requests')
      .set({ ready_at: new Date(due).toISOString() })
      .where('id', '=', r.id)
      .where('status', '=', 'waiting')
      .execute();
    moved++;
  }
  return moved;
}
