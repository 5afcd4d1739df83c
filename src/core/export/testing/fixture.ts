/**
 * Test and bench data for exports: rows in every exported table (a deleted row and nested
 * values among them) and photos on items. Only tests and benches import this.
 */
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { toUtcIso } from '../../time';
import { kJsonDomainTables } from '../export-types';
import { kPackageDomainTables, kStructureTables } from '../package-packer';

/** Every table a package or document carries. */
export function exportedTables(): string[] {
  const out = new Set<string>();
  for (const d of kJsonDomainTables) for (const t of d.tables) out.add(t.table);
  for (const ts of Object.values(kPackageDomainTables)) for (const t of ts) out.add(t);
  for (const t of kStructureTables) out.add(t);
  return [...out];
}

const base = Date.UTC(2025, 0, 10, 8, 0, 0);

/** A row of a table with the fields its exporters read. */
export function fixtureRow(table: string, i: number, extra: RowMap = {}): RowMap {
  const at = toUtcIso(base + i * 60_000);
  const row: RowMap = {
    uuid: `${table.replace(/_/g, '-')}-${String(i).padStart(5, '0')}`,
    owner_id: 'me',
    created_at: at,
    updated_at: at,
    deleted: false,
    name: `${table} ${i}`,
    note: i % 3 === 0 ? `note, with "quotes" & <b>${i}</b>` : '',
    nested: { list: [i, 'x'], inner_key: true },
  };
  if (table === 'transactions') {
    Object.assign(row, {
      kind: i % 5 === 4 ? 'transfer_out' : i % 2 ? 'income' : 'expense',
      amount: 100 + i,
      book_uuid: 'books-00000',
      category_uuid: 'categories-00000',
      occurred_at: toUtcIso(base + i * 3_600_000),
      transfer_to_account_uuid: i % 5 === 4 ? 'accounts-00000' : null,
    });
  }
  if (table === 'categories') Object.assign(row, { kind: 'expense', sort_order: i });
  if (table === 'items') Object.assign(row, { kind: 'physical', quantity: 1, price_cents: 1999 });
  if (table === 'item_categories') Object.assign(row, { kind: 'physical' });
  if (table === 'item_events')
    Object.assign(row, { item_uuid: 'items-00000', event_type: 'lend', event_date: '2025-01-12' });
  return { ...row, ...extra };
}

/** `perTable` rows in every exported table; the second row of each is deleted. */
export async function seedExportFixture(db: AppDb, perTable = 3): Promise<Map<string, RowMap[]>> {
  const out = new Map<string, RowMap[]>();
  for (const table of exportedTables()) {
    const rows: RowMap[] = [];
    for (let i = 0; i < perTable; i++) rows.push(fixtureRow(table, i, i === 1 ? { deleted: true } : {}));
    await db.rs.putMany(table, rows);
    out.set(table, rows);
  }
  return out;
}
