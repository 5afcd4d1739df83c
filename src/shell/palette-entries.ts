/**
 * The entries of the command palette: a few records of each source table (the features'
 * descriptors name them, in palette order), read afresh at every opening. Sources marked `health`
 * are listed only when the user allowed health data. Per table at most 8 live rows are taken in storage order; a failure ends the
 * collection and keeps what was gathered before it.
 */
import type { RowStore } from '../data/row-store';
import type { DtPaletteItem } from '../core/command-palette-items';
import type { PaletteSource } from '../app/feature';

export type { PaletteSource } from '../app/feature';

export const kPalettePerTable = 8;

const kTitleFields = ['name', 'title', 'org', 'site', 'type', 'note'] as const;

/** A palette line with the record it opens. */
export interface PaletteEntry {
  readonly item: DtPaletteItem;
  readonly table: string;
  readonly uuid: string;
  readonly domain: string;
}

export interface PaletteTexts {
  /** The detail of every entry that is not a transaction. */
  readonly recordSub: string;
  /** The caption of every entry. */
  readonly dataLabel: string;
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
  rs: Pick<RowStore, 'scan'>,
  healthAllowed: () => Promise<boolean>,
  texts: PaletteTexts,
  sources: readonly PaletteSource[],
): Promise<PaletteEntry[]> {
  const out: PaletteEntry[] = [];
  try {
    const health = await healthAllowed();
    for (const src of sources) {
      if (src.health && !health) continue;
      let taken = 0;
      for (const row of await rs.scan(src.table)) {
        if (row.deleted === true || taken >= kPalettePerTable) continue;
        const title = titleOf(row, src.table);
        const uuid = typeof row.uuid === 'string' ? row.uuid : '';
        if (uuid === '') continue;
        const note = row.note;
        const detail = src.table === 'transactions' ? (typeof note === 'string' ? note : '') : texts.recordSub;
        out.push({
          item: { title, detail, caption: texts.dataLabel, icon: src.icon },
          table: src.table,
          uuid,
          domain: src.domain,
        });
        taken++;
      }
    }
  } catch {
    // the palette opens with what was gathered so far
  }
  return out;
}
