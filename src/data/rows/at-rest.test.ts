/*
 * Checks the at-rest pass on rows put into `records` by plain SQL, so each case fixes the exact
 * payload text the pass finds. One group stores envelopes of both versions in two spellings; the
 * other halts a pass at its batch and runs a second store over the same database. Both judge by
 * the returned count and by the payload read back. Every test starts from a new environment whose
 * passphrase is set up first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelopeVersion } from '../../core/crypto/envelope-codec';
import type { AppDb } from '../app-db';
import { RowStore } from '../row-store';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../testing/test-db';

let env: TestEnv;
let db: AppDb;

beforeEach(async () => {
  env = await makeTestEnv();
  db = env.newDb();
  await env.mk.setup(kTestPassphrase);
});
afterEach(async () => {
  await env.cleanup();
});

const T1 = '2025-01-01T00:00:00.000000Z';

/** The same envelope as another JSON writer puts it: keys in reverse order, a space after each separator. */
function rewritten(envelope: string): string {
  const o = JSON.parse(envelope) as Record<string, unknown>;
  // For example, `{"a":"x","b":"y"}` ends as `{"b": "y", "a": "x"}`: equal once parsed, different
  // as text.
  const reversed = Object.fromEntries(Object.entries(o).reverse());
  return JSON.stringify(reversed).replace(/","/g, '", "').replace(/":"/g, '": "');
}

async function storedPayload(uuid: string): Promise<string> {
  const r = await db.get<{ payload: string }>('SELECT payload FROM records WHERE "table" = ? AND uuid = ?', [
    'notes',
    uuid,
  ]);
  return r!.payload;
}

describe('the at-rest pass', () => {
  it.each([
    [2, 'as written'],
    [2, 'in another key order and spacing'],
    [1, 'as written'],
    [1, 'in another key order and spacing'],
  ] as const)('classes a version-%i envelope %s by its parsed version', async (version, form) => {
    const cipher = await env.mk.requireCipher();
    const plain = { uuid: 'n1', owner_id: 'me', created_at: T1, updated_at: T1, deleted: false, text: 'kept' };
    // The associated data is the row's `table|uuid`, matching the insert below; sealing without it
    // gives version 1.
    const sealed = await cipher.seal(plain, version === 2 ? { aad: 'notes|n1' } : {});
    const payload = form === 'as written' ? sealed : rewritten(sealed);
    expect(envelopeVersion(payload)).toBe(version);
    await db.run(
      'INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, deleted, payload) VALUES (?, ?, ?, ?, ?, 0, ?)',
      ['notes', 'n1', 'me', T1, T1, payload],
    );

    // a version-2 envelope is already sealed to its row and stays as stored; a version-1 one is sealed again
    expect(await db.rs.ensureAtRestEncrypted()).toBe(version === 2 ? 0 : 1);
    const after = await storedPayload('n1');
    // Compared as exact text, so even a rewritten envelope must keep its key order and spacing.
    if (version === 2) expect(after).toBe(payload);
    else expect(envelopeVersion(after)).toBe(2);
    expect(await db.rs.byUuid('notes', 'n1')).toMatchObject({ text: 'kept' });
  });

  it('is run again after a pass that stopped before its batch was written', async () => {
    const plain = { uuid: 'p1', owner_id: 'me', created_at: T1, updated_at: T1, deleted: false, text: 'open' };
    await db.run(
      'INSERT INTO records ("table", uuid, owner_id, created_at, updated_at, deleted, payload) VALUES (?, ?, ?, ?, ?, 0, ?)',
      ['notes', 'p1', 'me', T1, T1, JSON.stringify(plain)],
    );
    // the app ends while the pass waits for its batch: the transaction never runs
    let reached!: () => void;
    const atBatch = new Promise<void>((r) => (reached = r));
    const transaction = (() => {
      reached();
      // Never settles, so the pass neither finishes nor throws: its error path, which deletes the
      // mark, does not run, and the mark stays at "running …".
      return new Promise<never>(() => undefined);
    }) as AppDb['transaction'];
    // Only the derived object gets the stalled `transaction`; `db` keeps its own for the second
    // store.
    const stopped = new RowStore(Object.assign(Object.create(db) as AppDb, { transaction }), env.mk);
    void stopped.ensureAtRestEncrypted();
    await atBatch;
    expect(await storedPayload('p1')).toBe(JSON.stringify(plain));

    // the next start seals the row the stopped pass left in plaintext
    const next = new RowStore(db, env.mk);
    // The mark is not "1", so this pass looks at the rows again.
    expect(await next.ensureAtRestEncrypted()).toBe(1);
    expect(envelopeVersion(await storedPayload('p1'))).toBe(2);
    expect(await next.ensureAtRestEncrypted()).toBe(0);
  });
});
