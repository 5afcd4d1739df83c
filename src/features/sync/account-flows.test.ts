import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, lastMailedCode, type TestServer } from '../../../server/testing';
import { registerTestUser } from '../../../server/test-users';
import { kTestPassphrase } from '../../data/testing/test-db';
import {
  fetchSessions,
  registerViaEmail,
  requestEmailCode,
  requestPairCode,
  revokeSession,
} from './account-client';
import { classifySignOutSync, countUnpushedRows, _localHasData } from './account-flows';
import {
  finishRegistration,
  handleScannedConfig,
  showDeleteAccountDialog,
  showPairLoginDialog,
  showRecoverTokenDialog,
  showSwitchAccountDialog,
  signOutDevice,
} from './account-actions';
import { DevicePairPayload } from './device-config';
import { transcriptionMatches } from './e2ee-actions';
import { readMyProfile } from './profile-service';
import { appLockState } from '../lock/lock-state';
import { kInitialSyncUiState, type SyncUiState } from './sync-service';
import { e2eeBadCipher, e2eeBadCipherIgnored } from './sync-providers';
import { makeAppDevice, ScriptUi, type AppDevice, type Answer } from './testing/account-device';
import { kStateWait } from '../../test-wait';

let srv: TestServer;
let devices: AppDevice[] = [];
let n = 0;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(async () => srv.close());
afterEach(async () => {
  for (const d of devices) await d.close();
  devices = [];
});

async function device(): Promise<AppDevice> {
  const d = await makeAppDevice();
  devices.push(d);
  return d;
}

function email(): string {
  // the server allows a client a few sign-up mails an hour: move its clock on now and then
  if (++n % 10 === 0) srv.advance(3600_000);
  return `acct${n}@example.test`;
}

const pass = kTestPassphrase;

/** A device registered through the registration flow, with encryption on and one synced item. */
async function registered(opts: { nick?: string; into?: AppDevice } = {}) {
  const d = opts.into ?? (await device());
  const address = email();
  await requestEmailCode(srv.url, address);
  const code = lastMailedCode(srv.outbox, address)!;
  const answer = await registerViaEmail(
    srv.url,
    address,
    code,
    '3',
    new Date().toISOString(),
    opts.nick ?? 'Ann',
  );
  const ui = new ScriptUi();
  await finishRegistration(
    ui,
    d.c,
    {
      url: srv.url + '/',
      pass,
      user_id: String(answer.user_id),
      token: String(answer.session_token ?? answer.token),
      nick: opts.nick ?? 'Ann',
      avatar: '3',
    },
    'en',
  );
  return { d, ui, address, userId: String(answer.user_id), token: (await d.c.services.tokens.read())! };
}

/** The 8-digit code of the first mail to `address` after its first `sent` mails, once it has come. */
function mailedCode(address: string, sent: number): Promise<string> {
  return vi.waitFor(() => {
    const later = srv.outbox.to(address).slice(sent);
    const code = later.map((m) => /\b(\d{8})\b/.exec(m.text)?.[1]).find((c) => c !== undefined);
    if (!code) throw new Error(`no code mailed to ${address} yet`);
    return code;
  }, kStateWait);
}

async function putItem(d: AppDevice, uuid: string, name: string): Promise<void> {
  const t = new Date(Date.now() + 1000).toISOString();
  await d.c.services.db.rs.put('items', {
    uuid,
    name,
    owner_id: 'me',
    created_at: t,
    updated_at: t,
    deleted: false,
  });
}

async function itemNames(d: AppDevice): Promise<string[]> {
  return (await d.c.services.db.rs.scan('items')).map((r) => String(r.name)).sort();
}

describe('registration', () => {
  it('the lock state says encryption is on right after registering (the auto-lock settings read it)', async () => {
    const d = await device();
    const stop = d.c.store.sub(appLockState.latest, () => undefined);
    await expect.poll(() => d.c.store.get(appLockState.latest)?.e2eeOn).toBe(false);
    const { d: same } = await registered({ into: d });
    expect(same).toBe(d);
    await expect.poll(() => d.c.store.get(appLockState.latest)).toEqual({ e2eeOn: true, locked: false });
    stop();
  });

  it('stores the account, switches encryption on, shows the recovery words and syncs once', async () => {
    const { d, ui, userId } = await registered();
    const db = d.c.services.db;
    expect(await db.getMeta('e2ee_enabled')).toBe('1');
    expect(await db.getMeta('sync_base_url')).toBe(srv.url);
    expect(await db.getMeta('sync_user_id')).toBe(userId);
    expect(await db.getMeta('device_sessionized')).toMatch(/^[0-9a-f]{16}$/);
    expect(d.notifier.state.status).toBe('ok');
    expect(ui.words!.split(' ')).toHaveLength(12);
    // the transcription check takes other spacing, and refuses a changed word
    expect(await transcriptionMatches('  ' + ui.words!.split(' ').join('   ') + ' ', ui.words!, 'en')).toBe(
      true,
    );
    const swapped = ui.words!.split(' ').reverse().join(' ');
    expect(await transcriptionMatches(swapped, ui.words!, 'en')).toBe(false);
    expect(ui.shown.find((s) => s.kind === 'message')!.text).toContain(ui.l10n.regDoneTitle);
    // the words are shown before the success message, behind which the status already says "generated"
    const at = (kind: string) => ui.shown.findIndex((s) => s.kind === kind);
    expect(at('words')).toBeGreaterThanOrEqual(0);
    expect(at('words')).toBeLessThan(at('message'));
    // the profile went into the new account and is pushed with it
    expect((await readMyProfile(d.c)).toJson()).toEqual({ n: 'Ann', a: '3' });
    expect(await countUnpushedRows(db)).toBe(0);
  });

  it('declining the wipe keeps the old data and writes no profile into it', async () => {
    const d = await device();
    await putItem(d, 'i-old', 'Old account item');
    const address = email();
    await requestEmailCode(srv.url, address);
    const answer = await registerViaEmail(
      srv.url,
      address,
      lastMailedCode(srv.outbox, address)!,
      '1',
      'now',
      'Bob',
    );
    const ui = new ScriptUi([{ confirm: false }]);
    await finishRegistration(
      ui,
      d.c,
      {
        url: srv.url,
        pass,
        user_id: String(answer.user_id),
        token: String(answer.session_token),
        nick: 'Bob',
        avatar: '1',
      },
      'en',
    );
    expect(await itemNames(d)).toEqual(['Old account item']);
    expect(await d.c.services.db.getMeta('sync_base_url')).toBeNull();
    expect((await readMyProfile(d.c)).isEmpty).toBe(true);
  });
});

describe('signing a second device in', () => {
  it('by pairing code: the passphrase is proven first, then the rows of the account arrive', async () => {
    const { d: a, token } = await registered();
    await putItem(a, 'i-1', 'Drill');
    await a.notifier.sync();
    const b = await device();
    await putItem(b, 'i-local', 'Only here');

    // a wrong passphrase leaves everything on B as it was
    const wrong = new ScriptUi([
      {
        form: {
          url: srv.url,
          code: String((await requestPairCode(srv.url, token)).code),
          pass: 'not the passphrase',
        },
      },
    ]);
    await showPairLoginDialog(wrong, b.c);
    expect(wrong.errors()).toEqual([wrong.l10n.errMkPassWrong]);
    expect(wrong.shown.filter((s) => s.kind === 'confirm')).toEqual([]);
    expect(await itemNames(b)).toEqual(['Only here']);

    // B's own item has no server copy: the user is asked before it is wiped
    const code = String((await requestPairCode(srv.url, token)).code);
    const ui = new ScriptUi([{ form: { url: srv.url, code, pass } }, { confirm: true }]);
    await showPairLoginDialog(ui, b.c);
    expect(ui.shown.find((s) => s.kind === 'confirm')!.text).toBe(ui.l10n.accSwitchNoServerBody);
    expect(ui.toasts()).toContain(ui.l10n.accSwitchDone);
    expect(await itemNames(b)).toEqual(['Drill']);
    expect(await b.c.services.db.getMeta('e2ee_enabled')).toBe('1');
  });

  it("the sync line after the sign-in counts the rows the full pull brought", async () => {
    const { d: a, token } = await registered();
    for (const [uuid, name] of [
      ['i-1', 'Drill'],
      ['i-2', 'Saw'],
      ['i-3', 'Ladder'],
    ])
      await putItem(a, uuid, name);
    await a.notifier.sync();
    const onServer = (await a.c.services.db.all<{ n: number }>('SELECT COUNT(*) AS "n" FROM "records"'))[0].n;
    const b = await device();
    const code = String((await requestPairCode(srv.url, token)).code);
    await showPairLoginDialog(new ScriptUi([{ form: { url: srv.url, code, pass } }]), b.c);
    expect(await itemNames(b)).toEqual(['Drill', 'Ladder', 'Saw']);
    // every row of the account came with the full pull; the round after it had nothing left to pull
    expect(b.notifier.state).toMatchObject({ status: 'ok', pulled: onServer });
  });

  it('a full pull that fails leaves the presets unseeded, so they never overwrite the account\'s own', async () => {
    const { d: a, token } = await registered();
    const books = async (d: AppDevice) =>
      (await d.c.services.db.rs.scan('books')).filter((r) => r.deleted !== true).map((r) => [r.uuid, r.name]);
    const [[preset]] = await books(a);
    const row = (await a.c.services.db.rs.byUuid('books', String(preset)))!;
    // renamed before the second device signs in (and seeds its presets, were it to)
    const t = new Date(Date.parse(String(row.updated_at)) + 1).toISOString();
    await a.c.services.db.rs.put('books', { ...row, name: 'Our money', updated_at: t });
    await a.notifier.sync();
    const b = await device();
    // B's presets, were they seeded now, would be newer than A's rename
    b.env.clock.advance(60_000);
    // the full pull after the key is adopted meets a server that cannot answer
    srv.faults.error('/e2ee/pull', 503, 'UNAVAILABLE', 'unavailable', 1);
    const code = String((await requestPairCode(srv.url, token)).code);
    await showPairLoginDialog(new ScriptUi([{ form: { url: srv.url, code, pass } }, { confirm: true }]), b.c);
    srv.faults.clear();
    await b.notifier.sync();
    await a.notifier.sync();
    for (const d of [a, b]) expect(await books(d)).toEqual([[preset, 'Our money']]);
  });

  it('by a scanned configuration code (padded base64url)', async () => {
    const { d: a, token } = await registered();
    await putItem(a, 'i-2', 'Ladder');
    await a.notifier.sync();
    const code = String((await requestPairCode(srv.url, token)).code);
    const text = new DevicePairPayload(srv.url, code).encode();
    expect(text.startsWith('quillmoor-config:v2:')).toBe(true);
    expect((text.length - 20) % 4).toBe(0);
    const b = await device();
    const ui = new ScriptUi([{ form: { pass } }]);
    await handleScannedConfig(ui, b.c, text);
    expect(ui.toasts()).toEqual([ui.l10n.cfgQrImported, ui.l10n.accSwitchDone]);
    expect(await itemNames(b)).toEqual(['Ladder']);
  });

  it('by e-mail code: three wrong passphrases end the flow, empty submissions do not count', async () => {
    const { address } = await registered();
    const b = await device();
    await putItem(b, 'i-keep', 'Keep me');
    const ui = new ScriptUi([{ form: { url: srv.url, email: address } }]);
    const sent = srv.outbox.to(address).length;
    const run = showRecoverTokenDialog(ui, b.c, '');
    // the code arrives by mail after the answer
    const code = await mailedCode(address, sent);
    const bad = { form: { code, pass: 'wrong passphrase' } };
    ui.then(bad, { form: { code: '', pass: '' } }, bad, { form: { code, pass: '' } }, bad);
    await run;
    const l = ui.l10n;
    expect(ui.errors()).toEqual([
      l.accEmailLoginWrongPass,
      l.accLoginNeedFields,
      l.accEmailLoginWrongPass,
      l.accLoginNeedFields,
      l.accEmailLoginWrongPass,
    ]);
    expect(ui.left).toBe(0);
    expect(await itemNames(b)).toEqual(['Keep me']);
    expect(await b.c.services.db.getMeta('sync_base_url')).toBeNull();
  });

  it('by e-mail code: a wrong passphrase, then the right one with the same code', async () => {
    const { d: a, address } = await registered();
    await putItem(a, 'i-3', 'Saw');
    await a.notifier.sync();
    const b = await device();
    const ui = new ScriptUi([{ form: { url: srv.url, email: address } }]);
    const sent = srv.outbox.to(address).length;
    const run = showRecoverTokenDialog(ui, b.c, '');
    // the code arrives by mail after the answer
    const code = await mailedCode(address, sent);
    ui.then({ form: { code, pass: 'wrong passphrase' } }, { form: { code, pass } });
    await run;
    expect(ui.toasts().at(-1)).toBe(ui.l10n.accLoginDone);
    expect(await itemNames(b)).toEqual(['Saw']);
  });
});

describe('switching account', () => {
  let admin: Server;
  let adminUrl: string;
  beforeAll(async () => {
    // a server whose identity answer names the administrator
    admin = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ user_id: 'admin' }));
    });
    await new Promise<void>((ok) => admin.listen(0, '127.0.0.1', ok));
    adminUrl = `http://127.0.0.1:${(admin.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise<void>((ok) => admin.close(() => ok())));

  it.each([
    ['a token the server does not know', async () => ({ url: srv.url, token: 'nope', pass }), 'accBadToken'],
    [
      'a wrong passphrase',
      async () => ({ url: srv.url, token: (await registered()).token, pass: pass + '!' }),
      'errMkPassWrong',
    ],
    [
      'a plain http address of another machine',
      async () => ({ url: 'http://192.0.2.10', token: 't', pass }),
      'accUrlInsecure',
    ],
    ['the administrator token', async () => ({ url: adminUrl, token: 't', pass }), 'accAdminTokenRejected'],
  ] as const)('with %s shows why and keeps every local row', async (_name, values, key) => {
    const form = await values();
    const b = await device();
    await putItem(b, 'i-mine', 'Mine');
    const ui = new ScriptUi([{ form }]);
    await showSwitchAccountDialog(ui, b.c, '');
    if (key === 'accAdminTokenRejected' || key === 'accBadToken') expect(ui.errors()).toEqual([ui.l10n[key]]);
    else expect(ui.errors()).toHaveLength(1);
    if (key === 'accUrlInsecure') expect(ui.errors()[0]).toBe(ui.l10n.accUrlInsecure);
    expect(await itemNames(b)).toEqual(['Mine']);
    expect(await b.c.services.db.getMeta('sync_base_url')).toBeNull();
  });

  it('with the recovery words sets a new passphrase; wrong words change nothing', async () => {
    const { ui: reg, token } = await registered();
    const b = await device();
    await putItem(b, 'i-x', 'Local');
    const words = reg.words!;
    const wrongWords = words.split(' ').reverse().join(' ');
    const newPass = 'a brand new passphrase';
    const bad = new ScriptUi([
      { form: { url: srv.url, token }, extra: true },
      { form: { words: wrongWords, pass: newPass, repeat: newPass } },
    ]);
    await showSwitchAccountDialog(bad, b.c, '');
    expect(bad.errors()).toHaveLength(1);
    expect(await itemNames(b)).toEqual(['Local']);
    const ui = new ScriptUi([
      { form: { url: srv.url, token }, extra: true },
      { form: { words, pass: newPass, repeat: newPass } },
      { confirm: true },
    ]);
    await showSwitchAccountDialog(ui, b.c, '');
    expect(ui.toasts().at(-1)).toBe(ui.l10n.accSwitchRecovered);
    expect(await itemNames(b)).toEqual([]);
    expect(await b.c.services.mk.status()).toBe('unlocked');
  });

  it('keeps a passphrase with spaces around it as typed', async () => {
    const d = await device();
    const address = email();
    await requestEmailCode(srv.url, address);
    const answer = await registerViaEmail(
      srv.url,
      address,
      lastMailedCode(srv.outbox, address)!,
      '1',
      'now',
      'C',
    );
    const spaced = '  spaced passphrase  ';
    await finishRegistration(
      new ScriptUi(),
      d.c,
      {
        url: srv.url,
        pass: spaced,
        user_id: String(answer.user_id),
        token: String(answer.session_token),
        nick: 'C',
        avatar: '1',
      },
      'en',
    );
    const code = String((await requestPairCode(srv.url, (await d.c.services.tokens.read())!)).code);
    const b = await device();
    const ui = new ScriptUi([{ form: { url: srv.url, code, pass: spaced } }]);
    await showPairLoginDialog(ui, b.c);
    expect(ui.errors()).toEqual([]);
    expect(await b.c.services.db.getMeta('e2ee_enabled')).toBe('1');
  });
});

describe('sign-out', () => {
  const st = (over: Partial<SyncUiState>): SyncUiState => ({ ...kInitialSyncUiState, ...over });
  it.each([
    [st({ status: 'ok' }), 0, 'synced'],
    [st({ status: 'ok', warningCodes: ['photoBlobDropped:2'] }), 0, 'synced'],
    [st({ status: 'ok', warningCodes: ['badCipherSkip:3'] }), 0, 'synced'],
    [st({ status: 'ok', warningCodes: ['photoBlobFailed:x'] }), 0, 'uncertain'],
    [st({ status: 'ok', warningCodes: ['photoBlobTooLarge:1'] }), 0, 'uncertain'],
    [st({ status: 'ok', warningCodes: ['gatedStaleServerPush'] }), 0, 'uncertain'],
    [st({ status: 'ok', warningCodes: ['unsentRows:4'] }), 0, 'uncertain'],
    [st({ status: 'ok', warningCodes: ['groupCopyRefused:1'] }), 0, 'uncertain'],
    [st({ status: 'ok' }), 1, 'uncertain'],
    [st({ status: 'syncing', busy: true }), 0, 'uncertain'],
    [st({ status: 'netUnreachable' }), 0, 'uncertain'],
    [st({ status: 'locked' }), 0, 'uncertain'],
    [st({ status: 'notConfigured' }), 0, 'notConfigured'],
  ] as const)('%o with %i unpushed rows is %s', (state, dirty, cls) => {
    expect(classifySignOutSync(state, dirty)).toBe(cls);
  });

  it('a device that never had a server is offered the lock instead; locking keeps every row', async () => {
    const d = await device();
    await putItem(d, 'i-1', 'Kept');
    const ui = new ScriptUi([{ choose: 'lock' }]);
    await signOutDevice(ui, d.c);
    expect(ui.shown.find((s) => s.kind === 'sheet')!.text).toBe(ui.l10n.signOutNoServerBody);
    expect(ui.locked).toBe(1);
    expect(await itemNames(d)).toEqual(['Kept']);
  });

  it('after a clean round wipes the device back to a fresh install, leaving nothing of the account', async () => {
    const { d } = await registered();
    const db = d.c.services.db;
    await putItem(d, 'i-1', 'Gone');
    await d.groupKeys.put('g1', 'ab'.repeat(32), 1);
    await db.run(
      'INSERT INTO "conflict_snapshots" ("table", "uuid", "loser_updated_at", "winner_updated_at", "captured_at", "created_at", "owner_id", "deleted", "payload", "display_name") VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)',
      ['items', 'i-1', 'a', 'b', 'c', 'd', 'me', '{}', 'Gone'],
    );
    await db.setMeta('photo_blob_tombstones', '["x"]');
    const seededOnly = async () =>
      (await db.all<{ table: string }>('SELECT DISTINCT "table" FROM "records"')).map((r) => r.table).sort();
    const ui = new ScriptUi([{ confirm: true }]);
    await signOutDevice(ui, d.c);
    expect(ui.shown.find((s) => s.kind === 'confirm')!.text).toBe(ui.l10n.signOutWipeConfirm);

    // only the re-seeded defaults are left
    expect(await seededOnly()).toEqual(['books', 'categories', 'item_categories']);
    expect(await itemNames(d)).toEqual([]);
    expect(await _localHasData(db)).toBe(false);
    for (const t of ['conflict_snapshots', 'export_logs', 'forget_notes']) {
      expect((await db.get<{ n: number }>(`SELECT COUNT(*) AS "n" FROM "${t}"`))!.n, t).toBe(0);
    }
    const meta = (
      await db.all<{ key: string }>('SELECT "key" FROM "meta_entries" WHERE "value" IS NOT NULL')
    ).map((r) => r.key);
    const accountKeys = meta.filter((k) =>
      /^(sync_(base_url|token|user_id|last_point)|e2ee_(enabled|last|unsent|pull|bad)|group_|photo_blob|photo_fek|table_tokens|biometric)/.test(
        k,
      ),
    );
    expect(accountKeys).toEqual([]);
    // secure storage: no token, no key envelopes, no group keys
    expect([...d.vault.entries.keys()].filter((k) => (d.vault.entries.get(k) ?? '') !== '')).toEqual([]);
    expect(await d.c.services.mk.status()).not.toBe('unlocked');
    // and the account section's sync line is that of a fresh install
    expect(d.notifier.state).toEqual(kInitialSyncUiState);
  });
});

describe('account deletion', () => {
  it('a wrong passphrase sends nothing; the right one deletes the account and wipes the device', async () => {
    const { d, token } = await registered();
    const bad = new ScriptUi([{ form: { pass: 'wrong passphrase' } }]);
    await showDeleteAccountDialog(bad, d.c);
    expect(bad.errors()).toEqual([bad.l10n.accDeleteWrongPass]);
    expect(await fetchSessions(srv.url, token)).toHaveLength(1);

    const ui = new ScriptUi([{ form: { pass } }, { confirm: true }]);
    await showDeleteAccountDialog(ui, d.c);
    await expect(fetchSessions(srv.url, token)).rejects.toThrow();
    expect(await d.c.services.db.getMeta('sync_base_url')).toBeNull();
    expect(await d.c.services.tokens.read()).toBeFalsy();
  });
});

describe('device sessions', () => {
  it('lists both devices; a revoked device is wiped at its next round', async () => {
    const { d: a, token } = await registered();
    const b = await device();
    const code = String((await requestPairCode(srv.url, token)).code);
    await showPairLoginDialog(new ScriptUi([{ form: { url: srv.url, code, pass } }]), b.c);
    await putItem(b, 'i-b', 'On B');
    await b.notifier.sync();

    const tokenA = (await a.c.services.tokens.read())!;
    const sessions = await fetchSessions(srv.url, tokenA);
    expect(sessions).toHaveLength(2);
    expect(sessions.filter((s) => s.current === true)).toHaveLength(1);
    const other = sessions.find((s) => s.current !== true)!;
    await revokeSession(srv.url, tokenA, String(other.id));
    expect(await fetchSessions(srv.url, tokenA)).toHaveLength(1);

    await b.notifier.sync();
    expect(b.notifier.state.status).toBe('sessionRevoked');
    expect(await itemNames(b)).toEqual([]);
    expect(await b.c.services.db.getMeta('sync_base_url')).toBeNull();
    // the item B pushed before it was revoked stays with the account
    await a.notifier.sync();
    expect(await itemNames(a)).toEqual(['On B']);
  });
});

describe('registered test users', () => {
  it('the helper accounts still work beside the flows', async () => {
    const { token } = await registerTestUser(srv, email());
    expect(await fetchSessions(srv.url, token)).toHaveLength(1);
  });
});

describe('the unreadable-row count', () => {
  it('is read again after every round, not only at start', async () => {
    const d = await device();
    const { store } = d.c;
    const off = [e2eeBadCipher, e2eeBadCipherIgnored].map((r) => store.sub(r.latest, () => undefined));
    expect(await store.get(e2eeBadCipher.atom)).toBe(0);
    expect(await store.get(e2eeBadCipherIgnored.atom)).toBe(0);
    await d.c.services.db.setMeta('e2ee_bad_cipher_rows', '3');
    await d.c.services.db.setMeta('e2ee_bad_cipher_ignored', '2');
    await d.notifier.sync();
    expect(await store.get(e2eeBadCipher.atom)).toBe(3);
    expect(await store.get(e2eeBadCipherIgnored.atom)).toBe(2);
    for (const f of off) f();
  });
});

describe('switching a device to another account', () => {
  // the screen is returned in a box: it has a `then` of its own
  const pairInto = async (b: AppDevice, token: string, answers: Answer[] = []) => {
    const code = String((await requestPairCode(srv.url, token)).code);
    const ui = new ScriptUi([{ form: { url: srv.url, code, pass } }, ...answers]);
    await showPairLoginDialog(ui, b.c);
    return { ui };
  };

  it('forgets the group keys of the account it leaves', async () => {
    const { d: x } = await registered();
    await x.groupKeys.put('g-old', 'ab'.repeat(32), 2);
    const { token: y } = await registered();
    const { ui } = await pairInto(x, y, [{ confirm: true }]);
    expect(ui.toasts()).toContain(ui.l10n.accSwitchDone);
    expect([...x.vault.entries].filter(([k, v]) => k.startsWith('gdek') && v !== '')).toEqual([]);
    expect(await x.groupKeys.has('g-old')).toBe(false);
  });

  it('asks before wiping notes, album photos or forecasts no server holds', async () => {
    const { token: y } = await registered();
    const b = await device();
    const rs = b.c.services.db.rs;
    const t = new Date().toISOString();
    const row = (uuid: string, extra: Record<string, unknown>) => ({
      uuid,
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      ...extra,
    });
    await rs.put('notes', row('n-1', { text: 'only here' }));
    await rs.put('album_photos', row('ph-1', { name: 'beach' }));
    await rs.put('forecast_entries', row('fc-1', { amount: 5 }));
    const live = async () =>
      (await Promise.all(['notes', 'album_photos', 'forecast_entries'].map((n) => rs.scan(n)))).map((r) => r.length);

    const { ui: declined } = await pairInto(b, y, [{ confirm: false }]);
    expect(declined.shown.find((s) => s.kind === 'confirm')?.text).toBe(declined.l10n.accSwitchNoServerBody);
    expect(await live()).toEqual([1, 1, 1]);
    expect(await b.c.services.db.getMeta('sync_base_url')).toBeNull();

    // a device holding only its seeded defaults is switched without a question
    const fresh = await device();
    const { ui: quiet } = await pairInto(fresh, y);
    expect(quiet.shown.filter((s) => s.kind === 'confirm')).toEqual([]);
    expect(quiet.toasts()).toContain(quiet.l10n.accSwitchDone);
  });
});

describe('sign-out and photos saved before encryption', () => {
  it('an attachment without its file key is not on the server: lock or exit anyway is offered', async () => {
    const { d } = await registered();
    await d.c.services.db.rs.put('items', {
      uuid: 'i-photo',
      name: 'Early',
      owner_id: 'me',
      created_at: new Date().toISOString(),
      updated_at: new Date(Date.now() + 1000).toISOString(),
      deleted: false,
      photo_meta: '[{"file":"plain.png"}]',
    });
    const ui = new ScriptUi([{ choose: 'lock' }]);
    await signOutDevice(ui, d.c);
    expect(ui.shown.find((s) => s.kind === 'sheet')?.text).toBe(ui.l10n.signOutUnsyncedBody);
    expect(await itemNames(d)).toContain('Early');
  });
});
