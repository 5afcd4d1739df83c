// Test-only: one device of a sync account in this browser context, over the app's own web services
// (database in its worker, key vault on IndexedDB, the sync notifier the shell uses). It stands in
// for the account screens, which come later.
import { createAppContainer, setAppContainer } from '../../src/app/container';
import { createWebServices, type WebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { SyncNotifier } from '../../src/features/sync/sync-service';
import { nowUtcIso } from '../../src/core/time';

let web: WebServices | null = null;

function services(): WebServices {
  if (!web) {
    // the app's assets (recovery word lists) are served beside the app at the site root
    history.replaceState(null, '', '/');
    web = createWebServices(kHarnessKeyDerivation);
    setAppContainer(createAppContainer(web.services));
  }
  return web;
}

function notifier(): SyncNotifier {
  const sync = services().services.sync;
  if (!(sync instanceof SyncNotifier)) throw new Error('the services hold no sync notifier');
  return sync;
}

/** Signs the device in to the server (what the account flows will do). */
export async function signIn(url: string, token: string, userId: string): Promise<void> {
  const { db, tokens } = services().services;
  await db.setMeta('sync_base_url', url);
  await db.setMeta('sync_user_id', userId);
  await tokens.save(token);
}

/** Switches end-to-end encryption on with a new key, or adopts the server's key. */
export async function setUpKey(passphrase: string, adopt: boolean) {
  const engine = notifier().service.engine!;
  const r = adopt ? await engine.adoptFromServer(passphrase) : await engine.enable(passphrase, 'en');
  return { ok: r.ok, error: r.error, words: r.mnemonic ? r.mnemonic.split(' ').length : 0 };
}

/** Writes a book row now. */
export async function writeBook(uuid: string, name: string): Promise<void> {
  const { db } = services().services;
  const t = nowUtcIso();
  const old = await db.rs.byUuid('books', uuid);
  await db.rs.put('books', {
    uuid,
    owner_id: 'me',
    created_at: (old?.created_at as string | undefined) ?? t,
    updated_at: t,
    deleted: false,
    name,
    currency: 'EUR',
  });
}

/** One round through the shell's sync entry; its final state and the book's name afterwards. */
export async function syncAndRead(uuid: string) {
  const n = notifier();
  await services().services.sync.sync();
  const row = await services().services.db.rs.byUuid('books', uuid);
  const s = n.state;
  return { status: s.status, error: s.error, pushed: s.pushed, pulled: s.pulled, name: (row?.name as string | undefined) ?? null };
}

/** Whether any stored payload of the database holds the text in clear. */
export async function storedInClear(text: string): Promise<boolean> {
  const { db } = services().services;
  const rows = await db.all<{ payload: string }>('SELECT payload FROM records');
  return rows.some((r) => r.payload.includes(text));
}
