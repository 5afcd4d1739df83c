/*
 * Syncs one account between two browser pages through a test server started for this file. Each
 * page signs in with its own token and sets up the key from the same passphrase, the first page
 * before the second. A row then travels from the first page to the second and back under a new
 * name, and at the end neither page may hold that name in clear text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { pairTestDevice, registerTestUser } from '../server/test-users';
import { browserSuite } from './fixtures';

const b = browserSuite();
let srv: TestServer;

beforeAll(async () => {
  srv = await startTestServer({ corsOrigins: [new URL(b.baseUrl()).origin] });
});
// The optional call covers a failed start, where srv was never assigned.
afterAll(async () => srv?.close());

/**
 * The function is chosen by name inside the page, so name and arguments must be serializable.
 */
const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (globalThis as any).harness.syncCheck[f as string](...(a as unknown[])), [fn, args] as const);

describe('two browsers of one account', () => {
  it('sync a row both ways through the reference server, sealed everywhere', async () => {
    const { token, userId } = await registerTestUser(srv, 'browser@example.test');
    const pass = 'browser passphrase';
    const a = await b.harness();
    const other = await b.harness();
    const errors: string[] = [];
    // "no envelope yet" is a 404 of the key endpoint, which the browser logs as a failed load
    const expected = (m: { text(): string; location(): { url: string } }) =>
      m.text().includes('404') && m.location().url.endsWith('/e2ee/keys');
    for (const p of [a, other]) p.on('console', (m) => m.type() === 'error' && !expected(m) && errors.push(m.text()));

    await call(a, 'signIn', srv.url, token, userId);
    expect(await call(a, 'setUpKey', pass, false)).toEqual({ ok: true, error: null, words: 12 });
    await call(a, 'writeBook', 'bk1', 'Shared household');
    expect(await call(a, 'syncAndRead', 'bk1')).toMatchObject({ status: 'ok', error: null, name: 'Shared household' });

    await call(other, 'signIn', srv.url, await pairTestDevice(srv, token), userId);
    expect(await call(other, 'setUpKey', pass, true)).toMatchObject({ ok: true });
    expect(await call(other, 'syncAndRead', 'bk1')).toMatchObject({ status: 'ok', pulled: 1, name: 'Shared household' });

    await call(other, 'writeBook', 'bk1', 'Renamed on the second browser');
    expect(await call(other, 'syncAndRead', 'bk1')).toMatchObject({ status: 'ok', pushed: 1 });
    expect(await call(a, 'syncAndRead', 'bk1')).toMatchObject({ status: 'ok', name: 'Renamed on the second browser' });

    // Checked last, when both pages have the renamed row; earlier, a missing name would prove
    // nothing.
    for (const p of [a, other]) expect(await call(p, 'storedInClear', 'Renamed')).toBe(false);
    expect(errors, errors.join('\n')).toEqual([]);
  });
});
