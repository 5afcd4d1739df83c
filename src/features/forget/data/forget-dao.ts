/**
 * Forget notes: short notes that delete themselves when their time is up. They live in the
 * local table "forget_notes" of the database file, outside the records: never sealed with the
 * row cipher, never synced, exported or put in the trash; a deletion is final.
 *
 * Editing a note replaces it (a new uuid and a new countdown) in one transaction, so a failing
 * write never loses the note being edited.
 *
 * Get the one instance of a database with `db.dao(forgetDaoOf)`.
 */
import { nowUtcIso, toUtcIso } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import type { AppDb } from '../../../data/app-db';
import type { SqlExecutor } from '../../../data/sql/driver';

export const kForgetNotesTable = 'forget_notes';

export interface ForgetNoteRow {
  uuid: string;
  content: string;
  amount: number | null;
  direction: string;
  expiresAt: string;
  createdAt: string;
  updatedAt: string;
}

interface RawRow {
  uuid: string;
  content: string;
  amount: number | bigint | null;
  direction: string;
  expires_at: string;
  created_at: string;
  updated_at: string;
}

function rowOf(r: RawRow): ForgetNoteRow {
  return {
    uuid: r.uuid,
    content: r.content,
    amount: r.amount === null ? null : Number(r.amount),
    direction: r.direction,
    expiresAt: r.expires_at,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  };
}

const kInsert =
  'INSERT INTO "forget_notes" ("uuid", "content", "amount", "direction", "expires_at", "created_at", "updated_at") ' +
  'VALUES (?, ?, NULL, \'none\', ?, ?, ?)';

export class ForgetDao {
  constructor(private readonly db: AppDb) {}

  private async insert(tx: Pick<SqlExecutor, 'run'>, content: string, expiry: Date | number): Promise<string> {
    const uuid = newUuid();
    const now = nowUtcIso(this.db.clock);
    await tx.run(kInsert, [uuid, content, toUtcIso(expiry), now, now]);
    return uuid;
  }

  async add(content: string, expiry: Date | number): Promise<string> {
    const uuid = await this.insert(this.db, content, expiry);
    this.db.notifyTablesChanged([kForgetNotesTable]);
    return uuid;
  }

  /** Removes `uuid` and adds the new note in one transaction; answers the new uuid. */
  async replace(uuid: string, content: string, expiry: Date | number): Promise<string> {
    const id = await this.db.transaction(async (tx) => {
      await tx.run('DELETE FROM "forget_notes" WHERE "uuid" = ?', [uuid]);
      return this.insert(tx, content, expiry);
    });
    this.db.notifyTablesChanged([kForgetNotesTable]);
    return id;
  }

  async remove(uuid: string): Promise<void> {
    const r = await this.db.run('DELETE FROM "forget_notes" WHERE "uuid" = ?', [uuid]);
    if (r.changes > 0) this.db.notifyTablesChanged([kForgetNotesTable]);
  }

  async purgeExpired(): Promise<number> {
    const r = await this.db.run('DELETE FROM "forget_notes" WHERE "expires_at" <= ?', [nowUtcIso(this.db.clock)]);
    if (r.changes > 0) this.db.notifyTablesChanged([kForgetNotesTable]);
    return r.changes;
  }

  async listActive(): Promise<ForgetNoteRow[]> {
    await this.purgeExpired();
    const rows = await this.db.all<RawRow>('SELECT * FROM "forget_notes" ORDER BY "expires_at" ASC');
    return rows.map(rowOf);
  }

  async wipeAll(): Promise<void> {
    const r = await this.db.run('DELETE FROM "forget_notes"');
    if (r.changes > 0) this.db.notifyTablesChanged([kForgetNotesTable]);
  }
}

export const forgetDaoOf = (db: AppDb): ForgetDao => new ForgetDao(db);
