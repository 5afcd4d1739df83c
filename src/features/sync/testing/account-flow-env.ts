/**
 * The shared set-up of the account flow tests: one reference server for the file
 * (`withAccountServer`), app devices on it, closed after each test, registration through the
 * flow itself, and small readers of what was mailed and stored. Only tests import this.
 */
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { startTestServer, lastMailedCode, type TestServer } from '../../../../server/testing';
import { kTestPassphrase } from '../../../data/testing/test-db';
import { registerViaEmail, requestEmailCode } from '../account-client';
import { finishRegistration } from '../account-actions';
import { makeAppDevice, ScriptUi, type AppDevice } from './account-device';
import { kStateWait } from '../../../test-wait';

export let srv: TestServer;
export let devices: AppDevice[] = [];
let n = 0;

export async function device(): Promise<AppDevice> {
  const d = await makeAppDevice();
  devices.push(d);
  return d;
}

export function email(): string {
  // the server allows a client a few sign-up mails an hour: move its clock on now and then
  if (++n % 10 === 0) srv.advance(3600_000);
  return `acct${n}@example.test`;
}

export const pass = kTestPassphrase;

/** A new address signed up at the server (code asked for, then the mailed code given back). */
export async function signedUp(avatar: string, consentedAt: string, nick: string) {
  const address = email();
  await requestEmailCode(srv.url, address);
  const code = lastMailedCode(srv.outbox, address)!;
  const answer = await registerViaEmail(srv.url, address, code, avatar, consentedAt, nick);
  return { address, answer };
}

/** A device registered through the registration flow, with encryption on and one synced item. */
export async function registered(opts: { nick?: string; into?: AppDevice } = {}) {
  const d = opts.into ?? (await device());
  const { address, answer } = await signedUp('3', new Date().toISOString(), opts.nick ?? 'Ann');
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
export function mailedCode(address: string, sent: number): Promise<string> {
  return vi.waitFor(() => {
    const later = srv.outbox.to(address).slice(sent);
    const code = later.map((m) => /\b(\d{8})\b/.exec(m.text)?.[1]).find((c) => c !== undefined);
    if (!code) throw new Error(`no code mailed to ${address} yet`);
    return code;
  }, kStateWait);
}

export async function putItem(d: AppDevice, uuid: string, name: string): Promise<void> {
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

export async function itemNames(d: AppDevice): Promise<string[]> {
  return (await d.c.services.db.rs.scan('items')).map((r) => String(r.name)).sort();
}

/** Starts the server before the file's tests and stops it after; each test's devices close after it. */
export function withAccountServer(): void {
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(async () => srv.close());
  afterEach(async () => {
    for (const d of devices) await d.close();
    devices = [];
  });
}
