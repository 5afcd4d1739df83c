/**
 * Logical tables of the row store, as each feature declares its own (a `<feature>-tables.ts` of
 * plain values, carried by the feature's descriptor): the name, how it syncs, and whether the sync
 * merge keeps a conflict snapshot of a losing local row. `assembleTables` joins the declarations
 * into the one list the data layer, the sync engine, the table-token codec and the server read.
 */

/** The push/pull route a synced table travels on (each keeps its own cursor). */
export type SyncRoute = 'v1' | 'v2';

export interface TableDef {
  readonly name: string;
  /**
   * How the table syncs; absent for a table that stays on the device. `order` is its place in the
   * wire vocabulary (the order tokens are derived, renamed and pulled in): never reorder or reuse one.
   */
  readonly sync?: { readonly route: SyncRoute; readonly order: number };
  /** false: the sync merge overwrites a losing local row without keeping a conflict snapshot. */
  readonly snapshot?: boolean;
}

/** The assembled tables of the app. */
export interface AppTables {
  /** Every declaration, in the order given. */
  readonly defs: readonly TableDef[];
  /** The synced tables in wire order. */
  readonly synced: readonly string[];
  /** The synced tables of route v1, then of route v2, each in wire order. */
  readonly routeV1: readonly string[];
  readonly routeV2: readonly string[];
  /** Tables whose losing local rows the merge overwrites without a conflict snapshot. */
  readonly noSnapshot: ReadonlySet<string>;
}

/** One list of every feature's tables; a name or a wire place given twice is refused. */
export function assembleTables(defs: readonly TableDef[]): AppTables {
  const names = new Set<string>();
  const places = new Map<number, string>();
  for (const s of defs) {
    if (names.has(s.name)) throw new Error(`table "${s.name}" is declared twice`);
    names.add(s.name);
    if (!s.sync) continue;
    const { order } = s.sync;
    if (!Number.isInteger(order) || order < 0) throw new Error(`table "${s.name}": bad wire place ${order}`);
    const other = places.get(order);
    if (other !== undefined) throw new Error(`tables "${other}" and "${s.name}" share wire place ${order}`);
    places.set(order, s.name);
  }
  const synced = defs.filter((s) => s.sync).sort((a, b) => a.sync!.order - b.sync!.order);
  const onRoute = (r: SyncRoute) =>
    Object.freeze(synced.filter((s) => s.sync!.route === r).map((s) => s.name));
  return Object.freeze({
    defs: Object.freeze([...defs]),
    synced: Object.freeze(synced.map((s) => s.name)),
    routeV1: onRoute('v1'),
    routeV2: onRoute('v2'),
    noSnapshot: Object.freeze(new Set(defs.filter((s) => s.snapshot === false).map((s) => s.name))),
  });
}
