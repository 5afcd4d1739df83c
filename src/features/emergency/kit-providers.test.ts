// The kit as the app's providers make it, packed in the owner's language, against the reference server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { strFromU8, strToU8, unzipSync } from 'fflate';
import { startTestServer, type TestServer } from '../../../server/testing';
import { registerTestUser } from '../../../server/test-users';
import { localeAtom } from '../../app/container';
import { makeTestContainer } from '../../app/testing/test-container';
import { KitCipher, type KitClaimMaterial } from '../../core/crypto/kit-cipher';
import { MemoryKeyVault } from '../../core/crypto/key-vault';
import { TokenStore } from '../../core/crypto/token-store';
import { escapeHtml } from '../../core/export/package-packer';
import { fixtureRow, seedExportFixture } from '../../core/export/testing/fixture';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../data/testing/test-db';
import { lookupAppLocalizations } from '../../l10n';
import { ItemPhotoMetaEntry, encodePhotoMeta } from '../items/data/photo-meta';
import { photoStoreOf } from '../items/data/test-kit';
import { photoDirectoryAtom } from '../items/items-providers';
import { kitServiceProvider } from './kit-providers';

/**
 * One day in milliseconds (24 × 60 × 60 × 1000). The test moves the server's clock by this much
 * between its two claims.
 */
const kDay = 86_400_000;
/**
 * One server serves all cases, while env is made anew inside each case and cleaned up after it.
 */
let srv: TestServer;
let env: TestEnv;
beforeAll(async () => {
  srv = await startTestServer({});
});
afterAll(() => srv.close());
afterEach(() => env.cleanup());

/** The contact's claim: the first starts the wait, one after it opens envelope and package. */
async function claim(m: KitClaimMaterial) {
  // The claim parameters sit in the link's fragment. slice(1) drops the "#", without which the
  // first key would be read as "#k" or the like and get("k") could miss it.
  const frag = new URLSearchParams(new URL(m.claimUrlWithCode).hash.slice(1));
  const res = await fetch(m.base, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': '2001:db8::7' },
    body: JSON.stringify({
      kit_id: frag.get('k'),
      slot: Number(frag.get('s')),
      code_verifier: await KitCipher.codeVerifier(m.code),
    }),
  });
  const body = await res.json();
  // An answer without an envelope means the wait is still running; null lets the caller tell that
  // apart from an opened package.
  if (!body.envelope) return null;
  // Two layers are opened in turn: the contact's code unwraps the kit key from the envelope, and
  // that key decrypts the blob, whose plain bytes are a zip.
  const key = await KitCipher.unwrapKitKey(body.envelope, m.code);
  return unzipSync(await KitCipher.openBlobBytes(Uint8Array.from(Buffer.from(body.blob_b64, 'base64')), key));
}

describe("the kit in the owner's language", () => {
  it.each(['de', 'ja'])('%s: the report and the names of the files come from the catalogue', async (lang) => {
    env = await makeTestEnv();
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    const tokens = new TokenStore(
      new MemoryKeyVault(),
      async () => null,
      async () => undefined,
    );
    // Both languages register on the same server, so the address carries the language and a random
    // part to keep the accounts apart.
    await tokens.save((await registerTestUser(srv, `kit-lang-${lang}-${Math.random()}@example.test`)).token);
    await db.setMeta('sync_base_url', srv.url);
    await seedExportFixture(db);
    // The file's stored name and its fek both go into the row's photo_meta below, which is how the
    // packer finds the file and can read it.
    const saved = await photoStoreOf(db, env).save(strToU8('%PDF-1.4 plan'), 'pdf');
    await db.rs.put(
      'kit_files',
      fixtureRow('kit_files', 7, {
        photo_meta: encodePhotoMeta([ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek, kind: 'file' })]),
      }),
    );
    const c = makeTestContainer(env, db, { tokens });
    c.store.set(photoDirectoryAtom, { dir: env.documents, folder: 'item_photos' });
    // Set before the service is first read, so that the service is built with this language's
    // report texts and file names.
    c.store.set(localeAtom, lang);

    const contacts = [{ slot: 1, code: KitCipher.newClaimCode() }];
    const r = await c.store.get(kitServiceProvider).saveKit(contacts, ['notes'], null, null, [], 1);
    expect(r).toMatchObject({ ok: true });
    // This first claim has to come before the clock moves: it starts the wait, and only the claim
    // after the advance gets the package.
    expect(await claim(r.materials[0])).toBeNull();
    srv.advance(kDay);
    const zip = (await claim(r.materials[0]))!;
    const manifest = JSON.parse(strFromU8(zip['manifest.json']));
    const report = strFromU8(zip['report.html']);

    const l = lookupAppLocalizations(lang);
    // The list must match exactly: one file, carrying the catalogue's name for files rather than
    // its stored name.
    expect(manifest.files.map((f: { name: string }) => f.name)).toEqual([l.reportFile]);
    expect(report).toContain(`<html lang="${lang}"`);
    // The texts are escaped as in the page; a raw comparison would fail for one that holds a
    // character such as "&".
    for (const text of [l.reportTitle('Quillmoor'), l.exportDomainNotes, l.pkgStructure, l.reportFiles('1')])
      expect(report).toContain(escapeHtml(text));
    // no text of another language is left in the page
    if (lang === 'de') expect(report).not.toMatch(/[\u3000-\u9fff\uff00-\uffef]/);
  });
});
