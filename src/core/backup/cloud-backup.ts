/**
 * Cloud backup: the JSON export document of six domains, sealed in the backup container, uploaded
 * to the sync server as one version; listing the versions, downloading one and merging it back
 * through the restore; and the daily automatic backup.
 *
 * Every failure carries a code the message catalogue explains (the fixed Chinese texts stay as the
 * messages for the diagnostic log). There is no built-in server: without a configured address the
 * backup says so, and the session token is read only through the token store.
 */
import type { AppDb } from '../../data/app-db';
import type { MasterKeyService } from '../crypto/master-key';
import type { TokenStore } from '../crypto/token-store';
import { effectiveServerBase } from '../app-info';
import { CloudBackupException, DomainException, MasterKeyException } from '../errors';
import { FormatError } from '../crypto/hex';
import { nowUtcIso, tryParseIso } from '../time';
import { describeError, diagLog } from '../diag-log';
import { AppExporter } from '../export/exporter';
import {
  JsonRestore,
  type JsonRestoreResult,
  RestoreFormatError,
  type RestorePlan,
  validateBackupJson,
} from '../export/json-restore';
import { decryptBackup, encryptBackup, isEncryptedBackup } from './backup-cipher';
import { kSyncEndpoints } from '../sync-wire/endpoints';
import type { RequestBody } from '../sync-wire/bodies';

export const kMetaBackupAuto = 'backup_auto_enabled';
export const kMetaBackupLastRun = 'backup_last_run';
export const kMetaBackupLastSize = 'backup_last_size';

const kDaySeconds = 86_400;
const kLog = 'backup';

export interface BackupUploadResult {
  readonly ok: boolean;
  readonly bytes: number;
  readonly pruned: number;
  /** The failure text (for the log) when not ok. */
  readonly message: string | null;
  /** The failure's code when not ok; the catalogue explains it. */
  readonly code: string | null;
}

export interface BackupVersion {
  readonly id: string;
  readonly size: number;
  readonly uploadedAt: string;
}

export interface BackupList {
  readonly keep: number;
  readonly usedBytes: number;
  readonly versions: BackupVersion[];
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

const int = (v: unknown, what: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`backup answer: "${what}" is not a number`);
  return Math.trunc(v);
};

/** The code of an HTTP failure status. */
function statusCode(status: number): string {
  if (status === 413) return 'cb_too_large';
  if (status === 404) return 'cb_not_found';
  if (status === 401 || status === 403) return 'cb_unauthorized';
  if (status >= 500) return 'cb_server_error';
  return 'cb_server_refused';
}

/** Network failures and time-outs of fetch, as coded exceptions. */
function networkFailure(e: unknown): CloudBackupException {
  if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError')) {
    return new CloudBackupException('请求超时', 'net_timeout');
  }
  return new CloudBackupException(`网络不可达：${describeError(e)}`, 'net_unreachable');
}

/** The client of the server's three "/backup/..." endpoints. */
export class CloudBackupHttp {
  constructor(
    private readonly fetchFn: Fetch,
    readonly base: string,
    private readonly token: string,
  ) {}

  private url(path: string): string {
    const u = new URL(this.base);
    u.pathname = path;
    u.search = '';
    u.hash = '';
    return u.toString();
  }

  private async call(path: string, init: RequestInit, timeoutMs: number): Promise<Response> {
    try {
      return await this.fetchFn(this.url(path), { ...init, signal: AbortSignal.timeout(timeoutMs) });
    } catch (e) {
      throw networkFailure(e);
    }
  }

  private async _decode(res: Response): Promise<Record<string, unknown>> {
    const text = await res.text();
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      throw new CloudBackupException(
        `备份失败：服务器的回答不是 JSON（HTTP ${res.status}）`,
        res.status === 200 ? 'cb_server_answer_bad' : statusCode(res.status),
      );
    }
    const obj = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    if (res.status === 200) {
      if (!obj) throw new CloudBackupException('服务器的回答不是对象', 'cb_server_answer_bad');
      return obj;
    }
    const err = obj?.error as Record<string, unknown> | undefined;
    const message =
      err && typeof err === 'object' && typeof err.message === 'string' ? err.message : `HTTP ${res.status}`;
    throw new CloudBackupException(message, statusCode(res.status));
  }

  async upload(container: Uint8Array): Promise<{ id: string; pruned: number }> {
    const res = await this.call(
      kSyncEndpoints.backup.upload.path,
      {
        method: 'POST',
        headers: { 'x-sync-token': this.token, 'content-type': 'application/octet-stream' },
        body: container as BodyInit,
      },
      120_000,
    );
    const o = await this._decode(res);
    if (typeof o.id !== 'string')
      throw new CloudBackupException('服务器的回答缺少 id', 'cb_server_answer_bad');
    return { id: o.id, pruned: int(o.pruned, 'pruned') };
  }

  async list(): Promise<BackupList> {
    const res = await this.call(
      kSyncEndpoints.backup.list.path,
      { method: 'GET', headers: { 'x-sync-token': this.token, 'content-type': 'application/json' } },
      30_000,
    );
    const o = await this._decode(res);
    if (!Array.isArray(o.versions))
      throw new CloudBackupException('服务器的回答缺少 versions', 'cb_server_answer_bad');
    const versions = o.versions.map((v: unknown) => {
      const x = (v ?? {}) as Record<string, unknown>;
      if (typeof x.id !== 'string' || typeof x.uploaded_at !== 'string') {
        throw new CloudBackupException('服务器的回答中的版本不完整', 'cb_server_answer_bad');
      }
      return { id: x.id, size: int(x.size, 'size'), uploadedAt: x.uploaded_at };
    });
    return { keep: int(o.keep, 'keep'), usedBytes: int(o.used_bytes, 'used_bytes'), versions };
  }

  async download(id: string): Promise<Uint8Array> {
    const res = await this.call(
      kSyncEndpoints.backup.download.path,
      {
        method: 'POST',
        headers: { 'x-sync-token': this.token, 'content-type': 'application/json' },
        body: JSON.stringify({ id } satisfies RequestBody<'backup', 'download'>),
      },
      60_000,
    );
    if (res.status !== 200)
      throw new CloudBackupException(`下载失败（HTTP ${res.status}）`, statusCode(res.status));
    return new Uint8Array(await res.arrayBuffer());
  }
}

export interface CloudBackupDeps {
  readonly db: AppDb;
  readonly mk: MasterKeyService;
  readonly tokens: TokenStore | null;
  /** The HTTP client (the browser's fetch unless a test gives one). */
  readonly fetch?: Fetch;
}

export class CloudBackupService {
  constructor(private readonly deps: CloudBackupDeps) {}

  private get db(): AppDb {
    return this.deps.db;
  }

  async _client(): Promise<CloudBackupHttp> {
    const base = effectiveServerBase(await this.db.getMeta('sync_base_url'));
    if (base === '') throw new CloudBackupException('未配置服务器地址', 'sync_not_configured');
    const token = (await this.deps.tokens?.read()) ?? '';
    if (token === '') throw new CloudBackupException('未登录服务器账号', 'cb_signed_out');
    const f: Fetch = this.deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    return new CloudBackupHttp(f, base, token);
  }

  /** Runs a backup when the automatic one is on and the last one is a day old (or in the future). */
  async maybeAutoBackup(): Promise<void> {
    try {
      if ((await this.db.getMeta(kMetaBackupAuto)) !== '1') return;
      const last = await this.db.getMeta(kMetaBackupLastRun);
      const lastMs = last ? tryParseIso(last) : null;
      if (lastMs !== null) {
        const age = (this.db.clock.nowMs() - lastMs) / 1000;
        // a time in the future (a clock set back) does not stop the daily backup
        if (age >= 0 && age < kDaySeconds) return;
      }
      const r = await this.backupNow();
      if (!r.ok) diagLog.w(kLog, `automatic backup failed: ${r.code ?? ''} ${r.message ?? ''}`);
    } catch (e) {
      diagLog.w(kLog, 'automatic backup failed', describeError(e));
    }
  }

  async backupNow(): Promise<BackupUploadResult> {
    const fail = (message: string, code: string): BackupUploadResult => ({
      ok: false,
      bytes: 0,
      pruned: 0,
      message,
      code,
    });
    let client: CloudBackupHttp;
    try {
      // without an account there is nowhere to back up to, whatever the key's state
      client = await this._client();
    } catch (e) {
      if (e instanceof CloudBackupException) return fail(e.message, e.code ?? 'cb_failed');
      throw e;
    }
    if ((await this.deps.mk.status()) !== 'unlocked')
      return fail('密钥不可用（先恢复密钥）', 'cb_key_unavailable');
    try {
      const doc = await new AppExporter(this.db).buildJson([
        'ledger',
        'items',
        'accounts',
        'schedule',
        'health',
        'vault',
      ]);
      let dek: Uint8Array;
      try {
        dek = await this.deps.mk.requireDekBytes();
      } catch {
        return fail('密钥不可用（先恢复密钥）', 'cb_key_unavailable');
      }
      const container = await encryptBackup(doc.bytes, dek);
      dek.fill(0);
      const up = await client.upload(container);
      await this.db.setMeta(kMetaBackupLastRun, nowUtcIso(this.db.clock));
      await this.db.setMeta(kMetaBackupLastSize, String(container.length));
      return { ok: true, bytes: container.length, pruned: up.pruned, message: null, code: null };
    } catch (e) {
      if (e instanceof CloudBackupException) return fail(e.message, e.code ?? 'cb_failed');
      diagLog.w(kLog, 'backup failed', describeError(e));
      return fail(`备份失败：${describeError(e)}`, 'cb_failed');
    }
  }

  async listVersions(): Promise<BackupVersion[]> {
    return (await (await this._client()).list()).versions;
  }

  /** Downloads one version, opens it and merges it into the local rows (never deleting). */
  async restore(
    versionId: string,
    opts: { onProgress?: (done: number, total: number) => void } = {},
  ): Promise<JsonRestoreResult> {
    return this.restoreDocument(await this.openVersion(versionId), opts);
  }

  /** Downloads and opens one version: the JSON export document it holds. */
  async openVersion(versionId: string): Promise<Record<string, unknown>> {
    const keyFail = () =>
      new CloudBackupException('密钥不可用（需口令恢复密钥后再试）', 'cb_key_unavailable');
    if ((await this.deps.mk.status()) !== 'unlocked') throw keyFail();
    try {
      const bytes = await (await this._client()).download(versionId);
      let doc: unknown;
      if (isEncryptedBackup(bytes)) {
        let dek: Uint8Array;
        try {
          dek = await this.deps.mk.requireDekBytes();
        } catch {
          throw keyFail();
        }
        let plain: Uint8Array;
        try {
          plain = await decryptBackup(bytes, dek);
        } finally {
          dek.fill(0);
        }
        doc = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
      } else {
        const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
        doc = await (await this.deps.mk.requireCipher()).open(text);
      }
      if (!doc || typeof doc !== 'object' || Array.isArray(doc)) {
        throw new CloudBackupException('备份内容格式不符', 'cb_format_bad');
      }
      return validateBackupJson(doc);
    } catch (e) {
      throw restoreFailure(e);
    }
  }

  /** What merging an opened version would do, without writing. */
  async planDocument(doc: Record<string, unknown>): Promise<RestorePlan> {
    try {
      return await new JsonRestore(this.db).planDocument(doc);
    } catch (e) {
      throw restoreFailure(e);
    }
  }

  /** Merges an opened version in one transaction. */
  async restoreDocument(
    doc: Record<string, unknown>,
    opts: { onProgress?: (done: number, total: number) => void } = {},
  ): Promise<JsonRestoreResult> {
    if ((await this.deps.mk.status()) !== 'unlocked') {
      throw new CloudBackupException('密钥不可用（需口令恢复密钥后再试）', 'cb_key_unavailable');
    }
    try {
      return await new JsonRestore(this.db).restore(doc, { onProgress: opts.onProgress });
    } catch (e) {
      throw restoreFailure(e);
    }
  }

  async setAutoEnabled(on: boolean): Promise<void> {
    await this.db.setMeta(kMetaBackupAuto, on ? '1' : '0');
  }
}

/** The coded exception of a failed restore. */
function restoreFailure(e: unknown): CloudBackupException {
  if (e instanceof CloudBackupException) return e;
  if (e instanceof MasterKeyException) {
    return new CloudBackupException(`解密失败（密钥不符或备份损坏）：${e.message}`, 'cb_decrypt_failed');
  }
  if (
    e instanceof RestoreFormatError ||
    e instanceof FormatError ||
    e instanceof SyntaxError ||
    isDecodeError(e)
  ) {
    return new CloudBackupException(
      '备份文件不兼容（旧版本 App 的加密备份请用同版或更新 App 恢复）',
      'cb_format_bad',
    );
  }
  if (e instanceof DOMException && e.name === 'OperationError') {
    // the GCM tag did not match: another data key, or a damaged backup
    return new CloudBackupException(`恢复失败：${describeError(e)}`, 'cb_decrypt_failed');
  }
  if (e instanceof DomainException && e.code) return new CloudBackupException(e.message, e.code);
  diagLog.w(kLog, 'restore failed', describeError(e));
  return new CloudBackupException(`恢复失败：${describeError(e)}`, 'cb_failed');
}

/** A strict UTF-8 decoder's refusal. */
function isDecodeError(e: unknown): boolean {
  return e instanceof TypeError && /decod|encoded data/i.test(e.message);
}
