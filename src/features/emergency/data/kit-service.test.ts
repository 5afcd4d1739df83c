// The kit service against the reference server (SQLite and, when DATABASE_URL names one, PostgreSQL):
// save, list, claim after the wait, veto, replace, repack, overlapping saves and wrong codes.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { registerTestUser } from '../../../../server/test-users';
import { isPostgresUrl } from '../../../../server/store/open';
import { kWrongCodesPerDay } from '../../../../server/routes/emergency';
import { type TestEnv, kTestPassphrase, makeTestEnv } from '../../../data/testing/test-db';
import { MemoryKeyVault } from '../../../core/crypto/key-vault';
import { TokenStore } from '../../../core/crypto/token-store';
import { KitCipher, type KitClaimMaterial } from '../../../core/crypto/kit-cipher';
import { toUtcIso } from '../../../core/time';
import { seedExportFixture } from '../../../core/export/testing/fixture';
import { KitHttp, KitService, coveredTables, kMetaKitConfigs, resolveWaitDays } from './kit-service';

/**
 * Pairs of a label for the test title and the URL for the server; undefined selects SQLite. The
 * whole server group below runs once per pair.
 */
const databases: [string, string | undefined][] = [['sqlite', undefined]];
if (isPostgresUrl(process.env.DATABASE_URL)) databases.push(['postgres', process.env.DATABASE_URL]);
/**
 * One day in milliseconds, the unit both the server clock and the device clock are advanced in.
 */
const kDay = 86_400_000;

describe('kit helpers', () => {
  it('resolves the custom waiting period', () => {
    // Empty text keeps the chosen preset, any other text replaces it: ' 30 ' beats 14 after
    // trimming. The bounds show in 365 passing while 0 and 366 give null, as do text that is no
    // number and fractions.
    for (const [chosen, text, want] of [
      [7, '', 7],
      [14, ' 30 ', 30],
      [7, '0', null],
      [7, '366', null],
      [7, 'ab', null],
      [7, '1.5', null],
      [30, '365', 365],
    ] as const)
      expect(resolveWaitDays(chosen, text)).toBe(want);
  });

  it('covers the tables of its domains, the structure tables, and the vault when entries are chosen', () => {
    // The repeated domain appears once and the unknown one is dropped. With no vault entry chosen,
    // `vault_entries` stays out, so a change there is no reason to repack.
    expect(coveredTables({ domains: ['schedules', 'nope', 'schedules'], vault_uuids: [] })).toEqual([
      'schedules',
      'user_prefs',
      'vault_members',
      'kit_files',
    ]);
    expect(coveredTables({ domains: ['notes'], vault_uuids: ['v1'] })).toEqual([
      'notes',
      'user_prefs',
      'vault_members',
      'kit_files',
      'vault_entries',
    ]);
  });
});

describe('kit client', () => {
  it('gives up on a server that does not answer, with a code', async () => {
    // A fetch that settles only when its signal is aborted. The rejection can thus come from
    // nothing but the client's own time limit, set to 5 by the last argument of `send`.
    const hang = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Passes on the signal's reason, as a real fetch does. Without this listener the promise
        // would stay pending and the test would run into the runner's timeout.
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
      });
    const http = new KitHttp(hang, 'https://kits.example', 't');
    await expect(http.send('GET', '/emergency/kit', undefined, 5)).rejects.toMatchObject({
      code: 'net_timeout',
    });
    // A `TypeError` is what fetch rejects with when no connection comes about. It must get a code
    // of its own, apart from the timeout.
    const down = new KitHttp(
      () => Promise.reject(new TypeError('Failed to fetch')),
      'https://kits.example',
      't',
    );
    await expect(down.send('GET', '/emergency/kit', undefined)).rejects.toMatchObject({
      code: 'net_unreachable',
    });
  });
});

describe.each(databases)('kit service against the reference server on %s', (_name, databaseUrl) => {
  let srv: TestServer;
  // One server is shared by all tests of the group, so its clock keeps what earlier tests
  // advanced. The tests therefore reckon from their own first claim and use a new user per device.
  beforeAll(async () => {
    srv = await startTestServer({ databaseUrl });
  });
  afterAll(() => srv.close());
  // The wrong-code test holds the server's clock and does not let go itself. Doing it here covers
  // the case that the test fails halfway.
  afterEach(() => srv.release());

  interface Device {
    env: TestEnv;
    service: KitService;
  }
  // Every device made by any test is kept here, so its environment is cleaned up at the end even
  // if the test failed.
  const devices: Device[] = [];
  afterAll(async () => {
    for (const d of devices) await d.env.cleanup();
  });

  // Builds a signed-in device with its own account, database and master key. The master key is set
  // up before the service is used, since the kit records are sealed under it. The random mail
  // address avoids a clash with users left in a lasting database.
  async function device(): Promise<Device> {
    const { token } = await registerTestUser(srv, `kit-${Math.random()}@example.test`);
    const env = await makeTestEnv();
    const db = env.newDb();
    await env.mk.setup(kTestPassphrase);
    const tokens = new TokenStore(
      new MemoryKeyVault(),
      async () => null,
      async () => undefined,
    );
    await tokens.save(token);
    // Tells the service which server to talk to; the claim addresses in the materials start with
    // this URL too.
    await db.setMeta('sync_base_url', srv.url);
    // Supplies the rows the tests rely on, among them notes, preferences and the vault entry
    // `vault-entries-00000`.
    await seedExportFixture(db);
    const d = { env, service: new KitService({ db, mk: env.mk, tokens }) };
    devices.push(d);
    return d;
  }

  // claims are counted per address for an hour, and a PostgreSQL database outlives one test run
  const claimAddress = `2001:db8::${Math.floor(Math.random() * 0xffff).toString(16)}:${Math.floor(Math.random() * 0xffff).toString(16)}`;

  /** What the claim page does: prove the code by its verifier; once released, open envelope and package. */
  async function claim(m: KitClaimMaterial, code = m.code, from = claimAddress) {
    // The link carries kit id and slot in its fragment, the part after '#', which a browser does
    // not send to the server. The code comes from the parameter instead, so a test can pair a good
    // link with a wrong code.
    const frag = new URLSearchParams(new URL(m.claimUrlWithCode).hash.slice(1));
    // Only the verifier derived from the code goes out; the code itself stays here and is needed
    // again to unwrap the key. The forwarded address sets the sender the server counts wrong codes
    // for.
    const res = await fetch(m.base, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
      body: JSON.stringify({
        kit_id: frag.get('k'),
        slot: Number(frag.get('s')),
        code_verifier: await KitCipher.codeVerifier(code),
      }),
    });
    const body = await res.json();
    // A waiting request is also answered with 200, only without an envelope. So a null manifest
    // means "not released", whatever the status.
    if (res.status !== 200 || !body.envelope) return { status: res.status, body, manifest: null };
    // Opens in two steps: the code unwraps the kit key, and the kit key opens the package, a zip
    // with `manifest.json` inside. A manifest in the result proves that the whole chain works.
    const key = await KitCipher.unwrapKitKey(body.envelope, code);
    const zip = await KitCipher.openBlobBytes(Uint8Array.from(Buffer.from(body.blob_b64, 'base64')), key);
    const manifest = JSON.parse(strFromU8(unzipSync(zip)['manifest.json']));
    return { status: res.status, body, manifest };
  }

  // Slot numbers and array places differ on purpose of the checks: slot 3 is at index 1, so code
  // that mixes them up fails. The codes are new on each call; a test that saves twice for the same
  // contacts must keep the array.
  const two = () => [
    { slot: 1, code: KitCipher.newClaimCode() },
    { slot: 3, code: KitCipher.newClaimCode() },
  ];

  it('saves a kit, lists it, and a contact claims it with link and code only after the wait', async () => {
    const a = await device();
    const contacts = two();
    // Arguments in order: contacts, domains, the kit to replace (null for a new one), the note,
    // the chosen vault entries and the waiting days.
    const r = await a.service.saveKit(
      contacts,
      ['schedules', 'notes'],
      null,
      'for you',
      ['vault-entries-00000'],
      3,
    );
    expect(r).toMatchObject({ ok: true, code: null, truncated: false });
    expect(r.materials.map((m) => [m.slot, m.code])).toEqual(contacts.map((c) => [c.slot, c.code]));
    const kitId = r.materials[0].kitId;
    expect(r.materials[0].base).toBe(srv.url + '/emergency/claim');

    const kits = await a.service.fetchKits();
    expect(kits).toHaveLength(1);
    expect(kits![0]).toMatchObject({
      kit_id: kitId,
      wait_days: 3,
      contacts: [{ slot: 1 }, { slot: 3 }],
      requests: [],
    });
    expect(kits![0].blob_size).toBeGreaterThan(500);
    // Read back from the device's own record, the links must equal those handed out at saving, so
    // the owner can show them again later.
    expect((await a.service.claimMaterials()).map((m) => m.claimUrlWithCode)).toEqual(
      r.materials.map((m) => m.claimUrlWithCode),
    );

    // The first claim with a right code starts the wait. It returns the request, but no envelope
    // yet.
    const first = await claim(r.materials[1]);
    expect(first.status).toBe(200);
    expect(first.body.request).toMatchObject({ slot: 3, status: 'waiting' });
    expect(first.body.envelope).toBeUndefined();
    // One minute short of three days, 259,140,000 ms, is still waiting. The last minute then
    // releases the kit, which also shows that claiming again in between does not restart the wait.
    srv.advance(3 * kDay - 60_000);
    expect((await claim(r.materials[1])).body.request.status).toBe('waiting');
    srv.advance(60_000);
    const released = await claim(r.materials[1]);
    expect(released.body.request.status).toBe('claimed');
    expect(released.manifest).toMatchObject({ kind: 'quillmoor.package', note: 'for you' });
    // The chosen domains come first in the order given, then `vault` because an entry was chosen,
    // then `structure`.
    expect(Object.keys(released.manifest.data)).toEqual(['schedules', 'notes', 'vault', 'structure']);
    expect(released.manifest.data.vault.vault_entries.map((v: { uuid: string }) => v.uuid)).toEqual([
      'vault-entries-00000',
    ]);
    // the other contact's request has not started
    expect((await claim(r.materials[0])).body.request.status).toBe('waiting');
    // The requests come in the order they were started, not by slot: slot 3 claimed first and
    // leads.
    const listed = (await a.service.fetchKits())![0].requests!;
    expect(listed.map((q) => [q.slot, q.status])).toEqual([
      [3, 'claimed'],
      [1, 'waiting'],
    ]);
  });

  it('a veto within the wait keeps the kit sealed; only the owner can veto', async () => {
    const a = await device();
    const other = await device();
    const r = await a.service.saveKit(two(), ['schedules'], null, null, [], 2);
    const waiting = await claim(r.materials[0]);
    const id = waiting.body.request.id as number;
    // The other device belongs to another account; its veto is turned down with false, not with an
    // exception.
    expect(await other.service.vetoRequest(id)).toBe(false);
    srv.advance(kDay);
    expect(await a.service.vetoRequest(id)).toBe(true);
    // A request can be vetoed once. The second call finds it no longer waiting.
    expect(await a.service.vetoRequest(id)).toBe(false);
    // Three days have now passed since the first claim, more than the two of the wait. Without the
    // veto this claim would open the kit; instead it starts a new request with a new id.
    srv.advance(2 * kDay);
    const after = await claim(r.materials[0]);
    expect(after.manifest).toBeNull();
    expect(after.body.request).toMatchObject({ status: 'waiting' });
    expect(after.body.request.id).not.toBe(id);
    const reqs = (await a.service.fetchKits())![0].requests!;
    // The vetoed request stays in the owner's list beside the new one.
    expect(reqs[0]).toMatchObject({ id, status: 'vetoed' });
    expect(typeof reqs[0].vetoed_at).toBe('string');
  });

  it('the owner opening the app starts a waiting period again', async () => {
    const a = await device();
    const r = await a.service.saveKit(two(), ['schedules'], null, null, [], 2);
    const first = (await claim(r.materials[0])).body.request;
    srv.advance(kDay);
    // Called one day into a two-day wait. The period starts over from here, so the release moves
    // from day 2 to day 3, one day past the first `ready_at`.
    await a.service.noteOwnerActive();
    const moved = (await a.service.fetchKits())![0].requests![0];
    // the server's clock runs on by the milliseconds the calls take
    expect(Date.parse(moved.ready_at!) - (Date.parse(first.ready_at) + kDay)).toBeGreaterThanOrEqual(0);
    expect(Date.parse(moved.ready_at!) - (Date.parse(first.ready_at) + kDay)).toBeLessThan(60_000);
    // Day 2.5: past the old release time but before the new one, so a sealed kit proves the move
    // took effect. The next step reaches day 3.5.
    srv.advance(kDay + kDay / 2);
    expect((await claim(r.materials[0])).manifest).toBeNull();
    srv.advance(kDay);
    expect((await claim(r.materials[0])).manifest).not.toBeNull();
  });

  it('replacing keeps the kit key, so old claim material opens the new package; a device without the record cannot replace', async () => {
    const a = await device();
    const contacts = two();
    const r = await a.service.saveKit(contacts, ['schedules'], null, 'one', [], 1);
    const kitId = r.materials[0].kitId;
    // The kit key from the device's record, to be compared after the replacement. Envelopes handed
    // to contacts depend on it staying the same.
    const key = (await a.service.localConfigOf(kitId))!.kkit;
    const again = await a.service.saveKit(contacts, ['schedules', 'notes'], kitId, 'two', [], 1);
    expect(again).toMatchObject({ ok: true });
    expect(again.materials[0].kitId).toBe(kitId);
    expect((await a.service.localConfigOf(kitId))!.kkit).toBe(key);
    expect(await a.service.fetchKits()).toHaveLength(1);
    // Claims with the material of the first save although the kit has been replaced since. The
    // note 'two' shows that the old link and code lead to the new package.
    await claim(r.materials[0]);
    srv.advance(kDay);
    expect((await claim(r.materials[0])).manifest).toMatchObject({ note: 'two' });

    const b = await device();
    // This device has no record of the kit and so no kit key to seal a new package with. The save
    // ends with a code instead of making a fresh key.
    expect(await b.service.saveKit(contacts, ['schedules'], kitId, null, [], 1)).toMatchObject({
      ok: false,
      code: 'kit_key_missing',
    });
    // locked: nothing is sent, for a new kit as for a replacement
    await a.env.mk.lock();
    for (const id of [null, kitId])
      expect(await a.service.saveKit(contacts, ['schedules'], id, null, [], 1)).toMatchObject({
        ok: false,
        code: 'kit_config_unavailable',
      });
    await a.env.mk.unlock(kTestPassphrase);
    // Still one kit: the attempt with null made no second one while the key was locked.
    expect(await a.service.fetchKits()).toHaveLength(1);
  });

  it('counts wrong codes per slot and per sender: a guesser on one slot leaves the other contacts free', async () => {
    // the clock stands still: every claim counts in one day and hour, whenever the test runs
    srv.hold();
    const a = await device();
    const r = await a.service.saveKit(two(), ['schedules'], null, null, [], 1);
    const [first, third] = r.materials;
    // An address of its own for the guesser, random for the same reason as the claim address.
    // Sharing that one would lock out the honest contacts too.
    const guesser = `2001:db8:1::${Math.floor(Math.random() * 0xffff).toString(16)}`;
    // Each guess up to the limit is answered with 403. From then on the answer is 429, before the
    // code matters.
    for (let i = 0; i < kWrongCodesPerDay; i++)
      expect((await claim(third, KitCipher.newClaimCode(), guesser)).status).toBe(403);
    // the guessed slot now waits for the day, even with its right code; so does the guesser
    expect((await claim(third)).status).toBe(429);
    // A right code on an untouched slot, yet refused: this is the count per sender, apart from the
    // count per slot tested just before.
    expect((await claim(first, first.code, guesser)).status).toBe(429);
    // the other slot's contact claims as if nothing happened
    const other = await claim(first);
    expect(other.status).toBe(200);
    expect(other.body.request).toMatchObject({ slot: 1, status: 'waiting' });
    // Advancing works while the clock is held. The new day clears the count for slot 3, and slot
    // 1, whose one-day wait began with its claim above, is released.
    srv.advance(kDay);
    expect((await claim(third)).status).toBe(200);
    expect((await claim(first)).body.request.status).toBe('claimed');
  });

  it('a release belongs to the code that waited: a new code in a claimed slot waits the whole period and can be vetoed', async () => {
    const a = await device();
    const [one, three] = two();
    const r = await a.service.saveKit([one, three], ['schedules'], null, 'v1', [], 30);
    const kitId = r.materials[0].kitId;
    await claim(r.materials[0]);
    await claim(r.materials[1]);
    // Both contacts wait out the full 30 days and receive the package, so both slots are in the
    // claimed state when the kit is replaced.
    srv.advance(30 * kDay);
    expect((await claim(r.materials[0])).manifest).toMatchObject({ note: 'v1' });
    expect((await claim(r.materials[1])).manifest).toMatchObject({ note: 'v1' });

    // slot 1 gets a new code (regenerated, or a new contact); slot 3 keeps its contact
    const fresh = { slot: 1, code: KitCipher.newClaimCode() };
    const again = await a.service.saveKit([fresh, three], ['schedules'], kitId, 'v2', [], 30);
    expect(again.ok).toBe(true);
    const newOne = again.materials.find((m) => m.slot === 1)!;
    // The replaced code stops working at once, even though its request had already been released.
    expect((await claim(r.materials[0])).status).toBe(403);
    // The new code does not inherit the release of its slot: it gets a new request that starts at
    // waiting.
    const started = await claim(newOne);
    expect(started.manifest).toBeNull();
    expect(started.body.request).toMatchObject({ slot: 1, status: 'waiting' });
    // the contact that kept its code receives the repacked package
    expect((await claim(again.materials.find((m) => m.slot === 3)!)).manifest).toMatchObject({ note: 'v2' });

    // One minute before the end of the new wait. The veto comes here, and the two minutes after it
    // pass the release time, so only the veto can be what keeps the kit sealed.
    srv.advance(30 * kDay - 60_000);
    expect((await claim(newOne)).manifest).toBeNull();
    expect(await a.service.vetoRequest(started.body.request.id as number)).toBe(true);
    srv.advance(2 * 60_000);
    const after = await claim(newOne);
    expect(after.manifest).toBeNull();
    expect(after.body.request.status).toBe('waiting');
    const listed = (await a.service.fetchKits())![0].requests!;
    // Slot 1 leaves three requests: the released one, superseded by the new code, the vetoed one,
    // and the one the last claim started. Slot 3 kept its code and still has its single request.
    expect(listed.filter((q) => q.slot === 1).map((q) => q.status)).toEqual(['superseded', 'vetoed', 'waiting']);
    expect(listed.filter((q) => q.slot === 3).map((q) => q.status)).toEqual(['claimed']);
  });

  it('a delete while the key is locked sends nothing; a kit gone from the server leaves the device on its next repack', async () => {
    const a = await device();
    const r = await a.service.saveKit(two(), ['schedules'], null, null, [], 1);
    const kitId = r.materials[0].kitId;
    await a.env.mk.lock();
    // Deleting throws the code, whereas `saveKit` returns it in its result; callers have to handle
    // the two differently.
    await expect(a.service.deleteKit(kitId)).rejects.toMatchObject({ code: 'kit_config_unavailable' });
    await a.env.mk.unlock(kTestPassphrase);
    expect(await a.service.fetchKits()).toHaveLength(1);
    // deleted elsewhere: the repack's 404 drops the record
    const http = await (a.service as unknown as { _client(): Promise<KitHttp> })._client();
    // Sent through the bare client, past `deleteKit`, so the kit vanishes from the server while
    // the device keeps its record, as after a delete on another device.
    expect((await http.send('DELETE', `/emergency/kit/${kitId}`, undefined)).status).toBe(200);
    expect(await a.service.repack(kitId)).toMatchObject({ ok: false, code: 'kit_server_refused' });
    expect(await a.service._loadConfigsOrThrow()).toEqual([]);
    expect(await a.service.claimMaterials()).toEqual([]);
  });

  it('two overlapping saves, and a save beside a repack, lose no record and no kit key', async () => {
    const a = await device();
    // Both saves start before either has finished. Each has to read the sealed list, add its
    // record and write it back; if those steps interleaved, the later write would drop the other
    // kit along with its key.
    const [x, y] = await Promise.all([
      a.service.saveKit(two(), ['schedules'], null, null, [], 1),
      a.service.saveKit(two(), ['notes'], null, null, [], 1),
    ]);
    expect(x.ok && y.ok).toBe(true);
    const ids = [x.materials[0].kitId, y.materials[0].kitId];
    const [z, rp] = await Promise.all([
      a.service.saveKit(two(), ['notes'], null, null, [], 1),
      a.service.repack(null),
    ]);
    expect(z.ok && rp.ok).toBe(true);
    ids.push(z.materials[0].kitId);
    const list = await a.service._loadConfigsOrThrow();
    // Sorted on both sides, because the order in which overlapping saves finish is not fixed.
    expect(list.map((c) => c.kit_id).sort()).toEqual([...ids].sort());
    // Three distinct keys: no kit took over or overwrote the key of another.
    expect(new Set(list.map((c) => c.kkit)).size).toBe(3);
    // a fourth kit is refused by the server and leaves the list as it was
    const fourth = await a.service.saveKit(two(), ['notes'], null, null, [], 1);
    expect(fourth).toMatchObject({ ok: false, code: 'kit_limit' });
    expect((await a.service._loadConfigsOrThrow()).length).toBe(3);
  });

  it('answers the app cannot trust are refused: a 200 without "kit_id", a claim base of another origin; cut attachments are said', async () => {
    const a = await device();
    type Rewrite = (path: string, method: string, body: unknown) => unknown;
    // Looked up at each answer, so the test can change the server's replies between calls without
    // building a new service. Null lets them through as they are.
    let rewrite: Rewrite | null = null;
    // Shares database, master key and tokens with device `a`. What this service records can
    // therefore be checked through `a.service`.
    const service = (collect: boolean) =>
      new KitService({
        db: a.service.db,
        mk: a.env.mk,
        tokens: (a.service as unknown as { deps: { tokens: TokenStore } }).deps.tokens,
        collectAttachments: collect ? async () => ({ files: [], truncated: true }) : null,
        fetch: async (url, init) => {
          // The real request is made first and only its answer is altered. So the server does
          // store the kit in the case where the app sees a reply without an id.
          const res = await fetch(url, init);
          const path = new URL(url).pathname;
          const text = await res.text();
          const body = rewrite
            ? rewrite(path, init?.method ?? 'GET', text ? JSON.parse(text) : null)
            : undefined;
          return new Response(body === undefined ? text : JSON.stringify(body), { status: res.status });
        },
      });
    // Only the upload's answer is emptied; other replies pass. With no `kit_id` to record, the
    // save fails and the device's list must stay empty.
    rewrite = (path, method, body) => (method === 'POST' && path === '/emergency/kit' ? {} : body);
    expect(await service(false).saveKit(two(), ['schedules'], null, null, [], 1)).toMatchObject({
      ok: false,
      code: 'kit_upload_unconfirmed',
    });
    expect(await a.service._loadConfigsOrThrow()).toEqual([]);
    // the server holds the kit all the same: the message sends the user to the list, where it shows
    rewrite = null;
    expect(await a.service.fetchKits()).toHaveLength(1);

    // The server names a claim base on a foreign origin. The material must ignore it and fall back
    // to the path under the sync URL, or the links given to contacts would lead elsewhere.
    rewrite = (path, method, body) =>
      method === 'GET' ? { ...(body as object), claim_base: 'https://elsewhere.example/emergency' } : body;
    const r = await service(true).saveKit(two(), ['schedules'], null, null, [], 1);
    expect(r).toMatchObject({ ok: true, truncated: true });
    expect(r.materials[0].base).toBe(srv.url + '/emergency/claim');
    // Same origin, other path: this base is accepted, and its closing slash does not double, as
    // '/kits/' becomes '/kits/claim'.
    rewrite = (path, method, body) =>
      method === 'GET' ? { ...(body as object), claim_base: srv.url + '/kits/' } : body;
    expect((await service(false).claimMaterials())[0].base).toBe(srv.url + '/kits/claim');
  });

  it('migrates the older single-kit record once; an unreadable list is never overwritten', async () => {
    const a = await device();
    const db = a.service.db;
    const cipher = await a.env.mk.requireCipher();
    expect(await a.service._loadConfigsOrThrow()).toEqual([]);
    // Loading with no record returns an empty list and writes nothing.
    expect(await db.getMeta(kMetaKitConfigs)).toBeNull();
    const key = 'ab'.repeat(32);
    // The older form spread one kit over two sealed values, settings in one and key in the other.
    // Loading must join them into a single record.
    await db.setMeta('kit_config_wrapped', await cipher.seal({ kit_id: 'old', wait_days: 7, contacts: [] }));
    await db.setMeta('kit_kkit_wrapped', await cipher.seal({ kkit: key }));
    expect(await a.service._loadConfigsOrThrow()).toMatchObject([{ kit_id: 'old', kkit: key }]);
    // Both old values are gone after the first load, so a later load has nothing left to migrate.
    expect(await db.getMeta('kit_config_wrapped')).toBeNull();
    expect(await db.getMeta('kit_kkit_wrapped')).toBeNull();
    // With null instead of an id, the lookup still finds the one kit there is.
    expect((await a.service.localConfigOf(null))?.kit_id).toBe('old');

    // Well-formed JSON that cannot be opened. Treating it as an empty list would let the next save
    // replace it and lose the kit keys inside, so the save must stop with its own code.
    await db.setMeta(kMetaKitConfigs, '{"v":"1","alg":"aes-256-gcm","iv":"00","ct":"00"}');
    expect(await a.service.saveKit(two(), ['notes'], null, null, [], 1)).toMatchObject({
      ok: false,
      code: 'kit_config_unreadable',
    });
    expect(await db.getMeta(kMetaKitConfigs)).toBe('{"v":"1","alg":"aes-256-gcm","iv":"00","ct":"00"}');
    // The server has no kit either: the save gave up before uploading anything.
    expect(await a.service.fetchKits()).toEqual([]);
  });

  it('repacks on age and on newer covered data, not on other changes', async () => {
    const a = await device();
    const db = a.service.db;
    const r = await a.service.saveKit(two(), ['schedules'], null, null, [], 1);
    const kitId = r.materials[0].kitId;
    // The pack time in the device's record tells whether a repack ran: same value, no repack.
    const packedAt = () => a.service.localConfigOf(kitId).then((c) => c!.packed_at);
    const before = await packedAt();
    // An hour short of seven days, so age alone is no reason yet. This is the device's clock,
    // which is separate from the one `srv.advance` moves.
    a.env.clock.advance(7 * kDay - 3_600_000);
    // a change in a table the kit does not cover
    const note = (await db.rs.scan('notes'))[0];
    // The kit holds only `schedules`, so a newer note must not cause a repack.
    await db.rs.put('notes', { ...note, updated_at: toUtcIso(a.env.clock.nowMs()) });
    await a.service.maybeRepack();
    expect(await packedAt()).toBe(before);
    // a changed preference is covered
    a.env.clock.advance(60_000);
    const pref = (await db.rs.scan('user_prefs'))[0];
    // Now at 6 days, 23 hours and 1 minute, still under a week. The repack that follows can only
    // come from this preference, whose table is covered whatever domains are chosen.
    await db.rs.put('user_prefs', { ...pref, updated_at: toUtcIso(a.env.clock.nowMs()) });
    await a.service.maybeRepack();
    const second = await packedAt();
    expect(second).not.toBe(before);
    // Asking again without a change does nothing: the preference is no longer newer than the pack.
    await a.service.maybeRepack();
    expect(await packedAt()).toBe(second);
    // a week after the last pack, without changes
    a.env.clock.advance(7 * kDay);
    await a.service.maybeRepack();
    expect(await packedAt()).not.toBe(second);
    // An id without a record on the device gives a code in the result, not an exception.
    expect(await a.service.repack('no-such-kit')).toMatchObject({
      ok: false,
      code: 'kit_config_unavailable',
    });
    // the list is sealed under the master key
    expect(await db.getMeta(kMetaKitConfigs)).not.toContain(kitId);
  });
});
