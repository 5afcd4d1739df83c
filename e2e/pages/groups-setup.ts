// Test-only: signs this context's device in to a server and switches end-to-end encryption on,
// with the app's own web services while no app tab is open; and a book of the user's own to share.
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { seedIfEmpty } from '../../src/data/seed';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';

export async function signInEncrypted(
  url: string,
  token: string,
  userId: string,
  pass: string,
): Promise<string> {
  // the app's assets are fetched relative to the page
  history.replaceState(null, '', '/');
  const web = createWebServices(kHarnessKeyDerivation);
  try {
    const { db, tokens, sync } = web.services;
    await db.setMeta('sync_base_url', url);
    await db.setMeta('sync_user_id', userId);
    await tokens.save(token);
    const engine = (
      sync as {
        service?: { engine?: { enable(p: string, l: string): Promise<{ ok: boolean; error: unknown }> } };
      }
    ).service?.engine;
    const r = await engine!.enable(pass, 'en');
    return r.ok ? 'ok' : String(r.error);
  } finally {
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}

/** A book of its own with one expense per note, written before the app's tab opens. */
export async function seedBook(pass: string, name: string, notes: readonly string[]): Promise<string> {
  history.replaceState(null, '', '/');
  const web = createWebServices(kHarnessKeyDerivation);
  try {
    const { db, mk } = web.services;
    if ((await mk.status()) !== 'unlocked') await mk.unlock(pass);
    await seedIfEmpty(db);
    const ledger = db.dao(ledgerDaoOf);
    const book = await ledger.insertBook(name);
    const cat = (await db.rs.scan('categories')).find((c) => c.kind === 'expense' && c.deleted !== true);
    // one store transaction for them all, each a second after the one before, the last now
    const start = Date.now() - (notes.length - 1) * 1000;
    await ledger.insertTransactions(
      notes.map((note, i) => ({
        amount: 1000 + i * 250,
        bookUuid: book,
        categoryUuid: String(cat!.uuid),
        kind: 'expense' as const,
        note,
        occurredAt: new Date(start + i * 1000),
      })),
    );
    return book;
  } finally {
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}
