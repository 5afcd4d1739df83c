/**
 * Turns a plaintext database file into one keyed with the database key, before the
 * database layer opens its connection; finishes a swap that a crash interrupted and
 * removes the plaintext copy that a conversion leaves behind.
 *
 * File names, all in one directory, for the database file D:
 *   D                         the database (keyed after conversion)
 *   D-wal, D-shm              SQLite's side files of D
 *   D.enc                     the keyed copy under construction
 *   D.plaintext.bak (+-wal/-shm)  the plaintext original after the swap, until purged
 *
 * The copy is built in a new keyed file: the plaintext file is attached with an empty
 * key (its path bound as a parameter), every table is re-created from its statement and
 * filled with INSERT … SELECT, and every index statement is replayed. Identifiers are
 * always quoted with `sqlIdent`; no SQL text is ever made from a path.
 */
import type { Directory } from '../../platform/files';
import type { OpenOptions, SqlDriver } from '../../data/sql/driver';

export type DriverOpener = (opts: OpenOptions) => Promise<SqlDriver>;

/** The files of one database and how the driver names them. */
export interface DbFileSet {
  /** The directory that holds the file and its companions. */
  readonly dir: Directory;
  /** Name of the database file inside `dir` ("quillmoor.sqlite"). */
  readonly name: string;
  /** The path the driver opener takes for a file name of `dir`. */
  pathOf(fileName: string): string;
  readonly open: DriverOpener;
}

const kEnc = '.enc';
const kBak = '.plaintext.bak';
const kSides = ['-wal', '-shm'] as const;

/** Raised when the conversion cannot be done safely; D is left as it was. */
export class CipherMigrationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherMigrationError';
  }
}

/** The first 16 bytes of every unencrypted SQLite file. */
const kPlainHeaderBytes = new TextEncoder().encode('SQLite format 3\u0000');

/** Quotes an identifier, doubling any double quote inside it. */
function sqlIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

const kName = String.raw`(?:"(?:[^"]|"")+"|\[[^\]]+\]|` + '`[^`]+`' + String.raw`|\w+)`;
const kTableHeader = new RegExp(
  String.raw`^\s*CREATE\s+TABLE\s+(?:IF\s+NOT\s+EXISTS\s+)?` + kName + String.raw`\s*`,
  'i',
);
const kIndexStatement = new RegExp(
  String.raw`^\s*CREATE\s+(UNIQUE\s+)?INDEX\s+(?:IF\s+NOT\s+EXISTS\s+)?` +
    kName +
    String.raw`\s+ON\s+(` +
    kName +
    String.raw`)([\s\S]*)$`,
  'i',
);

function unquoteName(name: string): string {
  const first = name[0];
  if (first === '"') return name.slice(1, -1).replace(/""/g, '"');
  if (first === '[' || first === '`') return name.slice(1, -1);
  return name;
}

export const CipherMigrator = {
  /** After this, D is keyed with `key`, or does not exist. */
  async ensureEncrypted(files: DbFileSet, key: string): Promise<void> {
    const { dir, name } = files;
    await CipherMigrator.recoverInterruptedSwap(files);
    if (!(await dir.exists(name))) return;

    if (!(await CipherMigrator.hasPlaintextHeader(dir, name))) {
      if (await probeKey(files, key)) {
        await CipherMigrator.purgePlaintextBackup(files);
        return;
      }
      // Not plaintext and not openable with this key: the plaintext read below fails
      // with SQLite's own error, which reaches the caller; nothing is changed.
    }

    const enc = name + kEnc;
    if (await dir.exists(enc)) await dir.remove(enc);

    // Read the source without a key.
    const src = await files.open({ path: files.pathOf(name), key: null });
    let schemaCount = 0;
    let userVersion = 0;
    let applicationId = 0;
    try {
      schemaCount = Number((await src.get<{ c: number }>('SELECT count(*) AS c FROM sqlite_master'))?.c ?? 0);
      userVersion = Number(
        (await src.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0,
      );
      applicationId = Number(
        (await src.get<{ application_id: number }>('PRAGMA application_id'))?.application_id ?? 0,
      );
    } finally {
      await src.close();
    }

    // Build the keyed copy.
    const copy = await files.open({ path: files.pathOf(enc), key });
    try {
      await copy.run("ATTACH DATABASE ? AS src KEY ''", [files.pathOf(name)]);
      // The attached file must be the one just read: a name the driver resolves to another
      // (new, empty) file would otherwise make an empty copy replace the data.
      const attached = Number(
        (await copy.get<{ c: number }>('SELECT count(*) AS c FROM src.sqlite_master'))?.c ?? 0,
      );
      if (attached !== schemaCount) {
        throw new CipherMigrationError(
          `迁移源不一致：附加的文件与数据库文件不符（${attached}/${schemaCount} 个结构）——数据库未改动`,
        );
      }
      const tables = await copy.all<{ name: string; sql: string }>(
        "SELECT name, sql FROM src.sqlite_master WHERE type = 'table' AND sql IS NOT NULL AND name NOT LIKE 'sqlite_%'",
      );
      for (const t of tables) {
        const tail = CipherMigrator._ddlTail(t.sql, kTableHeader);
        await copy.exec(`CREATE TABLE ${sqlIdent(t.name)} ${tail}`);
        await copy.exec(`INSERT INTO ${sqlIdent(t.name)} SELECT * FROM src.${sqlIdent(t.name)}`);
      }
      const indexes = await copy.all<{ name: string; sql: string }>(
        "SELECT name, sql FROM src.sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
      );
      for (const ix of indexes) {
        const m = kIndexStatement.exec(ix.sql);
        if (!m) continue;
        const unique = m[1] ?? '';
        await copy.exec(
          `CREATE ${unique}INDEX ${sqlIdent(ix.name)} ON ${sqlIdent(unquoteName(m[2]))}${m[3]}`,
        );
      }
      if (userVersion !== 0) await copy.exec(`PRAGMA user_version = ${Math.trunc(userVersion)}`);
      if (applicationId !== 0) await copy.exec(`PRAGMA application_id = ${Math.trunc(applicationId)}`);
      await copy.exec('DETACH DATABASE src');
    } finally {
      await copy.close();
    }

    if (await CipherMigrator.hasPlaintextHeader(dir, enc)) {
      await dir.remove(enc);
      throw new CipherMigrationError(
        'SQLite 加密库不可用：迁移产物仍为明文，native sqlite 缺少 cipher 支持' +
          '（请确认打包的 SQLite 为加密版本，且未被普通版本替换）',
      );
    }

    await dir.rename(name, name + kBak);
    for (const s of kSides) {
      if (await dir.exists(name + s)) await dir.rename(name + s, name + kBak + s);
    }
    await dir.rename(enc, name);
  },

  /**
   * Finishes or undoes a swap that a crash interrupted. Where a rename is a copy followed by
   * a delete (the browser's file pool), the last step can also stop with the keyed copy
   * still beside a D that is not plaintext: D is then that copy, whole or cut short, and
   * nothing has used it yet, so the copy replaces it again.
   */
  async recoverInterruptedSwap(files: DbFileSet): Promise<void> {
    const { dir, name } = files;
    if (await dir.exists(name)) {
      if ((await dir.exists(name + kEnc)) && !(await CipherMigrator.hasPlaintextHeader(dir, name))) {
        await dir.rename(name + kEnc, name);
      }
      return;
    }
    if (await dir.exists(name + kEnc)) {
      for (const s of kSides) {
        if (await dir.exists(name + s)) await dir.rename(name + s, name + kBak + s);
      }
      await dir.rename(name + kEnc, name);
      return;
    }
    if (await dir.exists(name + kBak)) await dir.rename(name + kBak, name);
  },

  /** True when the file's first 16 bytes are the plaintext SQLite header. */
  async hasPlaintextHeader(dir: Directory, fileName: string): Promise<boolean> {
    const bytes = await dir.readHead(fileName, kPlainHeaderBytes.length);
    if (!bytes || bytes.length < kPlainHeaderBytes.length) return false;
    for (let i = 0; i < kPlainHeaderBytes.length; i++) if (bytes[i] !== kPlainHeaderBytes[i]) return false;
    return true;
  },

  /** Deletes the plaintext backup and its side files; never fails. */
  async purgePlaintextBackup(files: DbFileSet): Promise<void> {
    for (const s of ['', ...kSides]) {
      try {
        const f = files.name + kBak + s;
        if (await files.dir.exists(f)) await files.dir.remove(f);
      } catch {
        // one file failing never stops the others
      }
    }
  },

  /** The purge for the app's own database file; every error is swallowed. */
  async purgePlaintextBackupForApp(files: () => DbFileSet | Promise<DbFileSet>): Promise<void> {
    try {
      await CipherMigrator.purgePlaintextBackup(await files());
    } catch {
      // best effort
    }
  },

  /** What follows the table header of a create statement. */
  _ddlTail(sql: string, header: RegExp = kTableHeader): string {
    const m = header.exec(sql);
    if (!m) throw new CipherMigrationError('无法解析 DDL 头: ' + sql.slice(0, 60));
    return sql.slice(m[0].length);
  },
};

/** Opens D with the key and reads its schema once; true when both succeed. */
async function probeKey(files: DbFileSet, key: string): Promise<boolean> {
  let db: SqlDriver | null = null;
  try {
    db = await files.open({ path: files.pathOf(files.name), key });
    await db.get('SELECT count(*) AS c FROM sqlite_master');
    return true;
  } catch {
    return false;
  } finally {
    if (db) {
      try {
        await db.close();
      } catch {
        // ignore
      }
    }
  }
}
