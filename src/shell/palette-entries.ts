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
  /** Rows to leave out (keys of `withheldKey`): the vault box's while it is shut. */
  readonly withheld?: ReadonlySet<string>;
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

export async function collectPaletteEntries(
  rs: Pick<RowStore, 'scanChunks'>,
  healthAllowed: () => Promise<boolean>,
  texts: PaletteTexts,
  sources: readonly PaletteSource[],
  env?: PaletteEnv,
): Promise<PaletteEntry[]> {
  const out: PaletteEntry[] = [];
  try {
    const health = await healthAllowed();
    for (const src of sources) {
      if (src.health && !health) continue;
      // a source that reads its own rows needs the container; without it, it is left out
      if (src.rows && !env?.c) continue;
      const chunks =
        src.rows && env?.c
          ? [await src.rows(env.c)]
          : rs.scanChunks(src.table, { chunk: kPaletteChunk, newestFirst: false });
      const kind = src.label && env ? src.label(env.l10n) : null;
      let taken = 0;
      for await (const rows of chunks) {
        for (const row of rows) {
          if (taken >= kPalettePerTable) break;
          if (row.deleted === true) continue;
          const own = src.titleOf && env ? src.titleOf(row, env.l10n) : null;
          const title = own ?? titleOf(row, src.table);
          const uuid = typeof row.uuid === 'string' ? row.uuid : '';
          if (uuid === '' || env?.withheld?.has(withheldKey(src.table, uuid))) continue;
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
        if (taken >= kPalettePerTable) break;
      }
    }
  } catch {
    // the palette opens with what was gathered so far
  }
  return out;
}
