/*
 * Checks what becomes of a device's data when its account session ends by sign-out, by account
 * deletion or by revocation from another device. The scenarios script the user's answers in a
 * ScriptUi, run the action functions against a device, and then look at the texts shown, the local
 * database and the sessions the server reports. Sign-out is the branching case: a round that
 * proves everything was sent leads to a wipe confirmation, while anything less leads to a sheet
 * where locking is one of the choices. The table at the top fixes that classification, and the
 * later scenarios reach it through real rounds.
 */
import { describe, expect, it } from 'vitest';
import { fetchSessions, requestPairCode, revokeSession } from './account-client';
import { classifySignOutSync, _localHasData } from './account-flows';
import { showDeleteAccountDialog, showPairLoginDialog, signOutDevice } from './account-actions';
import { kInitialSyncUiState, type SyncUiState } from './sync-service';
import { ScriptUi } from './testing/account-device';
import { kGroupTombstonesMeta } from '../../data/group-tombstone-queue';
import type { SyncServerApi } from './sync-api';
import { SyncApiException } from './sync-client';
import { srv, device, pass, registered, putItem, itemNames, withAccountServer } from './testing/account-flow-env';

withAccountServer();

describe('sign-out', () => {
  const st = (over: Partial<SyncUiState>): SyncUiState => ({ ...kInitialSyncUiState, ...over });
  // Status 'ok' alone does not earn 'synced'. Two warnings, dropped photo blobs and skipped bad
  // ciphers, leave the verdict as it is, while the other five listed here turn it to 'uncertain'.
  // A single unpushed row does the same: 'ok' with 0 is 'synced', 'ok' with 1 is 'uncertain'.
  // Moving a code to the 'synced' side means sign-out will offer a wipe in spite of that warning.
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
    // The group key, the conflict snapshot and the photo tombstones are not rows of the "records"
    // table, so a wipe that cleared only that table would leave them behind. The checks on the
    // vault, the table counts and the meta keys below look for each of them.
    await d.groupKeys.put('g1', 'ab'.repeat(32), 1);
    await db.run(
      'INSERT INTO "conflict_snapshots" ("table", "uuid", "loser_updated_at", "winner_updated_at", "captured_at", "created_at", "owner_id", "deleted", "payload", "display_name") VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)',
      ['items', 'i-1', 'a', 'b', 'c', 'd', 'me', '{}', 'Gone'],
    );
    await db.setMeta('photo_blob_tombstones', '["x"]');
    // The query has no condition, so any leftover row counts whatever its state. Sorting makes the
    // comparison independent of the order the database returns.
    const seededOnly = async () =>
      (await db.all<{ table: string }>('SELECT DISTINCT "table" FROM "records"')).map((r) => r.table).sort();
    const ui = new ScriptUi([{ confirm: true }]);
    await signOutDevice(ui, d.c);
    expect(ui.shown.find((s) => s.kind === 'confirm')!.text).toBe(ui.l10n.signOutWipeConfirm);

    // only the re-seeded defaults are left
    expect(await seededOnly()).toEqual(['books', 'categories', 'item_categories']);
    expect(await itemNames(d)).toEqual([]);
    // The re-seeded defaults are present at this point, so this also shows that they do not count
    // as local data.
    expect(await _localHasData(db)).toBe(false);
    for (const t of ['conflict_snapshots', 'export_logs', 'forget_notes']) {
      // The table name is passed as the assertion message, so a failure tells which of the three
      // still holds rows.
      expect((await db.get<{ n: number }>(`SELECT COUNT(*) AS "n" FROM "${t}"`))!.n, t).toBe(0);
    }
    const meta = (
      await db.all<{ key: string }>('SELECT "key" FROM "meta_entries" WHERE "value" IS NOT NULL')
    ).map((r) => r.key);
    // The pattern is anchored at the start only, so it matches whole families of keys:
    // 'photo_blob_tombstones', set above, is caught by 'photo_blob'. A new account-bound meta key
    // outside these prefixes would go unnoticed here.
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

  it("waits for a round that is already running, then decides by a round of its own", async () => {
    const { d } = await registered();
    const svc = d.notifier.service;
    const real = svc.syncNow.bind(svc);
    let release!: () => void;
    // A promise's executor runs synchronously, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    svc.syncNow = async () => {
      await held;
      return real();
    };
    // a tick's round, held before it talks to the server
    const tick = d.notifier.sync();
    expect(d.notifier.state.busy).toBe(true);
    // Putting the real method back now lets later rounds run unheld, while a call already inside
    // the stub keeps waiting for release().
    svc.syncNow = real;
    const ui = new ScriptUi([{ confirm: false }]);
    // Not awaited here: sign-out waits for the held round, and that round ends only after
    // release(), so awaiting at this point would hang the test.
    const out = signOutDevice(ui, d.c);
    release();
    await tick;
    await out;
    expect(ui.shown.map((s) => [s.kind, s.text])).toContainEqual(['confirm', ui.l10n.signOutWipeConfirm]);
    // The table above classes a busy 'syncing' state as 'uncertain', which would have brought up
    // the sheet. Its absence shows that the verdict came from a finished round.
    expect(ui.shown.some((s) => s.kind === 'sheet')).toBe(false);
  });
});

describe('account deletion', () => {
  it('a wrong passphrase sends nothing; the right one deletes the account and wipes the device', async () => {
    const { d, token } = await registered();
    // Only the form is answered and no confirmation is scripted, because a wrong passphrase has to
    // stop the flow before that question.
    const bad = new ScriptUi([{ form: { pass: 'wrong passphrase' } }]);
    await showDeleteAccountDialog(bad, d.c);
    expect(bad.errors()).toEqual([bad.l10n.accDeleteWrongPass]);
    expect(await fetchSessions(srv.url, token)).toHaveLength(1);

    const ui = new ScriptUi([{ form: { pass } }, { confirm: true }]);
    await showDeleteAccountDialog(ui, d.c);
    // The session's token was accepted a moment ago and is now refused, which shows the deletion
    // on the server's side; the next two checks cover the device.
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
    // B has to push its item before it is revoked, since the wipe would otherwise destroy the only
    // copy and the last check could not hold.
    await b.notifier.sync();

    const tokenA = (await a.c.services.tokens.read())!;
    const sessions = await fetchSessions(srv.url, tokenA);
    expect(sessions).toHaveLength(2);
    expect(sessions.filter((s) => s.current === true)).toHaveLength(1);
    // The list is requested with A's token, so the entry marked current is A's own and the
    // remaining one belongs to B.
    const other = sessions.find((s) => s.current !== true)!;
    await revokeSession(srv.url, tokenA, String(other.id));
    expect(await fetchSessions(srv.url, tokenA)).toHaveLength(1);

    // Revoking changes only the server's list; B finds out, and wipes itself, when it next talks
    // to the server.
    await b.notifier.sync();
    expect(b.notifier.state.status).toBe('sessionRevoked');
    expect(await itemNames(b)).toEqual([]);
    expect(await b.c.services.db.getMeta('sync_base_url')).toBeNull();
    // the item B pushed before it was revoked stays with the account
    await a.notifier.sync();
    expect(await itemNames(a)).toEqual(['On B']);
  });
});


describe('sign-out and photos saved before encryption', () => {
  it('an attachment without its file key is not on the server: lock or exit anyway is offered', async () => {
    const { d } = await registered();
    // Written straight to the row store so that photo_meta can name a file without any key beside
    // it. The row itself can be pushed, yet the photo cannot be counted as saved on the server.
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

describe('sign-out and the group tombstone queue', () => {
  it('a queue the server did not take in the last round is not on the server: lock or exit anyway is offered', async () => {
    const { d } = await registered();
    const db = d.c.services.db;
    // a row taken out of a family group: its deleted copy waits in the queue for the next push
    const queued = JSON.stringify([
      { table: 'books', id: 'bk', group_id: 'g1', updated_at: new Date().toISOString(), deleted: true, payload: 'x' },
    ]);
    await db.setMeta(kGroupTombstonesMeta, queued);
    // the round's first push (the queue's) meets a server failure; the rest of the round goes through
    const api = (d.notifier.service.engine as unknown as { round: { api: SyncServerApi } }).round.api;
    const push = api.pushCipherRows.bind(api);
    let pushes = 0;
    // Call 1 is rejected with a 503 and call 2 onwards reaches the real method with its arguments
    // unchanged, so the round can go on after losing only the queue's push.
    api.pushCipherRows = (...args) =>
      ++pushes === 1 ? Promise.reject(new SyncApiException('unavailable', 503)) : push(...args);
    const ui = new ScriptUi([{ choose: 'lock' }]);
    await signOutDevice(ui, d.c);
    // Guards against a hollow pass: if no push had been attempted, the queue would have survived
    // without meeting the failure.
    expect(pushes).toBeGreaterThan(0);
    expect(ui.shown.find((s) => s.kind === 'sheet')?.text).toBe(ui.l10n.signOutUnsyncedBody);
    // Compared as the exact stored string, so neither the failed push nor locking may drop or
    // rewrite a queued entry.
    expect(await db.getMeta(kGroupTombstonesMeta)).toBe(queued);
  });
});
