/*
 * Plays whole account flows against a test server and checks three places afterwards: the local
 * database, the sync status and what the user was shown. `ScriptUi` stands in for the person at
 * the screen: it is given answers in the order the dialogs will ask for them, more can be queued
 * with `then` while a flow is running, and it records what was shown. The tests share `srv`, while
 * devices keep their own databases. Rows therefore travel between two devices through the server,
 * which is why the first device has to sync before the second one signs in.
 */
import { describe, expect, it } from 'vitest';
import { registerTestUser } from '../../../server/test-users';
import { fetchSessions, requestPairCode } from './account-client';
import { countUnpushedRows, switchAccountCore } from './account-flows';
import { errorMessageOf } from '../../core/errors';
import { lookupAppLocalizations } from '../../l10n';
import {
  finishRegistration,
  handleScannedConfig,
  showPairLoginDialog,
  showRecoverTokenDialog,
} from './account-actions';
import { DevicePairPayload } from './device-config';
import {
  e2eeWarningText,
  showE2eeChangePass,
  showE2eeRecoveryCode,
  transcriptionMatches,
} from './e2ee-actions';
import { readMyProfile } from './profile-service';
import type { SyncServerApi } from './sync-api';
import { SyncApiException, kNetErrorMessage } from './sync-client';
import { appLockState } from '../lock/lock-state';
import { e2eeBadCipher, e2eeBadCipherIgnored } from './sync-providers';
import { ScriptUi, type AppDevice } from './testing/account-device';
import {
  srv,
  device,
  email,
  pass,
  registered,
  mailedCode,
  putItem,
  itemNames,
  signedUp,
  withAccountServer,
} from './testing/account-flow-env';

withAccountServer();

describe('registration', () => {
  it('the lock state says encryption is on right after registering (the auto-lock settings read it)', async () => {
    const d = await device();
    // The callback is empty because the polls below read the value themselves; the subscription is
    // held open until `stop`.
    const stop = d.c.store.sub(appLockState.latest, () => undefined);
    // Seeing false first proves that the later true is a change made by registering. The `?.`
    // covers the time before a first value has arrived.
    await expect.poll(() => d.c.store.get(appLockState.latest)?.e2eeOn).toBe(false);
    // Registering into the device that is already subscribed is the point here: a fresh device
    // would read the state for the first time and hide a missed update.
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
    // `adoptDeviceSession` swallows its failures, so this stored token fingerprint is the visible
    // sign that the adoption went through.
    expect(await db.getMeta('device_sessionized')).toMatch(/^[0-9a-f]{16}$/);
    expect(d.notifier.state.status).toBe('ok');
    expect(ui.words!.split(' ')).toHaveLength(12);
    // the transcription check takes other spacing, and refuses a changed word
    expect(await transcriptionMatches('  ' + ui.words!.split(' ').join('   ') + ' ', ui.words!, 'en')).toBe(
      true,
    );
    // These are the same twelve words in reverse order, so a check that merely compared the set of
    // words would wrongly accept them.
    const swapped = ui.words!.split(' ').reverse().join(' ');
    expect(await transcriptionMatches(swapped, ui.words!, 'en')).toBe(false);
    expect(ui.shown.find((s) => s.kind === 'message')!.text).toContain(ui.l10n.regDoneTitle);
    // the words are shown before the success message, behind which the status already says "generated"
    const at = (kind: string) => ui.shown.findIndex((s) => s.kind === kind);
    // `findIndex` gives -1 for a kind that was never shown, and -1 is smaller than a real index.
    // Without this line the order check below would pass even if no words had appeared.
    expect(at('words')).toBeGreaterThanOrEqual(0);
    expect(at('words')).toBeLessThan(at('message'));
    // the profile went into the new account and is pushed with it
    expect((await readMyProfile(d.c)).toJson()).toEqual({ n: 'Ann', a: '3' });
    // A row counts as unpushed when its `updated_at` lies after the push cursor of its route, and
    // every row counts while no cursor is stored. Zero therefore needs the first sync to have
    // moved the cursors past the rows it sent.
    expect(await countUnpushedRows(db)).toBe(0);
  });

  it('declining the wipe keeps the old data and writes no profile into it', async () => {
    const d = await device();
    await putItem(d, 'i-old', 'Old account item');
    // The account already exists on the server when the wipe is declined; what
    // `finishRegistration` gets below is its finished answer, so the test covers the device side
    // alone.
    const { answer } = await signedUp('1', 'now', 'Bob');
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
    // `registerAccountCore` stores the address before it saves the token or enables encryption, so
    // a null here shows that the flow stopped ahead of it.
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
    // No question about losing data may come up yet: the passphrase is checked before the user is
    // asked to give anything up.
    expect(wrong.shown.filter((s) => s.kind === 'confirm')).toEqual([]);
    expect(await itemNames(b)).toEqual(['Only here']);

    // B's own item has no server copy: the user is asked before it is wiped
    const code = String((await requestPairCode(srv.url, token)).code);
    const ui = new ScriptUi([{ form: { url: srv.url, code, pass } }, { confirm: true }]);
    await showPairLoginDialog(ui, b.c);
    // B has neither server address nor token, so `syncAndClassify` answers `notConfigured` without
    // running a round. That class selects the text about a missing server copy, not the one for an
    // uncertain sync.
    expect(ui.shown.find((s) => s.kind === 'confirm')!.text).toBe(ui.l10n.accSwitchNoServerBody);
    expect(ui.toasts()).toContain(ui.l10n.accSwitchDone);
    // "Only here" is gone because the local rows are wiped before the new account is pulled, not
    // merged with it.
    expect(await itemNames(b)).toEqual(['Drill']);
    expect(await b.c.services.db.getMeta('e2ee_enabled')).toBe('1');
  });

  it('the sync line after the sign-in counts the rows the full pull brought', async () => {
    const { d: a, token } = await registered();
    for (const [uuid, name] of [
      ['i-1', 'Drill'],
      ['i-2', 'Saw'],
      ['i-3', 'Ladder'],
    ])
      await putItem(a, uuid, name);
    await a.notifier.sync();
    // The count has no filter on `deleted`, so deleted rows are included.
    // `_switchAccountAfterAdopt` hands the numbers of the full pull to the round that follows, and
    // the status adds them up: this count plus 0 from the last round, where the last round alone
    // would report 0.
    const onServer = (await a.c.services.db.all<{ n: number }>('SELECT COUNT(*) AS "n" FROM "records"'))[0].n;
    const b = await device();
    const code = String((await requestPairCode(srv.url, token)).code);
    await showPairLoginDialog(new ScriptUi([{ form: { url: srv.url, code, pass } }]), b.c);
    expect(await itemNames(b)).toEqual(['Drill', 'Ladder', 'Saw']);
    // every row of the account came with the full pull; the round after it had nothing left to pull
    expect(b.notifier.state).toMatchObject({ status: 'ok', pulled: onServer });
  });

  it("a full pull that fails leaves the presets unseeded, so they never overwrite the account's own", async () => {
    const { d: a, token } = await registered();
    const books = async (d: AppDevice) =>
      (await d.c.services.db.rs.scan('books')).filter((r) => r.deleted !== true).map((r) => [r.uuid, r.name]);
    // The nested pattern takes the uuid of the first live book, which is the preset seeded on A.
    const [[preset]] = await books(a);
    const row = (await a.c.services.db.rs.byUuid('books', String(preset)))!;
    // renamed before the second device signs in (and seeds its presets, were it to)
    const t = new Date(Date.parse(String(row.updated_at)) + 1).toISOString();
    // The stamp is the row's own plus one millisecond, for example .000 becomes .001. The rename
    // is thus newer than the seeded row, yet older than anything B would seed a minute later,
    // which is the case that could overwrite it.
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
    // The order matters: B's round makes up for the failed pull and would also push presets B had
    // wrongly seeded, and A's round after it would then bring them back to A. Checking both
    // devices catches the overwrite on either side.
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
    // The prefix is 20 characters long, and padded base64 comes in groups of four, so the rest
    // must divide by 4: 31 bytes give 44 characters with padding but 42 without.
    expect((text.length - 20) % 4).toBe(0);
    const b = await device();
    // The form answers with the passphrase alone, since the address and the pairing code come out
    // of the scanned text.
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
    // Taken before the flow starts, so that mail already sent to this address is not mistaken for
    // the code requested now.
    const sent = srv.outbox.to(address).length;
    // Deliberately not awaited: the flow has to stay open while the test fetches the code, which
    // does not exist until the first form has been submitted. The remaining answers are queued
    // afterwards.
    const run = showRecoverTokenDialog(ui, b.c, '');
    // the code arrives by mail after the answer
    const code = await mailedCode(address, sent);
    const bad = { form: { code, pass: 'wrong passphrase' } };
    // Five submissions are queued: wrong, empty, wrong, code without passphrase, wrong. If empty
    // ones counted, the flow would end at the third; as they do not, the third wrong passphrase is
    // the fifth submission.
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
    // Nothing may be left over: a remaining answer would mean that the flow gave up early.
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
    // Both submissions carry the same code, so a wrong passphrase must not use it up.
    ui.then({ form: { code, pass: 'wrong passphrase' } }, { form: { code, pass } });
    await run;
    expect(ui.toasts().at(-1)).toBe(ui.l10n.accLoginDone);
    expect(await itemNames(b)).toEqual(['Saw']);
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
    // The two values differ, 3 and 2, so that mixing up the counters would show. They are written
    // after the first reads returned 0, which leaves the round below to bring them in.
    await d.c.services.db.setMeta('e2ee_bad_cipher_rows', '3');
    await d.c.services.db.setMeta('e2ee_bad_cipher_ignored', '2');
    await d.notifier.sync();
    expect(await store.get(e2eeBadCipher.atom)).toBe(3);
    expect(await store.get(e2eeBadCipherIgnored.atom)).toBe(2);
    for (const f of off) f();
  });
});

describe('key flow failures', () => {
  // Each row has a single cause of failure: the first has a wrong passphrase and a working server,
  // the second the right passphrase and no server.
  it.each([
    ['a wrong current passphrase', 'not the passphrase', false, (l: ScriptUi['l10n']) => l.errMkPassWrong],
    ['a server that cannot be reached', pass, true, (l: ScriptUi['l10n']) => l.errNetUnreachable],
  ])(
    'a new passphrase refused for %s says so in the language of the screen',
    async (_w, current, offline, text) => {
      const { d } = await registered();
      // nothing listens on the discard port of this machine
      if (offline) await d.c.services.db.setMeta('sync_base_url', 'http://127.0.0.1:9/');
      const ui = new ScriptUi([{ pass: [current, 'another passphrase'] }]);
      await showE2eeChangePass(ui, d.c);
      // Comparing the whole list also rules out a second toast, such as a success message after
      // the error.
      expect(ui.shown.filter((s) => s.kind === 'toast')).toEqual([
        { kind: 'toast', text: text(ui.l10n), error: true },
      ]);
    },
  );
});

describe('switching to an account whose key cannot be fetched', () => {
  it('fails with the catalogue text of the failure', async () => {
    const d = await device();
    // nothing listens on the discard port of this machine
    const e = await switchAccountCore(d.c, pass, 'token', 'http://127.0.0.1:9/', 'claimed').catch(
      (x: unknown) => x,
    );
    const en = lookupAppLocalizations('en');
    // The rejection was caught as a value, and `failWith` has turned the engine's failure code
    // into an `AppException`. The text is looked up from that code, so this fails if the code gets
    // lost on the way and the general "e2ee_failed" takes its place.
    expect(errorMessageOf(e, en)).toBe(en.errNetUnreachable);
  });
});

describe('key flow warnings', () => {
  it('new recovery words the server did not take say so in the language of the screen', async () => {
    const { d } = await registered();
    // the upload of the new recovery envelope meets an unreachable server
    const api = (d.notifier.service.engine as unknown as { keys: { api: SyncServerApi } }).keys.api;
    // The original is kept and bound to `api`, because the replacement below still passes uploads
    // of other kinds through to it.
    const putKeys = api.putKeys.bind(api);
    api.putKeys = (base, token, body) =>
      body.kind === 'recovery'
        ? Promise.reject(new SyncApiException(kNetErrorMessage, undefined, 'netUnreachable'))
        : putKeys(base, token, body);
    // registering made the first words: new ones replace them
    const ui = new ScriptUi([{ confirm: true }, { pass: [pass, null] }]);
    await showE2eeRecoveryCode(ui, d.c, 'en');
    // The new words are shown even though their upload failed; the failure is reported beside them
    // as a warning.
    expect(ui.words!.split(' ')).toHaveLength(12);
    expect(ui.shown.filter((s) => s.kind === 'toast')).toEqual([
      { kind: 'toast', text: ui.l10n.e2eeWarnRecoveryNotUploaded(ui.l10n.errNetUnreachable), error: true },
    ]);
  });

  // The second code ends in a colon with no reason after it, so the general error text fills the
  // gap. A warning without a code falls back to that same text entirely.
  it.each([
    ['recoveryUnsupported', (l: ScriptUi['l10n']) => l.e2eeWarnRecoveryUnsupported],
    ['recoveryNotUploaded:', (l: ScriptUi['l10n']) => l.e2eeWarnRecoveryNotUploaded(l.errGeneric)],
    [undefined, (l: ScriptUi['l10n']) => l.errGeneric],
  ])('a warning coded %s is a catalogue text', (warningCode, text) => {
    const l = new ScriptUi().l10n;
    const r = {
      ok: true,
      error: null,
      mnemonic: null,
      lang: 'en',
      warning: '恢复码未上传 server：x',
      warningCode,
    };
    // The raw `warning` is in a fixed language and must not reach the screen; the code decides the
    // text. Its presence still matters, as the next check shows: with `warning` null there is no
    // text, even when a code is set.
    expect(e2eeWarningText(r, l)).toBe(text(l));
    expect(e2eeWarningText({ ...r, warning: null }, l)).toBeNull();
  });
});
