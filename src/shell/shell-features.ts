/**
 * What the home shell, the command palette and the quick-capture button take from the feature
 * descriptors: the domains in bar order, the tabs added to each domain, the palette's sources,
 * the quick-capture actions, the record openers, the merged start and resume jobs and the
 * profile avatar. Pure functions over a descriptor list, so they are tested on small lists.
 */
import type { Atom } from 'jotai/vanilla';
import type { AppContainer } from '../app/container';
import type {
  DomainId,
  DomainSpec,
  FeatureContext,
  FeatureDescriptor,
  PaletteSource,
  QuickCaptureAction,
  TabSlot,
} from '../app/feature';
import type { ShellJobs } from '../app/shell-jobs';
import { assembleTables, type AppTables } from '../core/sync-wire/table-defs';
import { kDataTables } from '../data/data-tables';

/** The app's tables: the data layer's own and every feature's, as their descriptors declare them. */
export function tablesOf(features: readonly FeatureDescriptor[]): AppTables {
  return assembleTables([...kDataTables, ...features.flatMap((f) => f.tables ?? [])]);
}

/** The domains of the features, in bar order. */
export function domainsOf(features: readonly FeatureDescriptor[]): DomainSpec[] {
  return features.flatMap((f) => (f.domain ? [f.domain] : [])).sort((a, b) => a.order - b.order);
}

/** The tabs features add to a domain, in order. */
export function slotsOf(features: readonly FeatureDescriptor[], domain: DomainId): TabSlot[] {
  return features
    .flatMap((f) => f.tabs ?? [])
    .filter((t) => t.domain === domain)
    .sort((a, b) => a.order - b.order);
}

/** The palette's sources in palette order (a stable sort: equal orders keep registry order). */
export function paletteSourcesOf(features: readonly FeatureDescriptor[]): PaletteSource[] {
  return features.flatMap((f) => f.palette ?? []).sort((a, b) => a.order - b.order);
}

/** The quick-capture actions of a domain, first tried first. */
export function quickCaptureOf(features: readonly FeatureDescriptor[], domain: DomainId): QuickCaptureAction[] {
  return features
    .flatMap((f) => f.quickCapture ?? [])
    .filter((a) => a.domain === domain)
    .sort((a, b) => a.order - b.order);
}

/** The action offered on a tab: the first whose `when` holds; none gives no button. */
export function pickQuickCapture(actions: readonly QuickCaptureAction[], tab: string): QuickCaptureAction | null {
  return actions.find((a) => a.when(tab)) ?? null;
}

/** The rows the features withhold right now (see `withheldRows`). */
export async function withheldRowsOf(features: readonly FeatureDescriptor[], c: AppContainer): Promise<ReadonlySet<string>> {
  const sets = await Promise.all(features.map((f) => (f.withheldRows ? f.withheldRows(c) : null)));
  const out = new Set<string>();
  for (const s of sets) for (const k of s ?? []) out.add(k);
  return out;
}

export type RecordOpener = (ctx: FeatureContext, uuid: string) => void | Promise<void>;

/** The opener of a logical table: the first feature that has one. */
export function recordOpenerOf(features: readonly FeatureDescriptor[], table: string): RecordOpener | null {
  for (const f of features) {
    const open = f.openRecord && Object.hasOwn(f.openRecord, table) ? f.openRecord[table] : undefined;
    if (open) return open;
  }
  return null;
}

/**
 * The start and resume jobs: the container's own, then each feature's in registry order filling
 * the jobs still missing (a job once given is kept). The shell runs them in the order of the
 * `ShellJobs` fields, whatever order they were merged in.
 */
export function mergeShellJobs(
  base: ShellJobs,
  features: readonly FeatureDescriptor[],
  c: AppContainer,
): ShellJobs {
  const out: Record<string, unknown> = { ...base };
  for (const f of features) {
    const jobs = f.jobs?.(c) ?? {};
    for (const [k, job] of Object.entries(jobs)) {
      if (job && out[k] === undefined) out[k] = job;
    }
  }
  return out as ShellJobs;
}

/** The profile avatar's value, when a feature supplies it. */
export function profileAvatarOf(features: readonly FeatureDescriptor[]): Atom<string | null | undefined> | null {
  return features.find((f) => f.profileAvatar)?.profileAvatar ?? null;
}
