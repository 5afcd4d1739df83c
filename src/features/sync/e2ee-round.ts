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
import { leaveGroupLocally } from '../../data/group-leave';
import type { WireRow } from '../../data/sync-dao';
import { syncApiError, type PullDigest } from './sync-api';
import { isLoopbackHost } from './sync-client';
import { kMeta, syncOutcome, type SyncOutcome } from './e2ee-shared';
import { updateReadOnlyGroups } from './group-write-guard';
import { E2eePushDrain, pushesAlone, toWireRows, unsentEntry, type RoundContext } from './e2ee-push-drain';
import {
  fpEncode,
  isKeylessGroupRow,
  isOwnCopy,
  kLargePullRows,
  mapBack,
  pullTables,
} from './e2ee-pull-rows';

export { kMaxDrainPages, kMaxEqualTsRounds, toWireRows } from './e2ee-push-drain';
export { fpEncode, maxUpdatedAt } from './e2ee-pull-rows';

/** Serialises the group tombstone queue between the sharing engine and the round. */
export const groupTombstoneLock = new AsyncLock();

const kBackfillCalls = 50;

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
export class E2eeRound extends E2eePushDrain {
  private digestOn = true;
  private presetCache: Set<string> | null = null;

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
      outcome = syncOutcome('failed', { error: 'sync_round_failed' });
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
      throw new KeyGateError(syncOutcome('failed', { error: 'e2ee_envelope_mismatch' }));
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
    const emptyLocal = !(await this.db.rs.hasAnyRecord());
    if (c1 !== null && emptyLocal) {
      await this.db.setMeta(kMeta.cursorV1, null);
      await this.db.setMeta(kMeta.cursorV2, null);
      c1 = null;
      c2 = null;
    }

    let unchanged = false;
    /** The server's change mark when the round began, if the device then held all the server had. */
    let heldAt: string | null = null;
    /** The digest the round began with (null when none was read). */
    let first: PullDigest | null = null;
    // a store with no rows pulls in full: a fingerprint left from before cannot speak for it
    if (this.digestOn && !emptyLocal && !this.forceFull) {
      try {
        const fp = await this.db.getMeta(kMeta.pullFp);
        const d = await this.api.pullDigest(base, token);
        first = d;
        unchanged = fp !== null && fp === fpEncode(d);
        // (the tombstones and renames above are in it: they went before this digest)
        if (unchanged) heldAt = d.changes ?? null;
      } catch (e) {
        if (syncApiError(e)) this.digestOn = false;
        unchanged = false;
      }
    }

    const unsent = new Map<string, true>();
    this.refusedNow = new Map();
    this.readOnlyNow = new Set();
    this.writableNow = new Set();
    this.leftNow = new Set();
    for (const k of await this._readUnsent()) unsent.set(k, true);
    const round: RoundContext = {
      base,
      token,
      keyId,
      codec,
      unsent,
      sent: { rows: new Map(), chars: 0 },
      // a round whose first digest matched pulls nothing (see below)
      pulls: !unchanged,
      links: [],
    };
    // rows that could not be sent before go first
    let s0 = 0;
    if (unsent.size && !this.forceFull) s0 = await this._retryUnsent(round);

    const d1 = await this._drainPush(round, c1, this.db.tables.routeV1);
    let s2 = 0;
    let p2: string | null = null;
    let v2Clean = true;
    let more2 = false;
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
      more2 = d2.more;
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
    if (unchanged && heldAt !== null && round.links.length) {
      // nothing was pulled: the fingerprint moves on only when this round's pushes were the only
      // writes since the one it stands for, so the next round need not pull them back
      try {
        const d = await this.api.pullDigest(base, token);
        if (pushesAlone(round.links, heldAt, d.changes ?? null)) pulledFp = fpEncode(d);
      } catch {
        // the next round pulls in full
      }
    }
    if (!unchanged) {
      if (this.digestOn) {
        try {
          // a round that pushed nothing since its first digest has the one it needs: that digest
          // too was taken before the pull and after every push of the round
          const d = first !== null && !round.links.length ? first : await this.api.pullDigest(base, token);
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
        // the rows it stores are marked in the database, so a later round (after a restart too)
        // neither pushes them back nor keeps a version of them when a newer copy replaces them.
        // A row this device pushed gets no mark: a newer copy of it may come from an edit made
        // without ever seeing this device's, whose loser must be kept here.
        marks: true,
      });
      merged = m.merged;
      bad += m.bad;
    }
    // a lock during the round left the pulled rows unopened: they are not unreadable, and they were
    // not merged (the next unlocked round pulls them again), so the round ends as a locked one
    const lockedMeanwhile = bad > 0 && (await this.mk.status()) !== 'unlocked';
    // what the round ends with goes in one write
    const ending: [string, string | null][] = lockedMeanwhile
      ? []
      : [[kMeta.badRows, bad > 0 ? String(bad) : null]];
    if (d1.cursor !== null && (c1 === null || d1.cursor > c1)) ending.push([kMeta.cursorV1, d1.cursor]);
    if (v2Clean && p2 !== null && (c2 === null || p2 > c2)) ending.push([kMeta.cursorV2, p2]);
    ending.push(unsentEntry(unsent));
    // the user's own rows leave a group the user is no longer in: their next push is private
    for (const g of this.leftNow) await leaveGroupLocally(this.db, g);
    await updateReadOnlyGroups(
      { getMeta: (k) => this.db.getMeta(k), setMeta: async (k, v) => void ending.push([k, v]) },
      this.readOnlyNow,
      this.writableNow,
    );
    if (pulledFp !== null && !v2PullFailed && bad === 0) ending.push([kMeta.pullFp, pulledFp]);
    ending.push([kMeta.lastError, null]);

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
    ending.push([kMeta.lastAttempt, nowUtcIso(this.db.clock)]);
    await this.db.setMetas(ending);
    if (lockedMeanwhile) return syncOutcome('locked', { error: 'e2ee_locked_hint', pushed });
    // rows left past the page bound: the next round follows at once (a route that failed waits for the tick)
    const more = d1.more || (v2Clean && more2);
    return syncOutcome('ok', { pushed, pulled: merged, warning: outWarning, warningCodes: outCodes, more });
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

function tokensDocument(codec: TableTokenCodec): {
  personal: Record<string, string>;
  groups: Record<string, Record<string, string>>;
} {
  const groups: Record<string, Record<string, string>> = {};
  for (const [g, m] of codec.groupMaps) groups[g] = Object.fromEntries(m);
  return { personal: Object.fromEntries(codec.personalMap), groups };
}
