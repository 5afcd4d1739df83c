/*
 * Runs the account dialogs against servers on this machine and checks both what the screen was
 * told and what the device still holds. A ScriptUi gets its answers as a list up front, so that
 * list has to follow the order in which the flow asks. Refused switches must leave the rows and
 * the stored server address as they were. Completed ones are judged by the rows, group keys or
 * encryption mark found afterwards.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestPairCode } from './account-client';
import { finishRegistration, showPairLoginDialog, showSwitchAccountDialog } from './account-actions';
import { ScriptUi, type AppDevice, type Answer } from './testing/account-device';
import { srv, device, pass, registered, putItem, itemNames, signedUp, withAccountServer } from './testing/account-flow-env';

withAccountServer();

describe('switching account', () => {
  let admin: Server;
  let adminUrl: string;
  beforeAll(async () => {
    // a server whose identity answer names the administrator
    admin = createServer((_req, res) => {
      // Every request gets this answer whatever its path or token, so the token 't' in the table
      // below is enough to be taken for the administrator.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ user_id: 'admin' }));
    });
    // Port 0 lets the system pick a free port. The address exists only once listening has begun,
    // so the wait has to come before it is read.
    await new Promise<void>((ok) => admin.listen(0, '127.0.0.1', ok));
    adminUrl = `http://127.0.0.1:${(admin.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise<void>((ok) => admin.close(() => ok())));

  // The form values are functions because adminUrl is set in beforeAll, which runs after this
  // table has been built.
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
    // For the wrong passphrase this call also registers the account whose token the form then
    // uses, so the passphrase is the only thing wrong.
    const form = await values();
    const b = await device();
    await putItem(b, 'i-mine', 'Mine');
    const ui = new ScriptUi([{ form }]);
    await showSwitchAccountDialog(ui, b.c, '');
    // Two keys are compared by exact text here. The insecure address gets its text check on the
    // next numbered step, and the wrong passphrase is checked only for giving a single error.
    if (key === 'accAdminTokenRejected' || key === 'accBadToken') expect(ui.errors()).toEqual([ui.l10n[key]]);
    else expect(ui.errors()).toHaveLength(1);
    if (key === 'accUrlInsecure') expect(ui.errors()[0]).toBe(ui.l10n.accUrlInsecure);
    expect(await itemNames(b)).toEqual(['Mine']);
    // Null shows that the refused switch left the device bound to no server.
    expect(await b.c.services.db.getMeta('sync_base_url')).toBeNull();
  });

  it('with the recovery words sets a new passphrase; wrong words change nothing', async () => {
    const { ui: reg, token } = await registered();
    const b = await device();
    await putItem(b, 'i-x', 'Local');
    const words = reg.words!;
    // The same words in reverse order: each is still a word of the list, but together they no
    // longer stand for the account's key.
    const wrongWords = words.split(' ').reverse().join(' ');
    const newPass = 'a brand new passphrase';
    // `extra` leaves the first form by its second way out, which is why that form carries no
    // passphrase; the second form then asks for the words.
    const bad = new ScriptUi([
      { form: { url: srv.url, token }, extra: true },
      { form: { words: wrongWords, pass: newPass, repeat: newPass } },
    ]);
    await showSwitchAccountDialog(bad, b.c, '');
    expect(bad.errors()).toHaveLength(1);
    expect(await itemNames(b)).toEqual(['Local']);
    // The same device is used again, so this run also shows that the failed attempt did not block
    // a later one. Its script has one more answer, for the question that comes before the local
    // row is dropped.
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
    const { answer } = await signedUp('1', 'now', 'C');
    // Trimming in just one of the two flows would give two different passphrases, and the pairing
    // below would fail.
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
    // The code is requested with the token the first device has stored, so this must come after
    // finishRegistration.
    const code = String((await requestPairCode(srv.url, (await d.c.services.tokens.read())!)).code);
    const b = await device();
    const ui = new ScriptUi([{ form: { url: srv.url, code, pass: spaced } }]);
    await showPairLoginDialog(ui, b.c);
    expect(ui.errors()).toEqual([]);
    expect(await b.c.services.db.getMeta('e2ee_enabled')).toBe('1');
  });
});


describe('switching a device to another account', () => {
  // the screen is returned in a box: it has a `then` of its own
  const pairInto = async (b: AppDevice, token: string, answers: Answer[] = []) => {
    // The code belongs to the account of `token`, so the token decides which account the device
    // joins.
    const code = String((await requestPairCode(srv.url, token)).code);
    const ui = new ScriptUi([{ form: { url: srv.url, code, pass } }, ...answers]);
    await showPairLoginDialog(ui, b.c);
    return { ui };
  };

  it('forgets the group keys of the account it leaves', async () => {
    const { d: x } = await registered();
    // The key is 64 hex digits, put in while the device still belongs to the first account.
    await x.groupKeys.put('g-old', 'ab'.repeat(32), 2);
    const { token: y } = await registered();
    const { ui } = await pairInto(x, y, [{ confirm: true }]);
    expect(ui.toasts()).toContain(ui.l10n.accSwitchDone);
    // An entry that remains with an empty value counts as forgotten; only a gdek entry that still
    // holds something fails here.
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
    // One row goes into each of three tables, so the count below shows a loss in any of them.
    await rs.put('notes', row('n-1', { text: 'only here' }));
    await rs.put('album_photos', row('ph-1', { name: 'beach' }));
    await rs.put('forecast_entries', row('fc-1', { amount: 5 }));
    const live = async () =>
      (await Promise.all(['notes', 'album_photos', 'forecast_entries'].map((n) => rs.scan(n)))).map((r) => r.length);

    // This device was never bound to a server, so the question must be the one for data without a
    // server. Declining has to leave the counts at 1, 1, 1 and the address null.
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
