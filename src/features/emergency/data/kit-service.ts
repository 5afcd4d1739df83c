/**
 * The emergency kit service: packs the chosen data into a data package, seals it under the kit's
 * key, uploads it with one envelope and one code verifier per contact, and keeps the device's
 * record of every kit (content choices, contacts with their codes, the kit key) sealed under the
 * master data key in one meta entry. It also lists the server's kits, builds the claim material,
 * vetoes requests, deletes kits and repacks them when they are old or their data changed.
 *
 * Every write of the local kit list and every save or repack runs under one lock per database, so
 * two overlapping saves (or a save and a repack) never lose each other's record or kit key.
 */
import type { AppDb } from '../../../data/app-db';
import type { MasterKeyService } from '../../../core/crypto/master-key';
import type { TokenStore } from '../../../core/crypto/token-store';
import { KitCipher, KitCipherException, KitClaimMaterial, KitSha256 } from '../../../core/crypto/kit-cipher';
import { bytesToHex, hexToBytes } from '../../../core/crypto/hex';
import { bytesToBase64 } from '../../../core/base64';
import { effectiveServerBase, serverAddressRefusal } from '../../../core/app-info';
import { describeError, diagLog } from '../../../core/diag-log';
import { toStandardIso, tryParseIso } from '../../../core/time';
import {
  PackagePacker,
  kPackageDomainTables,
  type PackFileInput,
  type PackageReportTexts,
} from '../../../core/export/package-packer';
import { endpointPath, kSyncEndpoints } from '../../../core/sync-wire/endpoints';
import type { RequestBody } from '../../../core/sync-wire/bodies';

const kEmergency = kSyncEndpoints.emergency;

export const kMetaKitConfigs = 'kit_configs_wrapped';
export const kMetaLegacyKitConfig = 'kit_config_wrapped';
export const kMetaLegacyKitKey = 'kit_kkit_wrapped';
/** Attachments a kit carries at most (the collector stops at the first file that does not fit). */
export const kKitAttachmentBudget = 6 * 1024 * 1024;
export const kRepackAgeDays = 7;
const kDayMs = 86_400_000;
const kLog = 'kit';

const kListTimeoutMs = 20_000;
const kUploadTimeoutMs = 180_000;
const kSmallTimeoutMs = 20_000;

export type AttachmentCollector = (domains: readonly string[]) => Promise<{
  files: PackFileInput[];
  truncated: boolean;
}>;

export interface KitContactConfig {
  readonly slot: number;
  readonly code: string;
}

export const KitContactConfig = {
  toJson(c: KitContactConfig): { slot: number; code: string } {
    return { slot: c.slot, code: c.code };
  },
  fromJson(v: unknown): KitContactConfig {
    const o = (v ?? {}) as Record<string, unknown>;
    if (typeof o.slot !== 'number' || !Number.isInteger(o.slot)) throw new TypeError('contact "slot" is not an integer');
    if (typeof o.code !== 'string') throw new TypeError('contact "code" is not a text');
    return { slot: o.slot, code: o.code };
  },
};

/** One kit's local record, as stored. */
export interface KitConfigRecord {
  kit_id: string;
  wait_days: number;
  domains: string[];
  vault_uuids: string[];
  note: string | null;
  contacts: { slot: number; code: string }[];
  kkit: string;
  packed_at: string;
  [key: string]: unknown;
}

export interface KitSaveResult {
  readonly ok: boolean;
  /** The failure's detail (for the diagnostic log). */
  readonly message: string | null;
  /** The failure's code; the catalogue explains it. */
  readonly code: string | null;
  readonly params: Readonly<Record<string, string>>;
  readonly materials: readonly KitClaimMaterial[];
  /** Attached files were left out because they exceed the kit's size budget. */
  readonly truncated: boolean;
}

const failure = (code: string, message: string | null = null, params: Record<string, string> = {}): KitSaveResult => ({
  ok: false,
  message,
  code,
  params,
  materials: [],
  truncated: false,
});

/** A waiting request, a claimed one or a vetoed one, as the server lists it. */
export interface KitRequestInfo {
  id?: number;
  slot?: number;
  status?: string;
  requested_at?: string;
  ready_at?: string;
  claimed_at?: string;
  vetoed_at?: string;
}

/** A kit as the server lists it; any key may be missing. */
export interface KitSummary {
  kit_id?: string;
  wait_days?: number;
  blob_size?: number;
  updated_at?: string;
  contacts?: { slot?: number }[];
  requests?: KitRequestInfo[];
}

/** A failure of a kit call, with its code. */
export class KitHttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'KitHttpError';
  }
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The small JSON client of the server's "/emergency/..." endpoints. */
export class KitHttp {
  constructor(
    private readonly fetchFn: Fetch,
    readonly base: string,
    private readonly token: string,
  ) {}

  async send(
    method: string,
    path: string,
    json: unknown,
    timeoutMs = kSmallTimeoutMs,
  ): Promise<{ status: number; body: unknown }> {
    const headers: Record<string, string> = { 'x-sync-token': this.token };
    if (json !== undefined) headers['content-type'] = 'application/json';
    let res: Response;
    try {
      res = await this.fetchFn(this.base + path, {
        method,
        headers,
        body: json === undefined ? undefined : JSON.stringify(json),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError'))
        throw new KitHttpError('request timed out', 'net_timeout');
      throw new KitHttpError(`network: ${describeError(e)}`, 'net_unreachable');
    }
    const text = await res.text();
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: res.status, body };
  }
}

/** One promise chain per database: the kit list's writes, saves and repacks run one at a time. */
const locks = new WeakMap<object, Promise<unknown>>();

function withLock<T>(key: object, fn: () => Promise<T>): Promise<T> {
  const prev = locks.get(key) ?? Promise.resolve();
  const run = prev.then(fn, fn);
  locks.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

/** The custom waiting period: empty gives the chosen days, else an integer 1 to 365, else null. */
export function resolveWaitDays(chosen: number, custom: string): number | null {
  const t = custom.trim();
  if (t === '') return chosen;
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= 365 ? n : null;
}

/** The logical tables a kit's package reads, each once. */
export function coveredTables(record: Pick<KitConfigRecord, 'domains' | 'vault_uuids'>): string[] {
  const out: string[] = [];
  const add = (t: string) => {
    if (!out.includes(t)) out.push(t);
  };
  for (const d of Array.isArray(record.domains) ? record.domains : [])
    if (Object.prototype.hasOwnProperty.call(kPackageDomainTables, d)) kPackageDomainTables[d].forEach(add);
  ['user_prefs', 'vault_members', 'kit_files'].forEach(add);
  if (Array.isArray(record.vault_uuids) && record.vault_uuids.length) add('vault_entries');
  return out;
}

export interface KitServiceDeps {
  readonly db: AppDb;
  readonly mk: MasterKeyService;
  readonly tokens: TokenStore | null;
  readonly collectAttachments?: AttachmentCollector | null;
  /** The package report's texts in the owner's language (none: the report's own texts). */
  readonly reportTexts?: PackageReportTexts | null;
  readonly fetch?: Fetch;
}

export class KitService {
  constructor(private readonly deps: KitServiceDeps) {}

  get db(): AppDb {
    return this.deps.db;
  }

  private locked<T>(fn: () => Promise<T>): Promise<T> {
    return withLock(this.deps.db, fn);
  }

  // ---------------------------------------------------------------- local configuration

  async _loadConfigsOrThrow(): Promise<KitConfigRecord[]> {
    if ((await this.deps.mk.status()) !== 'unlocked')
      throw new KitCipherException('密钥未解锁，无法读取本地包配置', 'kit_config_unavailable');
    try {
      const cipher = await this.deps.mk.requireCipher();
      const wrapped = await this.db.getMeta(kMetaKitConfigs);
      if (wrapped) {
        const list = await cipher.open(wrapped);
        if (!Array.isArray(list) || list.some((r) => !r || typeof r !== 'object' || Array.isArray(r)))
          throw new TypeError('the kit list is not a list of objects');
        return list as KitConfigRecord[];
      }
      const legacy = await this.db.getMeta(kMetaLegacyKitConfig);
      if (!legacy) return [];
      const one = await cipher.open(legacy);
      if (!one || typeof one !== 'object' || Array.isArray(one)) throw new TypeError('the old kit record is not an object');
      let kkit = '';
      const wrappedKey = await this.db.getMeta(kMetaLegacyKitKey);
      if (wrappedKey) {
        const k = (await cipher.open(wrappedKey)) as { kkit?: unknown } | null;
        if (k && typeof k.kkit === 'string') kkit = k.kkit;
      }
      const list = [{ ...(one as Record<string, unknown>), kkit } as KitConfigRecord];
      await this._storeConfigs(list);
      await this.db.setMeta(kMetaLegacyKitConfig, null);
      await this.db.setMeta(kMetaLegacyKitKey, null);
      return list;
    } catch (e) {
      if (e instanceof KitCipherException) throw e;
      throw new KitCipherException(`本地包配置读取失败，已拒绝覆盖（${describeError(e)}）`, 'kit_config_unreadable');
    }
  }

  async _loadConfigs(): Promise<KitConfigRecord[]> {
    try {
      return await this._loadConfigsOrThrow();
    } catch {
      return [];
    }
  }

  async _storeConfigs(list: readonly KitConfigRecord[]): Promise<void> {
    const cipher = await this.deps.mk.requireCipher();
    await this.db.setMeta(kMetaKitConfigs, await cipher.seal(list));
  }

  /** Puts one record into the list (replacing the one of the same kit), at its end. Call under the lock. */
  async _storeLocalConfig(record: KitConfigRecord): Promise<void> {
    const list = (await this._loadConfigsOrThrow()).filter((r) => r.kit_id !== record.kit_id);
    list.push(record);
    await this._storeConfigs(list);
  }

  async _removeLocalConfig(kitId: string): Promise<void> {
    const list = await this._loadConfigsOrThrow();
    await this._storeConfigs(list.filter((r) => r.kit_id !== kitId));
  }

  /** The key to seal with: new for a new kit, the stored one for an existing kit. */
  async _kitKeyOf(kitId: string | null): Promise<Uint8Array> {
    if (kitId == null) return KitCipher.newKitKey();
    const rec = (await this._loadConfigsOrThrow()).find(
      (r) => r.kit_id === kitId && typeof r.kkit === 'string' && r.kkit !== '',
    );
    if (!rec) throw new KitCipherException(`本地配置缺少该包（kit=${kitId}），已拒绝以新密钥覆盖已发包`, 'kit_key_missing');
    const key = hexToBytes(rec.kkit);
    if (key.length !== 32) throw new KitCipherException('密钥必须 32 字节', 'kit_key_missing');
    return key;
  }

  async localConfigOf(kitId: string | null): Promise<KitConfigRecord | null> {
    const list = await this._loadConfigs();
    if (!list.length) return null;
    if (kitId == null) return list[0];
    return list.find((r) => r.kit_id === kitId) ?? null;
  }

  // ---------------------------------------------------------------- server

  /** The configured server (https, or http to this machine) and the session token. */
  async _client(): Promise<KitHttp> {
    const base = effectiveServerBase(await this.db.getMeta('sync_base_url'));
    const problem = serverAddressRefusal(base);
    if (problem === 'empty') throw new KitHttpError('no server address', 'sync_not_configured');
    if (problem) throw new KitHttpError(`server address refused: ${problem}`, 'insecure_server');
    const token = (await this.deps.tokens?.read()) ?? '';
    if (token === '') throw new KitHttpError('not signed in', 'cb_signed_out');
    const f: Fetch = this.deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    return new KitHttp(f, base, token);
  }

  /** The base of claim links: the server's own "/emergency/claim", or its "claim_base" on the same origin. */
  async claimUrlBase(client?: KitHttp): Promise<string | null> {
    let c: KitHttp;
    try {
      c = client ?? (await this._client());
    } catch {
      const base = effectiveServerBase(await this.db.getMeta('sync_base_url'));
      return serverAddressRefusal(base) ? null : base + kEmergency.claimPage.path;
    }
    try {
      const r = await c.send('GET', kEmergency.listKits.path, undefined, kListTimeoutMs);
      const given = (r.body as { claim_base?: unknown } | null)?.claim_base;
      if (r.status === 200 && typeof given === 'string' && given !== '') {
        const trimmed = given.replace(/\/+$/, '');
        const u = new URL(trimmed);
        if (u.origin === new URL(c.base).origin && !u.search && !u.hash) return trimmed + '/claim';
        diagLog.w(kLog, `claim_base of another origin refused: ${u.origin}`);
      }
    } catch {
      // the server's own claim page below
    }
    return c.base + kEmergency.claimPage.path;
  }

  async fetchKits(): Promise<KitSummary[] | null> {
    const c = await this._client();
    const r = await c.send('GET', kEmergency.listKits.path, undefined, kListTimeoutMs);
    if (r.status !== 200) return null;
    const kits = (r.body as { kits?: unknown } | null)?.kits;
    return Array.isArray(kits) ? (kits as KitSummary[]) : null;
  }

  async vetoRequest(requestId: number): Promise<boolean> {
    try {
      const c = await this._client();
      const r = await c.send('POST', endpointPath(kEmergency.veto, { id: String(requestId) }), {});
      return r.status === 200;
    } catch {
      return false;
    }
  }

  deleteKit(kitId: string): Promise<boolean> {
    return this.locked(async () => {
      // the local record must be removable before the server's kit goes, or the device keeps
      // offering materials and repacking a kit that is no more
      await this._loadConfigsOrThrow();
      await this.deps.mk.requireCipher();
      const c = await this._client();
      const r = await c.send('DELETE', endpointPath(kEmergency.deleteKit, { id: kitId }), undefined);
      if (r.status !== 200) return false;
      await this._removeLocalConfig(kitId);
      return true;
    });
  }

  async claimMaterials(): Promise<KitClaimMaterial[]> {
    const list = await this._loadConfigs();
    if (!list.length) return [];
    const base = await this.claimUrlBase();
    if (base == null) return [];
    const out: KitClaimMaterial[] = [];
    for (const r of list) {
      for (const c of Array.isArray(r.contacts) ? r.contacts : []) {
        const cc = KitContactConfig.fromJson(c);
        out.push(new KitClaimMaterial(base, r.kit_id, cc.slot, cc.code));
      }
    }
    return out;
  }

  // ---------------------------------------------------------------- saving

  /** Creates (no kit id) or replaces a kit, keeping its key. Never throws. */
  saveKit(
    contacts: readonly KitContactConfig[],
    domains: Iterable<string>,
    kitId: string | null,
    note: string | null,
    vaultUuids: readonly string[],
    waitDays: number,
  ): Promise<KitSaveResult> {
    return this.locked(() => this._saveKitLocked(contacts, [...domains], kitId, note, vaultUuids, waitDays));
  }

  private async _saveKitLocked(
    contacts: readonly KitContactConfig[],
    domains: string[],
    kitId: string | null,
    note: string | null,
    vaultUuids: readonly string[],
    waitDays: number,
  ): Promise<KitSaveResult> {
    if (contacts.length < 1 || contacts.length > 3) return failure('kit_contacts_range', null, { max: '3' });
    if (new Set(contacts.map((c) => c.slot)).size !== contacts.length) return failure('kit_slot_duplicate');
    let client: KitHttp | null = null;
    let newId: string | null = null;
    try {
      // nothing leaves the device before its record is known to be storable
      const kitKey = await this._kitKeyOf(kitId);
      await this._loadConfigsOrThrow();
      await this.deps.mk.requireCipher();
      client = await this._client();

      const collected = this.deps.collectAttachments ? await this.deps.collectAttachments(domains) : null;
      const files = collected?.files ?? [];
      const packer = new PackagePacker(this.db);
      const manifest = await packer.composeManifest(domains, files, 'full', { note, vaultUuids, kit: true });
      const zip = await packer.packZipAsync(manifest, manifest.files ? files : [], {
        reportTexts: this.deps.reportTexts ?? undefined,
      });
      const sealed = await KitCipher.sealBlobBytes(zip, kitKey);
      const blobB64 = bytesToBase64(sealed);
      const entries: { slot: number; envelope: string; code_verifier: string }[] = [];
      for (const c of contacts) {
        entries.push({
          slot: c.slot,
          envelope: await KitCipher.wrapKitKey(kitKey, c.code),
          code_verifier: await KitCipher.codeVerifier(c.code),
        });
      }
      const upload: RequestBody<'emergency', 'uploadKit'> = {
        wait_days: waitDays,
        blob_b64: blobB64,
        blob_sha256: await KitSha256.of(blobB64),
        contacts: entries,
      };
      const r = kitId
        ? await client.send('PUT', endpointPath(kEmergency.replaceKit, { id: kitId }), upload, kUploadTimeoutMs)
        : await client.send('POST', kEmergency.uploadKit.path, upload, kUploadTimeoutMs);
      if (r.status !== 200) {
        const err = (r.body as { error?: { code?: unknown; message?: unknown } } | null)?.error;
        const detail = typeof err?.message === 'string' ? err.message : `HTTP ${String(r.status)}`;
        diagLog.w(kLog, `kit upload refused: ${detail}`);
        if (err?.code === 'KIT_LIMIT') return failure('kit_limit', detail);
        if (r.status === 401 || r.status === 403) return failure('cb_unauthorized', detail);
        if (r.status === 413) return failure('kit_too_large', detail);
        if (kitId && r.status === 404) {
          // the kit was deleted on the server (another device, or a delete whose local step failed):
          // its record goes too, so it is not packed and sent again and again
          await this._removeLocalConfig(kitId);
        }
        return failure('kit_server_refused', detail);
      }
      const id = (r.body as { kit_id?: unknown } | null)?.kit_id;
      if (typeof id !== 'string' || id === '') {
        // the server may hold the kit now and did not say which: the user is sent to the kit list
        diagLog.w(kLog, 'kit upload answered 200 without "kit_id"');
        return failure('kit_upload_unconfirmed', 'answer without kit_id');
      }
      if (!kitId) newId = id;
      const record: KitConfigRecord = {
        kit_id: id,
        wait_days: waitDays,
        domains: [...domains],
        vault_uuids: [...vaultUuids],
        note,
        contacts: contacts.map((c) => KitContactConfig.toJson(c)),
        kkit: bytesToHex(kitKey),
        packed_at: toStandardIso(this.db.clock.nowMs()),
      };
      try {
        await this._storeLocalConfig(record);
      } catch (e) {
        diagLog.w(kLog, `kit record not stored: ${describeError(e)}`);
        if (!newId) return failure('kit_local_save_replaced', describeError(e));
        let withdrawn = false;
        try {
          withdrawn = (await client.send('DELETE', endpointPath(kEmergency.deleteKit, { id: newId }), undefined)).status === 200;
        } catch {
          withdrawn = false;
        }
        return failure(withdrawn ? 'kit_local_save_withdrawn' : 'kit_local_save_orphan', describeError(e));
      }
      const base = (await this.claimUrlBase(client)) ?? client.base + kEmergency.claimPage.path;
      return {
        ok: true,
        message: null,
        code: null,
        params: {},
        materials: contacts.map((c) => new KitClaimMaterial(base, id, c.slot, c.code)),
        truncated: collected?.truncated ?? false,
      };
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      diagLog.w(kLog, `kit save failed: ${describeError(e)}`);
      if ((e instanceof KitCipherException || e instanceof KitHttpError) && typeof code === 'string')
        return failure(code, e.message);
      if (typeof code === 'string' && code.startsWith('mk_')) return failure(code, describeError(e));
      return failure('kit_save_failed', describeError(e));
    }
  }

  // ---------------------------------------------------------------- repacking

  /** Repacks one kit (or every kit of the local list) with its own choices, contacts and key. */
  repack(kitId: string | null = null): Promise<KitSaveResult> {
    return this.locked(async () => {
      const list = await this._loadConfigs();
      if (!list.length) return failure('kit_config_unavailable');
      if (kitId != null && !list.some((r) => r.kit_id === kitId)) return failure('kit_config_unavailable');
      let result: KitSaveResult = { ok: true, message: null, code: null, params: {}, materials: [], truncated: false };
      for (const r of list) {
        if (kitId != null && r.kit_id !== kitId) continue;
        if (!Number.isInteger(r.wait_days)) throw new TypeError('"wait_days" is not an integer');
        if (!Array.isArray(r.contacts)) throw new TypeError('"contacts" is not a list');
        const saved = await this._saveKitLocked(
          r.contacts.map((c) => KitContactConfig.fromJson(c)),
          [...new Set(Array.isArray(r.domains) ? r.domains : [])],
          r.kit_id,
          r.note ?? null,
          Array.isArray(r.vault_uuids) ? r.vault_uuids : [],
          r.wait_days,
        );
        if (!saved.ok) result = saved;
        else if (result.ok) result = { ...result, truncated: result.truncated || saved.truncated };
      }
      return result;
    });
  }

  /**
   * Tells the server the owner is here (the list call starts every waiting request's period
   * again); only on a device that keeps kits. Never fails.
   */
  async noteOwnerActive(): Promise<void> {
    try {
      if ((await this._loadConfigs()).length) await this.fetchKits();
    } catch (e) {
      diagLog.w(kLog, `owner presence not sent: ${describeError(e)}`);
    }
  }

  /** Repacks every kit that is a week old or whose covered data changed since it was packed. Never fails. */
  async maybeRepack(): Promise<void> {
    try {
      const list = await this._loadConfigs();
      if (!list.length) return;
      const now = this.db.clock.nowMs();
      for (const r of list) {
        const packed = typeof r.packed_at === 'string' ? tryParseIso(r.packed_at) : null;
        if (packed != null) {
          const days = Math.trunc((now - packed) / kDayMs);
          if (days < kRepackAgeDays && !(await this._coveredDataNewerThan(packed, r))) continue;
        }
        await this.repack(r.kit_id);
      }
    } catch (e) {
      diagLog.w(kLog, `repack check stopped: ${describeError(e)}`);
    }
  }

  /** Whether any covered table has a row (deleted ones too) changed after `packedAtMs`. */
  async _coveredDataNewerThan(packedAtMs: number, record: Pick<KitConfigRecord, 'domains' | 'vault_uuids'>): Promise<boolean> {
    for (const t of coveredTables(record)) {
      const row = await this.db.get<{ m: string | null }>(
        'SELECT MAX(updated_at) AS m FROM records WHERE "table" = ?',
        [t],
      );
      const m = typeof row?.m === 'string' ? tryParseIso(row.m) : null;
      if (m != null && m > packedAtMs) return true;
    }
    return false;
  }
}
