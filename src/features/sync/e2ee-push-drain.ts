/** Push draining of the sync round: changed rows paged out, refused copies, the unsent list, sent copies. */
import type { TableTokenCodec } from '../../core/crypto/table-token';
import { kDirtyPageSize, type DirtyPage, type WireRow } from '../../data/sync-dao';
import type { RefusedCopy } from './sync-client';
import { E2eeCore, kMeta } from './e2ee-shared';

/** Pages a drain pushes at most, and equal-time rounds per page. */
export const kMaxDrainPages = 20;
export const kMaxEqualTsRounds = 20;

/** What every step of one unlocked round works with. */
export interface RoundContext {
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
  /** Whether the round pulls after its pushes: only then does it remember the copies it sent. */
  readonly pulls: boolean;
  /** Every push of the round, in order, as the server's answer tells of it (see `PushLink`). */
  readonly links: PushLink[];
}

/**
 * One push as its answer tells of it: the server's change marks around the write, and whether the
 * server now holds exactly the personal copies sent (every one applied, none refused, no group copy).
 */
export interface PushLink {
  readonly before: string | null;
  readonly after: string | null;
  readonly exact: boolean;
}

/**
 * Whether the round's pushes were the only writes between two change marks: they chain from
 * `from` (the mark the device last pulled at) to `to` (the mark read after them), each one exact.
 */
export function pushesAlone(links: readonly PushLink[], from: string | null, to: string | null): boolean {
  if (from === null || to === null || !links.length) return false;
  let at = from;
  for (const l of links) {
    if (!l.exact || l.before !== at || l.after === null) return false;
    at = l.after;
  }
  return at === to;
}

/** The pushed copies a round remembers, and the payload text they hold (bounded by kSentHeldChars). */
export interface SentInRound {
  readonly rows: Map<string, WireRow>;
  chars: number;
}

/** How much pushed payload text a round holds to know its own copies when they come back in its pull. */
const kSentHeldChars = 32 * 1024 * 1024;

/** Where a drain's selection stands: a page after `cursor`, or a further pass over one time's rows. */
interface DrainStep {
  /** Pages after a cursor selected before this one (at most kMaxDrainPages). */
  readonly page: number;
  readonly cursor: string | null;
  readonly at: { readonly ts: string; readonly seen: ReadonlySet<string>; readonly pass: number } | null;
}

/** What one selection gives: a page to send, the time the cursor may move to once it is sent, what follows. */
interface DrainSelection {
  /** A time the pages sent before this selection drained: the cursor moves to it before this page goes. */
  readonly before: string | null;
  readonly page: DirtyPage | null;
  readonly drained: string | null;
  /** Null: the drain ends here, with `more` saying whether rows were left for the next round. */
  readonly next: DrainStep | null;
  readonly more: boolean;
}

/** The push half of the round: what it sends, what the server refused and what stays unsent. */
export class E2eePushDrain extends E2eeCore {
  /** Set while `pullAll` runs: the round pulls whatever the digest says. */
  protected forceFull = false;

  /** "table|uuid" of the rows whose copies the server refused in this round. */
  protected refusedNow = new Map<string, true>();
  /** Groups the server refused copies of as read-only in this round, and groups that took a copy. */
  protected readOnlyNow = new Set<string>();
  protected writableNow = new Set<string>();
  /** Groups the server refused copies of because the user is no longer a member. */
  protected leftNow = new Set<string>();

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
    round.links.push(linkOf(answer, wire));
    const refusedGroups = new Set(refused.map((f) => f.groupId));
    for (const f of refused) if (f.code === 'READ_ONLY') this.readOnlyNow.add(f.groupId);
    for (const f of refused) if (f.code === 'NOT_GROUP_MEMBER') this.leftNow.add(f.groupId);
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
   * The next page is selected and sealed while one is being sent (its choice depends on what was
   * selected, never on the answer); the requests go one at a time in the same order, and a page
   * selected ahead is selected again when the key was locked or changed meanwhile.
   */
  protected async _drainPush(
    round: RoundContext,
    cursor: string | null,
    tables: readonly string[],
  ): Promise<{ total: number; cursor: string | null; more: boolean }> {
    // the pull-only round of a sign-in sends nothing before the account's rows are here
    if (this.forceFull) return { total: 0, cursor: null, more: false };
    const select = (step: DrainStep) => this._selectStep(step, tables);
    const keyHeld = () => {
      try {
        return this.mk.keyId === round.keyId;
      } catch {
        return false;
      }
    };
    let total = 0;
    let r: string | null = null;
    let step: DrainStep = { page: 0, cursor, at: null };
    let next: Promise<DrainSelection> = select(step);
    let early = false;
    for (;;) {
      let s: DrainSelection;
      if (!early) s = await next;
      else {
        // made while the page before it was sent: it stands only if the key stayed the same
        const got = await next.then(
          (v) => v,
          () => null,
        );
        s = got !== null && keyHeld() ? got : await select(step);
      }
      early = false;
      if (s.next) {
        step = s.next;
        next = select(step);
        early = s.page !== null;
        // settled below; a failure is taken (or selected again) where it is awaited
        next.catch(() => undefined);
      }
      // every page before this point was sent and answered
      if (s.before !== null) r = s.before;
      if (s.page) {
        try {
          total += await this._push(round, s.page.rows);
        } catch (e) {
          // nothing of the drain goes on after it ends
          if (s.next) await next.catch(() => undefined);
          throw e;
        }
        this._keepSent(round, s.page.asStored);
        for (const u of s.page.unsent) round.unsent.set(`${u.table}|${u.uuid}`, true);
      }
      if (s.drained !== null) r = s.drained;
      if (!s.next) return { total, cursor: r, more: s.more };
    }
  }

  /**
   * One selection of a drain: the page after the step's cursor, or the next pass over the rows of
   * one time (pages of a single time hold more than a page). Reads and seals, sends nothing.
   */
  private async _selectStep(step: DrainStep, tables: readonly string[]): Promise<DrainSelection> {
    const groupCipher = this.deps.groupCipher ?? null;
    const { page, cursor: c, at } = step;
    if (at === null) {
      const p = await this.dao.dirtyPage(c, { tables, groupCipher, skipMerged: true });
      if (!p.selected || p.maxUpdatedAt === null)
        return { before: null, page: null, drained: null, next: null, more: false };
      const t = p.maxUpdatedAt;
      // a short page held every changed row, so its last time is drained once it is sent
      if (p.selected < kDirtyPageSize) return { before: null, page: p, drained: t, next: null, more: false };
      // a full page that holds every row of its last time drains that time too: the next page
      // starts after it, with no further pass over that time's rows
      if ((await this.dao.rowsAt(t, tables)) === p.atMax.length) {
        const last = page + 1 >= kMaxDrainPages;
        return {
          before: null,
          page: p,
          drained: t,
          next: last ? null : { page: page + 1, cursor: t, at: null },
          more: true,
        };
      }
      return {
        before: null,
        page: p,
        drained: null,
        next: { page, cursor: c, at: { ts: t, seen: new Set(p.atMax), pass: 0 } },
        more: true,
      };
    }
    const q = await this.dao.dirtyPage(c, {
      tables,
      groupCipher,
      atTs: at.ts,
      exclude: at.seen,
      skipMerged: true,
    });
    if (!q.selected) {
      // every row of that time went: the cursor moves to it once the pages before are sent, and
      // the next page (selected here, so that it too is ready while the last one is sent) starts after it
      if (page + 1 >= kMaxDrainPages)
        return { before: at.ts, page: null, drained: null, next: null, more: true };
      return {
        ...(await this._selectStep({ page: page + 1, cursor: at.ts, at: null }, tables)),
        before: at.ts,
      };
    }
    const seen = new Set(at.seen);
    for (const k of q.atMax) seen.add(k);
    const again = at.pass + 1 < kMaxEqualTsRounds;
    return {
      before: null,
      page: q,
      drained: null,
      next: again ? { page, cursor: c, at: { ts: at.ts, seen, pass: at.pass + 1 } } : null,
      more: true,
    };
  }

  /**
   * Remembers pushed personal rows that went with their stored envelope, so the pull of the same
   * round knows them when they come back unchanged (a merge would find them equal to the stored
   * row). Refused rows and rows past the text bound are merged as any other.
   */
  private _keepSent(round: RoundContext, rows: readonly WireRow[]): void {
    const { sent } = round;
    if (!round.pulls) return;
    for (const w of rows) {
      const key = `${w.table}|${w.id}`;
      if (this.refusedNow.has(key) || round.unsent.has(key)) continue;
      if (sent.chars + w.payload.length > kSentHeldChars) return;
      sent.chars += w.payload.length;
      sent.rows.set(key, w);
    }
  }

  protected async _readUnsent(): Promise<string[]> {
    const raw = await this.db.getMeta(kMeta.unsent);
    if (!raw) return [];
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Sends what the list holds when it can be sent now; keeps the rest. */
  protected async _retryUnsent(round: RoundContext): Promise<number> {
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
    for (let i = 0; i < ready.length; i += 500) n += await this._push(round, ready.slice(i, i + 500));
    return n;
  }
}

/** What a push answer tells of the write (see `PushLink`); an answer of another shape tells nothing. */
export function linkOf(answer: unknown, wire: readonly WireRow[]): PushLink {
  const a = (answer ?? {}) as { applied?: unknown; skipped?: unknown; changes?: unknown };
  const c = a.changes as { before?: unknown; after?: unknown } | null | undefined;
  const before = typeof c?.before === 'string' ? c.before : null;
  const after = typeof c?.after === 'string' ? c.after : null;
  const exact =
    a.applied === wire.length &&
    a.skipped === 0 &&
    !refusedOf(answer).length &&
    wire.every((w) => !w.group_id);
  return { before, after, exact };
}

/** The meta entry that keeps the unsent list ("table|uuid" keys; none: cleared). */
export function unsentEntry(unsent: ReadonlyMap<string, true>): [string, string | null] {
  return [kMeta.unsent, unsent.size ? JSON.stringify([...unsent.keys()]) : null];
}

/** The refused copies of a push answer (none from a server that names none). */
function refusedOf(answer: unknown): RefusedCopy[] {
  const r = (answer as { refused?: unknown } | null)?.refused;
  return Array.isArray(r) ? (r as RefusedCopy[]) : [];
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
