/** The server's settings, read from the environment once at start. */
import { join, resolve } from 'node:path';
import { kBlobPushBodyLimit } from '../src/core/sync-wire/blob-limits';

export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the SQLite file and the mail outbox. */
  dataDir: string;
  /** postgres://… selects PostgreSQL; otherwise the SQLite file in dataDir is used. */
  databaseUrl: string | undefined;
  /** smtp(s)://user:pass@host:port; without it mail goes to the outbox file and the console. */
  smtpUrl: string | undefined;
  mailFrom: string;
  /** Origins of the app allowed to call the server from a browser. */
  corsOrigins: string[];
  /** Take the client address from x-forwarded-for (only behind a proxy you run). */
  trustProxy: boolean;
  quotaRowBytes: number;
  quotaBlobBytes: number;
  /** Largest sealed row payload, in bytes. */
  maxRowBytes: number;
  /** Largest body of a blob upload, in bytes. */
  maxBlobBody: number;
  /** Log one line per request. */
  logRequests: boolean;
  /** Largest cloud backup upload, versions kept per user, and the space they may take together. */
  maxBackupBytes: number;
  backupKeep: number;
  quotaBackupBytes: number;
}

const MiB = 1024 * 1024;

/** The app on this machine on any port (`PORT=` moves it): an entry ending in ":*" admits every port. */
export const defaultCorsOrigins = ['http://localhost:*', 'http://127.0.0.1:*', 'http://[::1]:*'];

/** Whether an origin is admitted: listed as it is, "*", or a listed "scheme://host:*" with any port. */
export function corsOriginAllowed(allowed: readonly string[], origin: string): boolean {
  for (const a of allowed) {
    if (a === '*' || a === origin) return true;
    if (a.endsWith(':*') && origin.startsWith(a.slice(0, -1)) && /^\d{1,5}$/.test(origin.slice(a.length - 1))) return true;
  }
  return false;
}

function int(v: string | undefined, fallback: number): number {
  if (v == null || v.trim() === '') return fallback;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0) throw new Error(`not a usable number: ${v}`);
  return Math.floor(n);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = resolve(env.DATA_DIR ?? join('server', 'data'));
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env.PORT, 8787),
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || 'Quillmoor <no-reply@localhost>',
    corsOrigins: env.CORS_ORIGINS
      ? env.CORS_ORIGINS.split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : defaultCorsOrigins,
    trustProxy: env.TRUST_PROXY === '1',
    quotaRowBytes: int(env.QUOTA_ROW_BYTES, 256 * MiB),
    quotaBlobBytes: int(env.QUOTA_BLOB_BYTES, 2048 * MiB),
    maxRowBytes: int(env.MAX_ROW_BYTES, 2 * MiB),
    maxBlobBody: int(env.MAX_BLOB_BODY, kBlobPushBodyLimit),
    logRequests: env.LOG_REQUESTS !== '0',
    maxBackupBytes: int(env.MAX_BACKUP_BYTES, 64 * MiB),
    backupKeep: Math.max(1, int(env.BACKUP_KEEP, 7)),
    quotaBackupBytes: int(env.QUOTA_BACKUP_BYTES, 512 * MiB),
  };
}

export function sqliteFileOf(config: ServerConfig): string {
  return join(config.dataDir, 'quillmoor-sync.sqlite');
}
