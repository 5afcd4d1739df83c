/*
 * Tests the backup container on its own, then the whole backup service against a real test server.
 * The container tests seal and open bytes in memory and damage the header or ciphertext by hand.
 * The service tests build separate devices, each with its own database, data key and token store,
 * and share one server per database kind. Accounts are registered per test, so version counts do
 * not mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { registerTestUser } from '../../../server/test-users';
import { isPostgresUrl } from '../../../server/store/open';
import type { AppDb } from '../../data/app-db';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../data/testing/test-db';
import { MemoryKeyVault } from '../crypto/key-vault';
import { TokenStore } from '../crypto/token-store';
import { FormatError } from '../crypto/hex';
import { CloudBackupException, errorMessageOf } from '../errors';
import { lookupAppLocalizations } from '../../l10n';
import { seedExportFixture } from '../export/testing/fixture';
import { decryptBackup, encryptBackup, isEncryptedBackup } from './backup-cipher';
import { CloudBackupService, kMetaBackupAuto, kMetaBackupLastRun, kMetaBackupLastSize } from './cloud-backup';

/**
 * A 32-byte data key of one repeated byte; different numbers give different keys.
 */
const key = (n: number) => new Uint8Array(32).fill(n);
const enc = (s: string) => new TextEncoder().encode(s);

describe('backup container', () => {
  it('seals with a fresh nonce each time, opens only under its key and untouched', async () => {
    const plain = enc('{"app":"quillmoor"}\n'.repeat(50));
    const a = await encryptBackup(plain, key(1));
    const b = await encryptBackup(plain, key(1));
    expect(isEncryptedBackup(a)).toBe(true);
    // Text and key are the same, so the fresh nonce is what makes the containers differ.
    expect(a).not.toEqual(b);
    expect(await decryptBackup(a, key(1))).toEqual(plain);
    expect(await decryptBackup(b, key(1))).toEqual(plain);
    await expect(decryptBackup(a, key(2))).rejects.toThrow();
    const tampered = a.slice();
    // Flips one bit in the last ciphertext byte; the length stays right, and the GCM tag check is
    // what rejects it.
    tampered[tampered.length - 1] ^= 1;
    await expect(decryptBackup(tampered, key(1))).rejects.toThrow();
    // An empty document is legal: no ciphertext follows the header, but the tag is still stored
    // and checked.
    expect(await decryptBackup(await encryptBackup(new Uint8Array(0), key(1)), key(1))).toEqual(
      new Uint8Array(0),
    );
  });

  it('is recognised by its magic line only, and refuses a broken or out-of-range header', async () => {
    // Five bytes are shorter than the six-byte magic, whose last byte is the newline; the next
    // text has a space in that place.
    expect(isEncryptedBackup(enc('QMBK1'))).toBe(false);
    expect(isEncryptedBackup(enc('QMBK1 x'))).toBe(false);
    // No newline ends the header, so this fails before any JSON is parsed.
    await expect(decryptBackup(enc('QMBK1\n{"nonce":[]}'), key(1))).rejects.toBeInstanceOf(FormatError);
    // Skips the six magic bytes and keeps the text up to the next newline, which is the JSON
    // header.
    const good = new TextDecoder().decode((await encryptBackup(enc('x'), key(1))).subarray(6)).split('\n')[0];
    const h = JSON.parse(good);
    // In turn: a nonce of 11 bytes, a tag byte of 256, fractional nonce bytes, and a header that
    // is an array. Each is refused before a key is derived.
    for (const bad of [
      { ...h, nonce: h.nonce.slice(1) },
      { ...h, mac: [...h.mac.slice(1), 256] },
      { ...h, nonce: h.nonce.map(() => 1.5) },
      [1],
    ]) {
      await expect(decryptBackup(enc(`QMBK1\n${JSON.stringify(bad)}\nx`), key(1))).rejects.toBeInstanceOf(
        TypeError,
      );
    }
    // another "alg" text still opens when nonce, tag and key fit
    const c = await encryptBackup(enc('hello'), key(1));
    const end = c.indexOf(0x0a, 6);
    const header = enc(
      new TextDecoder().decode(c.subarray(6, end)).replace('aes-256-gcm+hkdf-dek', 'other-alg'),
    );
    // The new header is shorter than the old one, which does no harm because the reader searches
    // for the newline instead of using a fixed offset. The last slice starts at that newline, so
    // it is kept.
    const other = new Uint8Array([...c.subarray(0, 6), ...header, ...c.subarray(end)]);
    expect(new TextDecoder().decode(await decryptBackup(other, key(1)))).toBe('hello');
  });
});

const databases: [string, string | undefined][] = [['sqlite', undefined]];
// PostgreSQL joins the run only when the environment names such a database; SQLite is tested
// regardless.
if (isPostgresUrl(process.env.DATABASE_URL)) databases.push(['postgres', process.env.DATABASE_URL]);

describe.each(databases)('cloud backup against the reference server on %s', (_name, databaseUrl) => {
  let srv: TestServer;
  beforeAll(async () => {
    // The limits are small enough to reach: a third backup exceeds the two kept versions, and a
    // name of 450,000 characters exceeds the 400,000-byte quota while staying below the
    // 1,000,000-byte maximum.
    srv = await startTestServer({
      databaseUrl,
      backupKeep: 2,
      quotaBackupBytes: 400_000,
      maxBackupBytes: 1_000_000,
    });
  });
  afterAll(() => srv.close());

  interface Device {
    env: TestEnv;
    db: AppDb;
    service: CloudBackupService;
  }

  // Makes a device with its own database and freshly set up data key. A null token leaves it
  // signed out, and withServer = false leaves the server address unset.
  async function device(token: string | null, withServer = true): Promise<Device> {
    const env = await makeTestEnv();
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    const tokens = new TokenStore(
      new MemoryKeyVault(),
      async () => null,
      async () => undefined,
    );
    if (token) await tokens.save(token);
    // The added path has to be dropped, as normalizeServerUrl does, for requests to reach the
    // server's own routes.
    if (withServer) await db.setMeta('sync_base_url', srv.url + '/ignored/path');
    return { env, db, service: new CloudBackupService({ db, mk: env.mk, tokens }) };
  }

  it('backs up, lists versions newest first, prunes past "keep", restores a chosen one into a new device', async () => {
    // The random address gives each run and each database a new account, so versions left by an
    // earlier run cannot disturb the counts.
    const { token } = await registerTestUser(srv, `bk-${Math.random()}@example.test`);
    const a = await device(token);
    await seedExportFixture(a.db);
    const first = await a.service.backupNow();
    expect(first).toMatchObject({ ok: true, pruned: 0, code: null });
    expect(await a.db.getMeta(kMetaBackupLastSize)).toBe(String(first.bytes));
    expect(await a.db.getMeta(kMetaBackupLastRun)).toBe('2025-03-30T00:30:00.000000Z');
    const second = await a.service.backupNow();
    const third = await a.service.backupNow();
    expect(third.pruned).toBe(1);
    const versions = await a.service.listVersions();
    // The first backup was the one pruned, which leaves the third and the second, in that order.
    expect(versions.map((v) => v.size)).toEqual([third.bytes, second.bytes]);

    // the same account and data key on a fresh device: adopt the key envelope
    const b = await device(token);
    // Setup gave this device a data key of its own. It is locked and replaced by the first
    // device's envelope, opened with the shared passphrase; with its own key the restore would
    // fail, as the next test shows.
    await b.env.mk.lock();
    await b.env.mk.adoptEnvelope((await a.env.mk.localEnvelope())!, kTestPassphrase);
    // Restores the older of the two versions. The data did not change between the backups, so
    // restoring the newer one afterwards inserts nothing.
    const r = await b.service.restore(versions[1].id);
    expect(r.inserted).toBeGreaterThan(20);
    expect((await b.db.rs.scan('vault_entries')).length).toBe(3);
    expect((await b.service.restore(versions[0].id)).inserted).toBe(0);

    // the server figures of the account count the kept versions
    const usage = await (await fetch(srv.url + '/e2ee/usage', { headers: { 'x-sync-token': token } })).json();
    expect(usage.backup).toEqual({ files: 2, bytes: versions[0].size + versions[1].size });
    await a.env.cleanup();
    await b.env.cleanup();
  });

  it('a container of another data key, a tampered one and another account are refused with codes', async () => {
    const one = await registerTestUser(srv, `bk1-${Math.random()}@example.test`);
    const two = await registerTestUser(srv, `bk2-${Math.random()}@example.test`);
    const a = await device(one.token);
    await seedExportFixture(a.db, 1);
    await a.service.backupNow();
    const [v] = await a.service.listVersions();
    // Same account but its own data key: the download is allowed, and the failure comes from
    // decryption. The empty query below shows that no book was written.
    const other = await device(one.token);
    await expect(other.service.restore(v.id)).rejects.toMatchObject({ code: 'cb_decrypt_failed' });
    expect(await other.db.all('SELECT 1 FROM records WHERE "table" = ?', ['books'])).toEqual([]);

    const bytes = new Uint8Array(
      await (
        await fetch(srv.url + '/backup/download', {
          method: 'POST',
          headers: { 'x-sync-token': one.token, 'content-type': 'application/json' },
          body: JSON.stringify({ id: v.id }),
        })
      ).arrayBuffer(),
    );
    // Changes a ciphertext byte near the end and leaves the header intact, then uploads the result
    // as a further version of the same account. The device restoring it holds the right key, so
    // the altered byte alone causes the refusal.
    bytes[bytes.length - 5] ^= 0xff;
    const up = await fetch(srv.url + '/backup/upload', {
      method: 'POST',
      headers: { 'x-sync-token': one.token, 'content-type': 'application/octet-stream' },
      body: bytes,
    });
    const tamperedId = (await up.json()).id;
    await expect(a.service.restore(tamperedId)).rejects.toMatchObject({ code: 'cb_decrypt_failed' });

    const stranger = await device(two.token);
    // The id exists, but under another account, so the answer is "not found" rather than a
    // decryption error.
    const notFound = await stranger.service.restore(v.id).catch((e: unknown) => e);
    expect(notFound).toMatchObject({ code: 'cb_not_found' });
    const en = lookupAppLocalizations('en');
    expect(errorMessageOf(notFound, en)).toBe(en.errCbNotFound);
    for (const d of [a, other, stranger]) await d.env.cleanup();
  });

  it('too large answers 413 as a coded result; no server, no account or a locked key upload nothing', async () => {
    const { token } = await registerTestUser(srv, `bk3-${Math.random()}@example.test`);
    const big = await device(token);
    await big.db.rs.put('books', {
      uuid: 'b1',
      owner_id: 'me',
      created_at: '2025-01-01T00:00:00.000000Z',
      updated_at: '2025-01-01T00:00:00.000000Z',
      name: 'x'.repeat(450_000),
    });
    const r = await big.service.backupNow();
    // backupNow reports failure in its result instead of throwing, unlike restore. The last run
    // stays unset, so a failed attempt does not count as a backup.
    expect(r).toMatchObject({ ok: false, code: 'cb_too_large', bytes: 0 });
    const en = lookupAppLocalizations('en');
    expect(errorMessageOf(new CloudBackupException(r.message!, r.code!), en)).toBe(en.errCbTooLarge);
    expect(await big.db.getMeta(kMetaBackupLastRun)).toBeNull();

    const noServer = await device(token, false);
    expect(await noServer.service.backupNow()).toMatchObject({ ok: false, code: 'sync_not_configured' });
    const signedOut = await device(null);
    expect(await signedOut.service.backupNow()).toMatchObject({ ok: false, code: 'cb_signed_out' });
    // without an account the answer names the account, not the key, whatever the key's state
    await signedOut.env.mk.lock();
    await noServer.env.mk.lock();
    expect(await signedOut.service.backupNow()).toMatchObject({ ok: false, code: 'cb_signed_out' });
    expect(await noServer.service.backupNow()).toMatchObject({ ok: false, code: 'sync_not_configured' });
    // Restore reports the locked key although the account is missing as well, the opposite
    // priority to backupNow above.
    await expect(signedOut.service.restore('x')).rejects.toMatchObject({ code: 'cb_key_unavailable' });
    await big.env.mk.lock();
    expect(await big.service.backupNow()).toMatchObject({ ok: false, code: 'cb_key_unavailable' });
    for (const d of [big, noServer, signedOut]) await d.env.cleanup();
  });

  it('the daily backup runs when due, also after a last run stored in the future', async () => {
    const { token } = await registerTestUser(srv, `bk4-${Math.random()}@example.test`);
    const d = await device(token);
    const runs = async () => (await d.service.listVersions()).length;
    // Automatic backup is off until it is enabled, so this call uploads nothing.
    await d.service.maybeAutoBackup();
    expect(await runs()).toBe(0);
    await d.service.setAutoEnabled(true);
    await d.service.maybeAutoBackup();
    expect(await runs()).toBe(1);
    // One second short of a day: 86,399,000 ms is not yet due. The further 1,000 ms make exactly
    // 86,400,000, which is, so the limit itself counts as due.
    d.env.clock.advance(86_399_000);
    await d.service.maybeAutoBackup();
    expect(await runs()).toBe(1);
    d.env.clock.advance(1000);
    await d.service.maybeAutoBackup();
    expect(await runs()).toBe(2);
    // A last run in the future would otherwise block backups until that date. The check reads the
    // stored time instead of the version count, which stays at two because the server keeps no
    // more.
    await d.db.setMeta(kMetaBackupLastRun, '2099-01-01T00:00:00.000000Z');
    await d.service.maybeAutoBackup();
    expect(await d.db.getMeta(kMetaBackupLastRun)).not.toBe('2099-01-01T00:00:00.000000Z');
    expect(await d.db.getMeta(kMetaBackupAuto)).toBe('1');
    await d.env.cleanup();
  });
});
