// Test-only: writes and reads the rows of the account browser test in this context's database,
// over the app's own web services, while the app's page is closed.
import { createAppContainer, setAppContainer } from '../../src/app/container';
import { createWebServices, type WebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { ledgerDaoOf } from '../../src/features/ledger/data/ledger-dao';
import { itemDaoOf } from '../../src/features/items/data/item-dao';

let web: WebServices | null = null;

function services(): WebServices {
  if (!web) {
    history.replaceState(null, '', '/');
    web = createWebServices(kHarnessKeyDerivation);
    setAppContainer(createAppContainer(web.services));
  }
  return web;
}

/** Unlocks the key with the passphrase (the cache of an unlocked key may have done so already). */
export async function unlock(passphrase: string): Promise<string> {
  const { mk } = services().services;
  if ((await mk.status()) !== 'unlocked') await mk.unlock(passphrase);
  return mk.status();
}

/** Two ledger rows and an item, written through the features' stores. */
export async function writeRows(): Promise<void> {
  const { db } = services().services;
  const ledger = db.dao(ledgerDaoOf);
  const books = await db.rs.scan('books');
  const cats = (await db.rs.scan('categories')).filter((c) => c.kind === 'expense');
  for (const [amount, note] of [
    [1250, 'Groceries at the market'],
    [480, 'Bus tickets'],
  ] as const) {
    await ledger.insertTransaction({
      amount,
      bookUuid: String(books[0].uuid),
      categoryUuid: String(cats[0].uuid),
      kind: 'expense',
      note,
      occurredAt: new Date(),
    });
  }
  const icats = await db.rs.scan('item_categories');
  await db
    .dao(itemDaoOf)
    .insertItem({ categoryUuid: String(icats[0].uuid), name: 'Cordless drill', priceCents: 8900 });
}

/** The notes of the transactions and the names of the items that can be read here. */
export async function readRows(): Promise<{ notes: string[]; items: string[] }> {
  const { db } = services().services;
  const notes = (await db.rs.scan('transactions')).map((r) => String(r.note ?? '')).sort();
  const items = (await db.rs.scan('items')).map((r) => String(r.name)).sort();
  return { notes, items };
}

/** How many live ledger rows and items the database stores, readable or sealed (a lock hides sealed ones from readRows). */
export async function storedRowCount(): Promise<number> {
  const { db } = services().services;
  const r = await db.get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM records WHERE "table" IN ('transactions', 'items') AND deleted = 0`,
  );
  return Number(r?.n ?? 0);
}

/** Renames the item (an edit on this device). */
export async function renameItem(from: string, to: string): Promise<void> {
  const { db } = services().services;
  const row = (await db.rs.scan('items')).find((r) => r.name === from);
  if (!row) throw new Error('no item ' + from);
  await db.rs.put('items', { ...row, name: to, updated_at: new Date().toISOString() });
}

/** Stores the UI language the app starts in. */
export async function setLocale(code: string): Promise<void> {
  await services().services.db.setMeta('ui_locale', code);
}

/** Writes one meta value of this context's database. */
export async function setMeta(key: string, value: string | null): Promise<void> {
  await services().services.db.setMeta(key, value);
}

/** The session token this context holds. */
export async function token(): Promise<string> {
  return (await services().services.tokens.read()) ?? '';
}
