/// <reference lib="webworker" />
/**
 * The database worker: SQLite (WASM, with the multiple-ciphers codec) on the origin private
 * file system through the access-handle pool, wrapped by the multiple-ciphers VFS so that
 * every page on disk is encrypted. Talks to the page through a small message protocol.
 */
import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { WorkerEnvelope, WorkerError, WorkerReply, WorkerRequest, WorkerResult } from './worker-protocol';
import { type SqlValue, kPageSizePragma, kTempStorePragma, pageCachePragma } from './driver';
import { deviceMemoryBytes } from '../../platform/device-memory';

const CIPHER_VFS = 'multipleciphers-opfs-sahpool';
const PLAIN_VFS = 'opfs-sahpool';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

let ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> | null = null;

/** Another worker of this origin still holds the pool's files (a page just closed or reloaded). */
function isHeldElsewhere(e: unknown): boolean {
  const err = e as { name?: string; message?: string } | null;
  return (
    err?.name === 'NoModificationAllowedError' ||
    /NoModificationAllowedError|another open Access Handle/i.test(String(err?.message ?? ''))
  );
}

const kHeldRetryMs = [100, 200, 400, 800, 1500, 2500, 4000, 5000, 5000, 5000];

async function installPool(sqlite3: Sqlite3): Promise<Pool> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: PLAIN_VFS,
        directory: '.quillmoor-pool',
        initialCapacity: 12,
      });
    } catch (e) {
      // the browser lets go of a closed page's files a moment after the page is gone
      if (!isHeldElsewhere(e) || attempt >= kHeldRetryMs.length) throw e;
      await new Promise((r) => setTimeout(r, kHeldRetryMs[attempt]));
    }
  }
}

function init() {
  ready ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await installPool(sqlite3);
    const rc = (
      sqlite3.capi as unknown as { sqlite3mc_vfs_create(name: string, makeDefault: number): number }
    ).sqlite3mc_vfs_create(PLAIN_VFS, 0);
    if (rc !== 0)
      throw Object.assign(new Error('cannot create the cipher file system'), { code: 'sql_key_unsupported' });
    return { sqlite3, pool };
  })();
  // a failed start is not kept: the next request tries again
  ready.catch(() => (ready = null));
  return ready;
}

const handles = new Map<number, Db>();
let nextHandle = 1;

function poolPath(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

function codeOf(e: unknown): string {
  const msg = String((e as Error)?.message ?? e);
  if (/SQLITE_NOTADB|file is not a database/i.test(msg)) return 'sql_wrong_key';
  if (/SQLITE_(BUSY|LOCKED)|database is locked/i.test(msg)) return 'sql_busy';
  if (/Setting key failed|Encryption is not supported/i.test(msg)) return 'sql_key_unsupported';
  return (e as { code?: string })?.code ?? 'sql_error';
}

function toRows(db: Db, sql: string, params: readonly SqlValue[]) {
  const rows: Record<string, SqlValue>[] = [];
  db.exec({
    sql,
    bind: params.length ? (params as SqlValue[]) : undefined,
    rowMode: 'object',
    callback: (row: unknown) => {
      rows.push(row as Record<string, SqlValue>);
    },
  } as never);
  return rows;
}

async function handle(req: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await init();
  switch (req.op) {
    case 'open': {
      const vfs = req.plainVfs ? PLAIN_VFS : CIPHER_VFS;
      const db = new sqlite3.oo1.DB({ filename: poolPath(req.path), flags: 'c', vfs });
      try {
        if (req.key !== null) {
          const res = toRows(db, `PRAGMA key = '${req.key.replace(/'/g, "''")}'`, []);
          const ok = res.length > 0 && Object.values(res[0])[0] === 'ok';
          if (!ok) {
            throw Object.assign(new Error('this file system cannot encrypt the database'), {
              code: 'sql_key_unsupported',
            });
          }
        }
        toRows(db, 'SELECT count(*) AS n FROM sqlite_master', []);
        if (Number(Object.values(toRows(db, 'PRAGMA page_count', [])[0] ?? {})[0] ?? 0) === 0) {
          db.exec(kPageSizePragma);
        }
        db.exec('PRAGMA journal_mode = DELETE');
        db.exec('PRAGMA foreign_keys = ON');
        // a page cache for the device: a scan of a large table stays in memory the second time
        db.exec(pageCachePragma(deviceMemoryBytes()));
        db.exec(kTempStorePragma);
      } catch (e) {
        db.close();
        throw e;
      }
      const h = nextHandle++;
      handles.set(h, db);
      return h;
    }
    case 'run': {
      const db = need(req.handle);
      toRows(db, req.sql, req.params);
      return {
        changes: db.changes(),
        lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
      };
    }
    case 'all':
      return selectRows(sqlite3, need(req.handle), req.sql, req.params);
    case 'allMany': {
      // one after another as single requests would run: a failure is that statement's answer alone
      const out: WorkerResult['allMany'] = [];
      for (const st of req.statements) {
        try {
          out.push({ ok: true, rows: selectRows(sqlite3, need(req.handle), st.sql, st.params) });
        } catch (e) {
          out.push({ ok: false, error: errorOf(e) });
        }
      }
      return out;
    }
    case 'runBatch': {
      const db = need(req.handle);
      const st = db.prepare(req.sql);
      let changes = 0;
      try {
        // a value equal to the one the row before bound at the same place stays bound (the table's
        // name, an owner, a flag repeat on every row of a store's batch): each bind copies into the engine
        let last: readonly SqlValue[] | null = null;
        for (const p of req.paramSets) {
          if (last === null || last.length !== p.length) {
            st.reset(true);
            for (let i = 0; i < p.length; i++) bindOne(sqlite3, st, i + 1, p[i] ?? null);
          } else {
            st.reset(false);
            for (let i = 0; i < p.length; i++) {
              const v = p[i];
              // (a missing value binds as NULL, as in a whole row's bind)
              if (v !== last[i] || (v !== null && typeof v === 'object')) bindOne(sqlite3, st, i + 1, v ?? null);
            }
          }
          last = p;
          st.step();
          changes += db.changes();
        }
      } finally {
        st.finalize();
      }
      return { changes };
    }
    case 'exec':
      need(req.handle).exec(req.sql);
      return null;
    case 'close': {
      const db = handles.get(req.handle);
      handles.delete(req.handle);
      db?.close();
      return null;
    }
    case 'fileNames':
      return pool.getFileNames();
    case 'exportFile': {
      const p = poolPath(req.path);
      if (!pool.getFileNames().includes(p)) return null;
      return await pool.exportFile(p);
    }
    case 'importFile':
      await importRaw(sqlite3, pool, poolPath(req.path), req.bytes);
      return null;
    case 'deleteFile':
      return pool.unlink(poolPath(req.path));
    case 'fileHead': {
      const p = poolPath(req.path);
      if (!pool.getFileNames().includes(p)) return null;
      return (await pool.exportFile(p)).slice(0, req.n);
    }
    case 'fileSize': {
      const p = poolPath(req.path);
      if (!pool.getFileNames().includes(p)) return null;
      return (await pool.exportFile(p)).byteLength;
    }
  }
}

/**
 * Puts a database file into the pool. The pool's own import insists on the plain SQLite
 * header, which an encrypted file never has (its first 16 bytes are the cipher salt), so
 * the bytes are written through the plain file system's own open and write instead.
 */
async function importRaw(sqlite3: Sqlite3, pool: Pool, path: string, bytes: Uint8Array) {
  if (bytes.length < 512 || bytes.length % 512 !== 0) throw new Error('not a database file (bad size)');
  if (pool.getFileNames().includes(path)) pool.unlink(path);
  const capi = sqlite3.capi as unknown as {
    sqlite3_js_vfs_create_file(vfs: string, name: string, data: Uint8Array): void;
  };
  const warn = console.warn;
  console.warn = () => undefined; // the call announces itself as deprecated on every use
  try {
    capi.sqlite3_js_vfs_create_file(PLAIN_VFS, path, bytes);
  } finally {
    console.warn = warn;
  }
}

type Stmt = ReturnType<Db['prepare']>;
const textEncoder = new TextEncoder();
/** A buffer in the engine's memory that texts are encoded into before a bind copies them. */
let scratch = 0;
let scratchBytes = 0;

/**
 * Binds one value. A text goes straight from an encoding into the engine's memory to a bind that
 * copies it: the general bind makes a fresh encoding, a fresh allocation and a wrapped call for
 * every text, which cost more than the insert itself.
 */
function bindOne(sqlite3: Sqlite3, st: Stmt, index: number, v: SqlValue): void {
  const wasm = sqlite3.wasm as unknown as {
    ptrSizeof: number;
    alloc(n: number): number;
    dealloc(p: number): void;
    heap8u(): Uint8Array;
    exports: { sqlite3_bind_text(st: number, i: number, p: number, n: number, destructor: number): number };
  };
  if (typeof v !== 'string' || wasm.ptrSizeof !== 4) {
    st.bind(index, v);
    return;
  }
  const most = v.length * 3;
  if (most + 1 > scratchBytes) {
    if (scratch) wasm.dealloc(scratch);
    const size = Math.max(4096, most + 1, 2 * scratchBytes);
    scratch = 0;
    scratchBytes = 0;
    scratch = wasm.alloc(size);
    scratchBytes = size;
  }
  const { written } = textEncoder.encodeInto(v, wasm.heap8u().subarray(scratch, scratch + most));
  // -1: the engine copies the text (SQLITE_TRANSIENT), so the buffer serves the next bind
  const rc = wasm.exports.sqlite3_bind_text(st.pointer as number, index, scratch, written, -1);
  if (rc !== 0) st.bind(index, v); // the general bind reports the failure as it always has
}

const textDecoder = new TextDecoder('utf-8');
const kSqliteInteger = 1;
const kSqliteText = 3;
const kSqliteNull = 5;

/**
 * Texts of at most this many bytes are gathered over a whole statement and decoded in one go: a
 * decode of its own costs each short text (a uuid, a timestamp) more than the engine's step.
 */
const kShortText = 64;
/** The gathered bytes of the short texts of the statement being read (grown as needed). */
let shortBytes = new Uint8Array(1 << 16);
/** What of those bytes is kept once a statement is done: a read of many rows does not hold on to its own. */
const kShortBytesKept = 1 << 20;

/** Whether a decoded text holds anything but ASCII (then its bytes are not its offsets). */
const kNonAscii = /[\u0080-\uffff]/;

/**
 * The short texts gathered, decoded: one decode of them all where they are ASCII (each text is then
 * its bytes' part of the whole), else each decoded on its own as it always was.
 */
function decodeShort(ends: readonly number[]): string[] {
  const out = new Array<string>(ends.length);
  const used = ends.length ? ends[ends.length - 1] : 0;
  const all = textDecoder.decode(shortBytes.subarray(0, used));
  const ascii = !kNonAscii.test(all);
  let start = 0;
  for (let k = 0; k < ends.length; k++) {
    const end = ends[k];
    out[k] = ascii ? all.slice(start, end) : textDecoder.decode(shortBytes.subarray(start, end));
    start = end;
  }
  return out;
}

/**
 * The rows of one statement as objects, like `toRows`, with the column names read once per
 * statement instead of once per row. A long text is decoded straight from the engine's memory by
 * its byte count; the short ones are copied aside and decoded together once the statement is done;
 * integers and NULLs are read without the general getter's checks. SQL of several statements goes
 * through `toRows`.
 */
function selectRows(sqlite3: Sqlite3, db: Db, sql: string, params: readonly SqlValue[]) {
  const wasm = sqlite3.wasm as unknown as {
    ptrSizeof: number;
    bigIntEnabled: boolean;
    heap8u(): Uint8Array;
    exports: {
      sqlite3_column_type(st: number, i: number): number;
      sqlite3_column_text(st: number, i: number): number;
      sqlite3_column_bytes(st: number, i: number): number;
      sqlite3_column_int64(st: number, i: number): bigint;
    };
  };
  if (/;\s*\S/.test(sql) || wasm.ptrSizeof !== 4) return toRows(db, sql, params);
  const st = db.prepare(sql);
  try {
    // as a whole run binds them: to a statement that takes parameters
    if (st.parameterCount) for (let i = 0; i < params.length; i++) bindOne(sqlite3, st, i + 1, params[i] ?? null);
    const n = st.columnCount;
    const rows: Record<string, SqlValue>[] = [];
    if (n === 0) {
      st.step();
      return rows;
    }
    const names = st.getColumnNames([]);
    const x = wasm.exports;
    const p = st.pointer as number;
    const bigInts = wasm.bigIntEnabled;
    // every value in row order; a short text stands as its place among `shortEnds`
    const values: SqlValue[] = [];
    const shortAt: number[] = [];
    const shortEnds: number[] = [];
    let used = 0;
    while (st.step()) {
      for (let i = 0; i < n; i++) {
        const type = x.sqlite3_column_type(p, i);
        let v: SqlValue;
        if (type === kSqliteText) {
          const at = x.sqlite3_column_text(p, i);
          const bytes = x.sqlite3_column_bytes(p, i);
          const heap = wasm.heap8u();
          if (at && bytes <= kShortText) {
            if (used + bytes > shortBytes.length) {
              const grown = new Uint8Array(2 * (used + bytes));
              grown.set(shortBytes.subarray(0, used));
              shortBytes = grown;
            }
            for (let k = 0; k < bytes; k++) shortBytes[used + k] = heap[at + k];
            used += bytes;
            shortAt.push(values.length);
            shortEnds.push(used);
            v = null;
          } else {
            v = at ? textDecoder.decode(heap.subarray(at, at + bytes)) : (st.get(i) as SqlValue);
          }
        } else if (type === kSqliteNull) {
          v = null;
        } else if (type === kSqliteInteger && bigInts) {
          // as the general getter reads it: a Number where it is exact, else the BigInt
          const big = x.sqlite3_column_int64(p, i);
          v = big >= Number.MIN_SAFE_INTEGER && big <= Number.MAX_SAFE_INTEGER ? Number(big) : big;
        } else {
          v = (st.get as (ndx: number, asType: number) => SqlValue).call(st, i, type);
        }
        values.push(v);
      }
    }
    const short = decodeShort(shortEnds);
    if (shortBytes.length > kShortBytesKept) shortBytes = new Uint8Array(1 << 16);
    for (let k = 0; k < short.length; k++) values[shortAt[k]] = short[k];
    for (let at = 0; at < values.length; at += n) {
      const row: Record<string, SqlValue> = {};
      for (let i = 0; i < n; i++) row[names[i]] = values[at + i];
      rows.push(row);
    }
    return rows;
  } finally {
    st.finalize();
  }
}

function errorOf(e: unknown): WorkerError {
  return { message: String((e as Error)?.message ?? e), code: codeOf(e) };
}

function need(h: number): Db {
  const db = handles.get(h);
  if (!db) throw Object.assign(new Error('database is closed'), { code: 'sql_closed' });
  return db;
}

// Requests run strictly one after another.
let chain: Promise<unknown> = Promise.resolve();
self.onmessage = (ev: MessageEvent<WorkerEnvelope>) => {
  const { id, req } = ev.data;
  chain = chain.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id, ok: true, result: await handle(req) };
    } catch (e) {
      reply = { id, ok: false, error: errorOf(e) };
    }
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
  });
};
