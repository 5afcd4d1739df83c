/**
 * The entries of the command palette: a few records of each source table (the features'
 * descriptors name them, in palette order), read afresh at every opening. Sources marked `health`
 * are listed only when the user allowed health data; rows the features withhold (the shut vault
 * box's) are left out. Per table at most 8 live rows are taken in storage order, read in small
 * chunks until they are found (never the whole table); a failure ends the collection and keeps
 * what was gathered before it.
 */
import type { RowStore } from '../data/row-store';
import type { DtPaletteItem } from '../core/command-palette-items';
import { withheldKey, type PaletteSource } from '../app/feature';
import type { AppContainer } from '../app/container';
import type { AppLocalizations } from '../l10n';

export type { PaletteSource } from '../app/feature';

export const kPalettePerTable = 8;
/** Records read per chunk while looking for a table's entries (deleted or hidden ones are skipped). */
const kPaletteChunk = 2 * kPalettePerTable;

const kTitleFields = ['name', 'title', 'org', 'site', 'type', 'note'] as const;

/** A palette line with the record it opens. */
export interface PaletteEntry {
  readonly item: DtPaletteItem;
  readonly table: string;
  readonly uuid: string;
  readonly domain: string;
}

export interface PaletteTexts {
  /** The detail of an entry whose source names no kind of its own. */
  readonly recordSub: string;
  /** The caption of an entry whose source names no kind of its own. */
  readonly dataLabel: string;
}

/** What sources need to name their kind and read rows kept outside the row store. */
export interface PaletteEnv {
  readonly l10n: AppLocalizations;
  readonly c?: AppContainer;
  /**
   * Rows to leave out (keys of `withheldKey`): the vault box's while it is shut. It may still be
   * on its way while the sources are read; it is awaited before the first entry is taken, and
   * when it fails the palette lists nothing.
   */
  readonly withheld?: ReadonlySet<string> | Promise<ReadonlySet<string>>;
}

/** The row's title: the first present, non-null value of the title fields; else the table name. */
function titleOf(row: Record<string, unknown>, table: string): string {
  for (const f of kTitleFields) {
    const v = row[f];
    if (v !== undefined && v !== null) {
      if (typeof v !== 'string') throw new TypeError(`palette title of ${table} is not text`);
      return v;
    }
  }
  return table;
}

/** A source's rows as they come: its first chunk asked for at once, the others when wanted. */
interface SourceRead {
  readonly first: Promise<IteratorResult<readonly Record<string, unknown>[]>>;
  readonly rest: AsyncIterator<readonly Record<string, unknown>[]> | null;
}

/** Starts reading a source; a failure, even a thrown one, waits for the collection to reach it. */
function startRead(rs: Pick<RowStore, 'scanChunks'>, src: PaletteSource, c: AppContainer | undefined): SourceRead {
  let read: SourceRead;
  try {
    if (src.rows && c) {
      read = { first: src.rows(c).then((value) => ({ done: false as const, value })), rest: null };
    } else if (src.listed && c) {
      // the gate first: nothing of a table not listed now is read
      const it = rs.scanChunks(src.table, { chunk: kPaletteChunk, newestFirst: false });
      read = { first: src.listed(c).then((ok) => (ok ? it.next() : { done: true as const, value: undefined })), rest: it };
    } else {
      const it = rs.scanChunks(src.table, { chunk: kPaletteChunk, newestFirst: false });
      read = { first: it.next(), rest: it };
    }
  } catch (e) {
    read = { first: Promise.reject(e as Error), rest: null };
  }
  read.first.catch(() => undefined);
  return read;
}

/**
 * Every source's first chunk is asked for at once, so the reads of one opening wait in the
 * database's queue together, not one behind the other; the entries are still taken source by
 * source in palette order, and a failure keeps only what came before it in that order.
 */
export async function collectPaletteEntries(
  rs: Pick<RowStore, 'scanChunks'>,
  healthAllowed: () => Promise<boolean>,
  texts: PaletteTexts,
  sources: readonly PaletteSource[],
  env?: PaletteEnv,
): Promise<PaletteEntry[]> {
  const out: PaletteEntry[] = [];
  const started: SourceRead[] = [];
  const withheldSoon = Promise.resolve(env?.withheld);
  withheldSoon.catch(() => undefined);
  try {
    const c = env?.c;
    // a source that reads its own rows or has a gate needs the container; without it, it is left out
    const wanted = sources.filter((src) => !(src.rows || src.listed) || c);
    const reads = new Map<PaletteSource, SourceRead>();
    const begin = (src: PaletteSource) => {
      const r = startRead(rs, src, c);
      started.push(r);
      reads.set(src, r);
    };
    const consent = healthAllowed();
    consent.catch(() => undefined);
    for (const src of wanted) if (!src.health) begin(src);
    // health rows are not even read without consent
    const health = await consent;
    if (health) for (const src of wanted) if (src.health) begin(src);
    const withheld = await withheldSoon;
    for (const src of wanted) {
      const read = reads.get(src);
      if (!read) continue;
      const kind = src.label && env ? src.label(env.l10n) : null;
      let taken = 0;
      for (let next = read.first; ; next = read.rest ? read.rest.next() : Promise.resolve({ done: true as const, value: undefined })) {
        const chunk = await next;
        if (chunk.done) break;
        for (const row of chunk.value) {
          if (taken >= kPalettePerTable) break;
          if (row.deleted === true) continue;
          const own = src.titleOf && env ? src.titleOf(row, env.l10n) : null;
          const title = own ?? titleOf(row, src.table);
          const uuid = typeof row.uuid === 'string' ? row.uuid : '';
          if (uuid === '' || withheld?.has(withheldKey(src.table, uuid))) continue;
          const note = row.note;
          // a line says its kind; a transaction adds its note, other kinds need nothing more
          const detail =
            src.table === 'transactions'
              ? typeof note === 'string'
                ? note
                : ''
              : kind !== null
                ? ''
                : texts.recordSub;
          out.push({
            item: { title, detail, caption: kind ?? texts.dataLabel, icon: src.icon },
            table: src.table,
            uuid,
            domain: src.domain,
          });
          taken++;
        }
        if (taken >= kPalettePerTable || !read.rest) break;
      }
    }
  } catch {
    // the palette opens with what was gathered so far
  } finally {
    // reads not needed any more stop where they are
    for (const r of started) void r.rest?.return?.(undefined).catch(() => undefined);
  }
  return out;
}
