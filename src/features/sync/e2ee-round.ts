/**
 * One end-to-end sync round (`syncNowE2ee`).
 *
 * A round proves the device's data key against the server's passphrase envelope, flushes the group
 * tombstone queue, derives the table tokens, pushes every changed row of both routes page by page,
 * pulls unless the digest is unchanged, merges last-writer-wins and reports a `SyncOutcome`. It
 * never throws for a failure it expects: it records "sync_last_error" and gives a status.
 *
 * Push cursors move only over pages that were fully sent. A selected row that yields no wire row
 * (unreadable, no key for its groups) is kept in a list ("e2ee_unsent_rows"), retried every round and
 * reported as a warning code, so it never silently stops syncing.
 */
import { AsyncLock } from '../../core/async-lock';
import { describeError, diagLog } from '../../core/diag-log';
import { bytesToHex } from '../../core/crypto/hex';
import { TableTokenCodec } from '../../core/crypto/table-token';
import { nowUtcIso } from '../../core/time';
import { loadSeedCatalog } from '../../data/seed';
import { clearPushedTombstones, readTombstoneQueue } from '../../data/group-tombstone-queue';
import { kDirtyPageSize, type WireRow } from '../../data/sync-dao';
import { syncApiError, type PullDigest } from './sync-api';
import { isLoopbackHost, SyncApiException, type RefusedCopy } from './sync-client';
import { E2eeCore, kMeta, syncOutcome, type SyncOutcome } from './e2ee-shared';
import { updateReadOnlyGroups } from './group-write-guard';

/** Serialises the group tombstone queue between the sharing engine and the round. */
export const groupTombstoneLock = new AsyncLock();

/** Pages a drain pushes at most, and equal-time rounds per page. */
export const kMaxDrainPages = 20;
export const kMaxEqualTsRounds = 20;
const kBackfillCalls = 50;

/** What every step of one unlocked round works with. */
interface RoundContext {
  readonly base: URL;
  readonly token: string;
  /** The data key's id, sent with every push. */
  readonly keyId: string;
  /** The table tokens of this round. */
  readonly codec: TableTokenCodec;
  /** Rows not sent ("table|uuid"): read at the start, kept for the next round. */
  readonly unsent: Map<string, true>;
  /** Personal rows this round pushed with the envelope stored for them ("table|uuid"; see `_keepSent`). */
  readonly sent: SentInRound;
}

/** The pushed copies a round remembers, and the payload text they hold (bounded by kSentHeldChars). */
interface SentInRound {
  readonly rows: Map<string, WireRow>;
  chars: number;
}

/** How much pushed payload text a round holds to know its own copies when they come back in its pull. */
const kSentHeldChars = 32 * 1024 * 1024;

class KeyGateError extends Error {
  constructor(readonly outcome: SyncOutcome) {
    super(outcome.error ?? 'key gate');
  }
}

/** Whether a base address is one a session revocation may be believed over. */
export function revocationTrusted(base: URL): boolean {
  return base.protocol === 'https:' || (base.protocol === 'http:' && isLoopbackHost(base.hostname));
}

function isAuthFailure(e: unknown): boolean {
  return e instanceof Error && e.name === 'OperationError';
}

/** The sync round: key gate, push/pull paging, merge, cursors, unsent rows, revocation check. */
export class E2eeRound extends E2eeCore {
  private digestOn = true;
  private presetCache: Set<string> | null = null;
  /**
   * Rows the last merges wrote, "table|uuid" → a mark of the payload and deleted flag stored: a row
   * that still holds exactly that is not pushed back; any local edit after it changes the payload.
   */
  private readonly echo = new Map<string, number>();
  /** Set while `pullAll` runs: the round pulls whatever the digest says. */
  private forceFull = false;

  // ================================================================ the round

  /**
   * One round that pulls the whole account whatever the digest says; "e2ee_full_pull_done" is "1"
   * after it ended "ok". The sign-in flow awaits it before it seeds preset rows, so a seeded row never
   * wins over the account's edited copy of it.
   */
  async pullAll(): Promise<SyncOutcome | null> {
    this.forceFull = true;
    try {
      const out = await this.syncNowE2ee();
      if (out?.status === 'ok') await this.db.setMeta(kMeta.fullPullDone, '1');
      return out;
    } finally {
      this.forceFull = false;
    }
  }

  /** Whether a round pulled the whole account since the last wipe. */
  async hasFullPull(): Promise<boolean> {
    return (await this.db.getMeta(kMeta.fullPullDone)) === '1';
  }

  async syncNowE2ee(): Promise<SyncOutcome | null> {
    if (!(await this.isEnabled())) return null;
    const cfg = await this._config();
    if (!cfg) return syncOutcome('notConfigured');
    if ((await this.mk.status()) !== 'unlocked') return this._lockedRound(cfg.base, cfg.token);
    try {
      return await this._unlockedRound(cfg.base, cfg.token);
    } catch (e) {
      if (e instanceof KeyGateError) return e.outcome;
      return this._failure(e, cfg.base, cfg.token);
    }
  }

  /** A revocation is believed only over https or loopback, and only when a second call says it too. */
  private async _confirmRevoked(base: URL, token: string): Promise<boolean> {
    if (!revocationTrusted(base)) return false;
    try {
      await this.api.getKeys(base, token);
      return false;
    } catch (e) {
      return syncApiError(e)?.code === 'SESSION_REVOKED';
    }
  }

  private async _failure(e: unknown, base: URL, token: string): Promise<SyncOutcome> {
    let lastError: string;
    let outcome: SyncOutcome;
    const api = syncApiError(e);
    if (api?.code === 'SESSION_REVOKED' && (await this._confirmRevoked(base, token))) {
      lastError = 'SESSION_REVOKED: ' + api.message;
      outcome = syncOutcome('sessionRevoked', { error: api.message });
    } else if (api?.code === 'SEALED') {
      lastError = 'SEALED: ' + api.message;
      outcome = syncOutcome('sealed', { error: api.message });
    } else if (api?.code === 'netUnreachable') {
      lastError = 'E2EE: ' + api.message;
      outcome = syncOutcome('netUnreachable', { error: api.message });
    } else if (api) {
      lastError = 'E2EE: ' + api.message;
      outcome = syncOutcome('failed', { error: api.message });
    } else if (isAuthFailure(e)) {
      lastError = 'E2EE: 解密失败（本机密钥与服务器密文不匹配）';
      outcome = syncOutcome('failed', { error: 'e2ee_decrypt_mismatch' });
    } else {
      lastError = 'E2EE 同步异常：' + describeError(e);
      outcome = syncOutcome('failed', { error: lastError });
    }
    try {
      await this.db.setMeta(kMeta.lastError, lastError);
    } finally {
      await this.db.setMeta(kMeta.lastAttempt, nowUtcIso(this.db.clock));
    }
    return outcome;
  }

  private async _lockedRound(base: URL, token: string): Promise<SyncOutcome> {
    try {
      await this.api.getKeys(base, token);
    } catch (e) {
      const api = syncApiError(e);
      if (!api) throw e;
      if (api.code === 'SESSION_REVOKED' && (await this._confirmRevoked(base, token))) {
        await this.db.setMeta(kMeta.lastError, 'SESSION_REVOKED: ' + api.message);
        return syncOutcome('sessionRevoked', { error: api.message });
      }
    }
    // Pulled rows cannot be checked against their sealed values without the key, so nothing is
    // merged while locked: the next unlocked round pulls whole tables again.
    return syncOutcome('locked', { error: 'e2ee_locked_hint' });
  }

  private async _keyGate(base: URL, token: string): Promise<void> {
    const server = await this.api.getKeys(base, token);
    if (!server) return;
    const keyId = this.mk.keyId;
    const serverKeyId = typeof server.key_id === 'string' && server.key_id !== '' ? server.key_id : null;
    const now = () => nowUtcIso(this.db.clock);
    if (serverKeyId !== null) {
      if (serverKeyId === keyId) return;
      await this.db.setMeta(kMeta.lastError, 'E2EE_KEY_MISMATCH');
      diagLog.w('e2ee', '同步硬闸：本机 key_id 与服务器信封不符，零推送');
      await this.db.setMeta(kMeta.lastAttempt, now());
      throw new KeyGateError(syncOutcome('failed', { error: 'e2ee_key_mismatch_server' }));
    }
    const wrapped =
      typeof server.wrapped_dek === 'string' && server.wrapped_dek !== '' ? server.wrapped_dek : null;
    const local = await this._localEnvelope();
    if (wrapped === null || local === null) return;
    if (wrapped !== local) {
      const msg = '本机密钥与服务器旧信封不一致，已阻止同步写入。请用服务器当前主口令解锁或走恢复码';
      await this.db.setMeta(kMeta.lastError, 'E2EE_KEY_MISMATCH: ' + msg);
      await this.db.setMeta(kMeta.lastAttempt, now());
      throw new KeyGateError(syncOutcome('failed', { error: msg }));
    }
    await this._uploadEnvelope(base, token, local, keyId);
  }
  private async _unlockedRound(base: URL, token: string): Promise<SyncOutcome> {
    const codes: string[] = [];
    let warning: string | null = null;
    const addWarning = (text: string) => {
      if (warning === null) warning = text;
    };
    await this.mk.requireCipher();
    const keyId = this.mk.keyId;

    await this._keyGate(base, token);
    try {
      await this.deps.prepareGroupKeys?.();
    } catch (e) {
      diagLog.w('sync', '组密钥准备失败（继续）: ' + describeError(e));
    }
    const codec = await this._buildTableCodec();
    const keptTombstones = await this._flushGroupTombstones(base, token, keyId, codec);
    if (keptTombstones) {
      addWarning(`组墓碑队列有 ${keptTombstones} 段无法解析，已保留待重试`);
      codes.push('groupTombstonesKept:' + keptTombstones);
    }
    await this._migrateTableNames(base, token, codec);
    await this.db.setMeta(kMeta.tableTokens, JSON.stringify(tokensDocument(codec)));

    let c1 = await this.db.getMeta(kMeta.cursorV1);
    let c2 = await this.db.getMeta(kMeta.cursorV2);
    const emptyLocal = !(await this.db.rs.allTableNames()).length;
    if (c1 !== null && emptyLocal) {
      await this.db.setMeta(kMeta.cursorV1, null);
      await this.db.setMeta(kMeta.cursorV2, null);
      c1 = null;
      c2 = null;
    }

    let unchanged = false;
    // a store with no rows pulls in full: a fingerprint left from before cannot speak for it
    if (this.digestOn && !emptyLocal && !this.forceFull) {
      try {
        const fp = await this.db.getMeta(kMeta.pullFp);
        const d = await this.api.pullDigest(base, token);
        unchanged = fp !== null && fp === fpEncode(d);
      } catch (e) {
        if (syncApiError(e)) this.digestOn = false;
        unchanged = false;
      }
    }

    const unsent = new Map<string, true>();
    this.refusedNow = new Map();
    this.readOnlyNow = new Set();
    this.writableNow = new Set();
    for (const k of await this._readUnsent()) unsent.set(k, true);
    const round: RoundContext = { base, token, keyId, codec, unsent, sent: { rows: new Map(), chars: 0 } };
    // rows that could not be sent before go first
    let s0 = 0;
    if (unsent.size && !this.forceFull) s0 = await this._retryUnsent(round);

    const d1 = await this._drainPush(round, c1, this.db.tables.routeV1);
    let s2 = 0;
    let p2: string | null = null;
    let v2Clean = true;
    /** A push of the second route the server refused: a warning, and the route's cursor stays. */
    const staleServerPush = (e: unknown, what: string) => {
      const api = syncApiError(e);
      if (!api) throw e;
      addWarning(what + api.message);
      codes.push('gatedStaleServerPush');
      v2Clean = false;
    };
    try {
      const d2 = await this._drainPush(round, c2, this.db.tables.routeV2);
      s2 = d2.total;
      p2 = d2.cursor;
    } catch (e) {
      staleServerPush(e, '新路由（日程/保险库/健康）推送失败：');
    }
    try {
      s2 += (await this._drainPush(round, null, ['user_prefs'])).total;
    } catch (e) {
      staleServerPush(e, '资料/配置行推送失败：');
    }
    if (!this.forceFull && (await this.db.getMeta(kMeta.backfill)) !== '1') {
      let cur: string | null = null;
      try {
        for (let i = 0; i < kBackfillCalls; i++) {
          const d = await this._drainPush(round, cur, ['notes', 'vault_members']);
          s2 += d.total;
          if (d.cursor === null || !d.more) {
            await this.db.setMeta(kMeta.backfill, '1');
            break;
          }
          cur = d.cursor;
        }
      } catch (e) {
        staleServerPush(e, '资料速记/保险箱登记回填失败：');
      }
    }

    let merged = 0;
    let bad = 0;
    let v2PullFailed = false;
    /**
     * The server's fingerprint taken before the pull (after this round's pushes): what the pull
     * brings holds at least that, so the next round that finds it unchanged misses nothing. One
     * taken after the pull would also cover a push another device made meanwhile.
     */
    let pulledFp: string | null = null;
    if (!unchanged) {
      if (this.digestOn) {
        try {
          const d = await this.api.pullDigest(base, token);
          pulledFp = fpEncode(d);
          // a large pull to open: the envelope workers start while it comes
          if (d.rows >= kLargePullRows) this.db.rs.prepareEnvelopes();
        } catch {
          // the next round pulls in full
        }
      }
      const rows1 = await this.api.pullCipherRows(base, token, pullTables(codec, this.db.tables.routeV1));
      let rows2: Record<string, unknown>[] = [];
      try {
        rows2 = await this.api.pullCipherRows(base, token, pullTables(codec, this.db.tables.routeV2));
      } catch (e) {
        const api = syncApiError(e);
        if (!api) throw e;
        addWarning('新路由（日程/保险库/健康）拉取失败：' + api.message);
        codes.push('gatedStaleServerPull');
        v2PullFailed = true;
      }
      const mapped: WireRow[] = [];
      for (const r of [...rows1, ...rows2]) {
        // a copy of a group whose key this device lacks is unreadable, not a reason to stop
        if (isKeylessGroupRow(r, codec)) bad++;
        else {
          const w = mapBack(r, codec, this.db.tables.synced);
          // the copy this round pushed from its stored envelope, back unchanged: nothing to merge
          if (!isOwnCopy(w, round.sent)) mapped.push(w);
        }
      }
      const m = await this.dao.mergeCipherRows(mapped, {
        groupCipher: this.deps.groupCipher ?? null,
        presetUuids: await this._presetUuids(),
      });
      merged = m.merged;
      bad += m.bad;
      for (const w of m.written) this.echo.set(`${w.table}|${w.uuid}`, echoMark(w.payload, w.deleted));
    }
    await this.db.setMeta(kMeta.badRows, bad > 0 ? String(bad) : null);

    if (d1.cursor !== null && (c1 === null || d1.cursor > c1))
      await this.db.setMeta(kMeta.cursorV1, d1.cursor);
    if (v2Clean && p2 !== null && (c2 === null || p2 > c2)) await this.db.setMeta(kMeta.cursorV2, p2);
    await this._writeUnsent(unsent);
    await updateReadOnlyGroups(this.db, this.readOnlyNow, this.writableNow);

    if (pulledFp !== null && !v2PullFailed && bad === 0) await this.db.setMeta(kMeta.pullFp, pulledFp);
    await this.db.setMeta(kMeta.lastError, null);

    const s1 = s0 + d1.total;
    let pushed = s1 + s2;
    const outCodes: string[] = [];
    let outWarning: string | null = null;
    if (bad > 0) {
      outWarning =
        `跳过 ${bad} 行旧密文（服务器上换密钥前的数据，本机密钥不可读，已忽略）` +
        (warning !== null ? '；' + warning : '');
      outCodes.push(`badCipherSkip:${bad}`, ...codes);
    } else if (warning !== null) {
      pushed = s1;
      outWarning = warning + '——服务器升级后自动恢复，无需操作';
      outCodes.push(...codes);
    }
    if (this.refusedNow.size) {
      const text = `${this.refusedNow.size} 行共享副本被服务器拒收（只读成员），已保留待重试`;
      outWarning = outWarning === null ? text : outWarning + '；' + text;
      outCodes.push(`groupCopyRefused:${this.refusedNow.size}`);
    }
    const unreadable = [...unsent.keys()].filter((k) => !this.refusedNow.has(k)).length;
    if (unreadable) {
      const text = `${unreadable} 行无法上推（密钥不可用或内容不可读），已保留待重试`;
      outWarning = outWarning === null ? text : outWarning + '；' + text;
      outCodes.push(`unsentRows:${unreadable}`);
    }
    await this.db.setMeta(kMeta.lastAttempt, nowUtcIso(this.db.clock));
    return syncOutcome('ok', { pushed, pulled: merged, warning: outWarning, warningCodes: outCodes });
  }

  // ---------------------------------------------------------------- push

  /** Whether a stored row holds exactly what a merge stored for it (forgotten once it does not). */
  private readonly _isEcho = (table: string, uuid: string, payload: string, deleted: boolean): boolean => {
    const key = `${table}|${uuid}`;
    const mark = this.echo.get(key);
    if (mark === undefined) return false;
    if (mark === echoMark(payload, deleted)) return true;
    this.echo.delete(key);
    return false;
  };

  /** "table|uuid" of the rows whose copies the server refused in this round. */
  private refusedNow = new Map<string, true>();
  /** Groups the server refused copies of as read-only in this round, and groups that took a copy. */
  private readOnlyNow = new Set<string>();
  private writableNow = new Set<string>();

  /**
   * Pushes the rows; a copy the server refuses (a read-only role) keeps its row in `unsent`, so it is
   * never counted as pushed. Gives the number of rows sent and stored.
   */
  private async _push(round: RoundContext, rows: WireRow[]): Promise<number> {
    if (!rows.length) return 0;
    const { base, token, codec, keyId, unsent } = round;
    const wire = toWireRows(rows, codec);
    const answer = await this.api.pushCipherRows(base, token, wire, keyId);
    const refused = refusedOf(answer);
    const refusedGroups = new Set(refused.map((f) => f.groupId));
    for (const f of refused) if (f.code === 'READ_ONLY') this.readOnlyNow.add(f.groupId);
    for (const w of wire) if (w.group_id && !refusedGroups.has(w.group_id)) this.writableNow.add(w.group_id);
    if (!refused.length) return rows.length;
    const keys = new Set<string>();
    for (const f of refused) {
      const i = wire.findIndex(
        (w) => w.table === f.table && w.id === f.id && (w.group_id ?? '') === f.groupId,
      );
      if (i >= 0) keys.add(`${rows[i].table}|${rows[i].id}`);
    }
    for (const k of keys) {
      unsent.set(k, true);
      this.refusedNow.set(k, true);
    }
    return rows.filter((r) => !keys.has(`${r.table}|${r.id}`)).length;
  }

  /**
   * Pushes the tables' changed rows after `cursor`. The cursor moves to a time only after every row
   * of that time was selected and every sendable one was pushed; unsendable rows go to `unsent`.
   */
  private async _drainPush(
    round: RoundContext,
    cursor: string | null,
    tables: readonly string[],
  ): Promise<{ total: number; cursor: string | null; more: boolean }> {
    const { unsent } = round;
    // the pull-only round of a sign-in sends nothing before the account's rows are here
    if (this.forceFull) return { total: 0, cursor: null, more: false };
    const groupCipher = this.deps.groupCipher ?? null;
    let total = 0;
    let c = cursor;
    let r: string | null = null;
    for (let page = 0; page < kMaxDrainPages; page++) {
      const p = await this.dao.dirtyPage(c, { tables, groupCipher, isEcho: this._isEcho });
      if (!p.selected || p.maxUpdatedAt === null) return { total, cursor: r, more: false };
      total += await this._push(round, p.rows);
      this._keepSent(round, p.asStored);
      for (const u of p.unsent) unsent.set(`${u.table}|${u.uuid}`, true);
      const t = p.maxUpdatedAt;
      const seen = new Set(p.atMax);
      // a short page held every changed row, so its last time is drained already
      let drained = p.selected < kDirtyPageSize;
      for (let pass = 0; !drained && pass < kMaxEqualTsRounds; pass++) {
        const q = await this.dao.dirtyPage(c, {
          tables,
          groupCipher,
          atTs: t,
          exclude: seen,
          isEcho: this._isEcho,
        });
        if (!q.selected) {
          drained = true;
          break;
        }
        total += await this._push(round, q.rows);
        this._keepSent(round, q.asStored);
        for (const u of q.unsent) unsent.set(`${u.table}|${u.uuid}`, true);
        for (const k of q.atMax) seen.add(k);
      }
      if (!drained) return { total, cursor: r, more: true };
      c = t;
      r = t;
      if (p.selected < kDirtyPageSize) return { total, cursor: r, more: false };
    }
    return { total, cursor: r, more: true };
  }

  /**
   * Remembers pushed personal rows that went with their stored envelope, so the pull of the same
   * round knows them when they come back unchanged (a merge would find them equal to the stored
   * row). Refused rows and rows past the text bound are merged as any other.
   */
  private _keepSent(round: RoundContext, rows: readonly WireRow[]): void {
    const { sent } = round;
    for (const w of rows) {
      const key = `${w.table}|${w.id}`;
      if (this.refusedNow.has(key) || round.unsent.has(key)) continue;
      if (sent.chars + w.payload.length > kSentHeldChars) return;
      sent.chars += w.payload.length;
      sent.rows.set(key, w);
    }
  }

  private async _readUnsent(): Promise<string[]> {
    const raw = await this.db.getMeta(kMeta.unsent);
    if (!raw) return [];
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  private async _writeUnsent(unsent: Map<string, true>): Promise<void> {
    await this.db.setMeta(kMeta.unsent, unsent.size ? JSON.stringify([...unsent.keys()]) : null);
  }

  /** Sends what the list holds when it can be sent now; keeps the rest. */
  private async _retryUnsent(round: RoundContext): Promise<number> {
    const { unsent } = round;
    let n = 0;
    const ready: WireRow[] = [];
    for (const key of [...unsent.keys()]) {
      const i = key.indexOf('|');
      const rows = await this.dao.sealStored(
        key.slice(0, i),
        key.slice(i + 1),
        this.deps.groupCipher ?? null,
      );
      if (rows === null) unsent.delete(key);
      else if (rows.length) {
        ready.push(...rows);
        unsent.delete(key);
      }
    }
    for (let i = 0; i < ready.length; i += 500)
      n += await this._push(round, ready.slice(i, i + 500));
    return n;
  }

  // ---------------------------------------------------------------- codec, rename, tombstones, presets

  async _buildTableCodec(): Promise<TableTokenCodec> {
    const ids = this.deps.listGroupIds ? await this.deps.listGroupIds() : [];
    const groups = new Map<string, string>();
    for (const id of ids) {
      const hex = this.deps.groupKeyHexOf ? await this.deps.groupKeyHexOf(id) : null;
      if (hex) groups.set(id, hex);
    }
    let dekHex: string | null = null;
    try {
      const dek = await this.mk.requireDekBytes();
      dekHex = bytesToHex(dek);
      dek.fill(0);
    } catch {
      dekHex = null;
    }
    return TableTokenCodec.build(this.db.tables.synced, dekHex, groups);
  }

  async _migrateTableNames(base: URL, token: string, codec: TableTokenCodec): Promise<void> {
    if ((await this.db.getMeta(kMeta.tokenMigrated)) === '1') return;
    await this.api.renameTables(base, token, codec.personalMap);
    for (const [groupId, map] of codec.groupMaps) {
      try {
        await this.api.renameTables(base, token, map, groupId);
      } catch (e) {
        // a read-only member may not rename a group's rows; its writers do that
        if (syncApiError(e)?.code !== 'READ_ONLY') throw e;
      }
    }
    await this.db.setMeta(kMeta.tokenMigrated, '1');
  }

  /**
   * Pushes the group tombstone queue (each copy under its group's table token) and clears it once
   * the server took it; answers how many damaged pieces stay set aside for the next round.
   */
  async _flushGroupTombstones(
    base: URL,
    token: string,
    keyId: string,
    codec?: TableTokenCodec,
  ): Promise<number> {
    return groupTombstoneLock.run(async () => {
      const { rows, damaged } = await readTombstoneQueue(this.db);
      if (damaged) diagLog.w('sync', `组墓碑队列有 ${damaged} 段无法解析（保留，下轮重试）`);
      if (!rows.length) return damaged;
      const tokens = codec ?? (await this._buildTableCodec());
      try {
        await this.api.pushCipherRows(base, token, toWireRows(rows as unknown as WireRow[], tokens), keyId);
      } catch (e) {
        if (syncApiError(e)) return damaged;
        throw e;
      }
      await clearPushedTombstones(this.db);
      return damaged;
    });
  }

  async _presetUuids(): Promise<Set<string> | null> {
    if (this.presetCache) return this.presetCache;
    try {
      const cat = await loadSeedCatalog(this.db);
      const s = new Set<string>([cat.book.uuid]);
      for (const c of cat.categories) s.add(c.uuid);
      for (const c of cat.itemCategories) s.add(c.uuid);
      this.presetCache = s;
      return s;
    } catch {
      return null;
    }
  }
}

// ================================================================ helpers

export function fpEncode(d: PullDigest): string {
  const base = `${d.rows}|${d.bytes}|${d.maxUpdatedAt ?? 'null'}`;
  return d.changes ? `${base}|${d.changes}` : base;
}

/** Rows on the server from which a pull is worth starting the envelope workers for ahead of it. */
const kLargePullRows = 1000;

/** How every envelope this system writes begins, up to its nonce (24 hex digits). */
const kEnvelopeHead = '{"v":"2","alg":"aes-256-gcm","iv":"';
/** Its end: the 16-byte tag in hex, then `"}`. */
const kEnvelopeTail = 34;

/**
 * A short mark of a stored payload and its deleted flag: a 53-bit hash seeded with the length and
 * the flag. An envelope as this system writes it is named by its length, its nonce and its tag
 * (which authenticates every other byte under the key), so only those are hashed; any other text
 * is hashed whole, under another seed.
 */
export function echoMark(payload: string, deleted: boolean): number {
  const head = kEnvelopeHead.length;
  const n = payload.length;
  const envelope =
    n > head + 24 + 8 + kEnvelopeTail &&
    payload.startsWith(kEnvelopeHead) &&
    payload.startsWith('","ct":"', head + 24) &&
    payload.endsWith('"}');
  let h1 = Math.imul(0xdeadbeef ^ n, 2654435761);
  let h2 = Math.imul(0x41c6ce57 ^ (deleted ? 1 : 2) ^ (envelope ? 4 : 8), 1597334677);
  // the nonce and the tag, or every code unit
  const ranges = envelope ? [head, head + 24, n - kEnvelopeTail, n] : [0, n];
  for (let r = 0; r < ranges.length; r += 2) {
    for (let i = ranges[r]; i < ranges[r + 1]; i++) {
      const ch = payload.charCodeAt(i);
      h1 = Math.imul(h1 ^ ch, 2654435761);
      h2 = Math.imul(h2 ^ ch, 1597334677);
    }
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0) * 0x200000 + (h1 >>> 11);
}

/** The tables a pull asks for: the personal tokens, and each held group's tokens of the same tables. */
function pullTables(codec: TableTokenCodec, tables: readonly string[]): string[] {
  const out = codec.wireTables(tables as string[]);
  for (const map of codec.groupMaps.values()) {
    for (const t of tables) {
      const token = map.get(t);
      if (token !== undefined) out.push(token);
    }
  }
  return out;
}

/** The refused copies of a push answer (none from a server that names none). */
function refusedOf(answer: unknown): RefusedCopy[] {
  const r = (answer as { refused?: unknown } | null)?.refused;
  return Array.isArray(r) ? (r as RefusedCopy[]) : [];
}

/** A pulled copy of a group the codec holds no key for: it cannot be named, let alone opened. */
function isKeylessGroupRow(raw: Record<string, unknown>, codec: TableTokenCodec): boolean {
  const groupId = typeof raw.group_id === 'string' && raw.group_id !== '' ? raw.group_id : null;
  return groupId !== null && !codec.groupMaps.has(groupId);
}

export function maxUpdatedAt(rows: readonly { updated_at?: unknown }[]): string | null {
  let m: string | null = null;
  for (const r of rows)
    if (typeof r.updated_at === 'string' && (m === null || r.updated_at > m)) m = r.updated_at;
  return m;
}

/** Copies whose "table" holds the token (a group copy's token is its group's). */
export function toWireRows(rows: readonly WireRow[], codec: TableTokenCodec): WireRow[] {
  // a page's rows come from a few tables: each one's token is asked once
  const tokens = new Map<string, string>();
  return rows.map((r) => {
    const key = r.group_id ? `${r.group_id}:${r.table}` : r.table;
    let token = tokens.get(key);
    if (token === undefined) tokens.set(key, (token = codec.wireTables([key])[0]));
    return { ...r, table: token === key ? r.table : token };
  });
}

/** Whether a pulled row is exactly the personal copy this round pushed from its stored envelope. */
function isOwnCopy(w: WireRow, sent: SentInRound): boolean {
  if (w.group_id || !sent.rows.size) return false;
  const s = sent.rows.get(`${w.table}|${w.id}`);
  return (
    s !== undefined &&
    s.payload === w.payload &&
    s.updated_at === w.updated_at &&
    (s.deleted === true) === (w.deleted === true)
  );
}

function mapBack(raw: Record<string, unknown>, codec: TableTokenCodec, synced: readonly string[]): WireRow {
  const token = raw.table;
  const groupId = typeof raw.group_id === 'string' && raw.group_id !== '' ? raw.group_id : null;
  const name = typeof token === 'string' ? codec.fromWire(token, groupId) : String(token);
  if (!synced.includes(name)) {
    throw new SyncApiException('server 返回未知表：' + name, undefined, 'server_unknown_table');
  }
  return { ...(raw as unknown as WireRow), table: name };
}

function tokensDocument(codec: TableTokenCodec): {
  personal: Record<string, string>;
  groups: Record<string, Record<string, string>>;
} {
  const groups: Record<string, Record<string, string>> = {};
  for (const [g, m] of codec.groupMaps) groups[g] = Object.fromEntries(m);
  return { personal: Object.fromEntries(codec.personalMap), groups };
}
