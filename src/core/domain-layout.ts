/**
 * Per-domain sub-tab arrangements ("domain_layout") and the last opened sub-tab of each domain
 * ("domain_last_tab"), with the pure functions that apply them. Both meta values are JSON objects
 * keyed by domain; every write is a read-modify-write cycle, and the cycles of one meta key run
 * one after another so that quick changes in two domains keep both entries.
 */
import { AsyncLock } from './async-lock';
import type { AppLocalizations } from '../l10n';

/** The settings store the layouts live in (`AppDb` is one). */
export interface MetaStore {
  getMeta(key: string): Promise<string | null>;
  setMeta(key: string, value: string | null): Promise<void>;
}

export const domainLayoutKey = 'domain_layout';
export const domainLastTabKey = 'domain_last_tab';

/** The default tab ids of the hosted domains, in default order. */
export const healthDefaultTabs = ['meds', 'metrics', 'visits', 'exams'] as const;
export const todayDefaultTabs = ['today', 'schedule', 'checklist', 'forget'] as const;
export const dataCatsDefaultTabs = [
  'place',
  'photo',
  'video',
  'audio',
  'file',
  'password',
  'id_card',
  'totp',
  'bank_card',
  'ssh_key',
  'passkey',
] as const;

/** The items domain's tabs: one per item kind (sorted), then its extra tabs. */
export function itemsDefaultTabs(kinds: readonly string[] | null): string[] {
  const ks = kinds === null ? ['physical', 'virtual'] : [...kinds].sort();
  return [...ks.map((k) => `kind:${k}`), 'notes', 'album', 'kit', 'vault'];
}

/** One domain's saved arrangement. */
export class DomainLayout {
  readonly order: readonly string[];
  readonly off: ReadonlySet<string>;
  readonly default: string | null;

  constructor(order: readonly string[], off: Iterable<string> = [], defaultTab: string | null = null) {
    this.order = Object.freeze([...order]);
    this.off = new Set(off);
    this.default = defaultTab;
  }

  /** A layout from its JSON object; null when "order" is not a non-empty array. */
  static fromJson(json: unknown): DomainLayout | null {
    if (!isObject(json)) return null;
    const order = json.order;
    if (!Array.isArray(order) || order.length === 0) return null;
    const off = Array.isArray(json.off) ? json.off.map(textOf) : [];
    const def = typeof json.default === 'string' ? json.default : null;
    return new DomainLayout(order.map(textOf), off, def);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { order: [...this.order], off: [...this.off] };
    if (this.default !== null) out.default = this.default;
    return out;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a JSON value (as the stored ids are read back). */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || typeof v !== 'object') return String(v);
  return JSON.stringify(v);
}

/** The visible tabs in display order: the layout's order first, then tabs it does not know. */
export function applyTabs(tabs: readonly string[], layout: DomainLayout | null): string[] {
  if (!layout) return [...tabs];
  const known = new Set(tabs);
  const inOrder = new Set(layout.order);
  const out: string[] = [];
  const seen = new Set<string>();
  for (const id of layout.order) {
    if (known.has(id) && !layout.off.has(id) && !seen.has(id)) {
      out.push(id);
      seen.add(id);
    }
  }
  for (const id of tabs) if (!inOrder.has(id) && !layout.off.has(id) && !seen.has(id)) out.push(id);
  return out.length === 0 ? [...tabs] : out;
}

/** The tab to open when nothing is remembered: the layout's default when visible, else the first. */
export function resolveDefaultTab(visible: readonly string[], layout: DomainLayout | null): string | null {
  if (layout?.default != null && visible.includes(layout.default)) return layout.default;
  return visible[0] ?? null;
}

/** A copy with the element at `from` moved so that it ends at `to`. */
export function listReordered<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, item);
  return out;
}

export const layoutReordered: (list: readonly string[], from: number, to: number) => string[] = listReordered;

/** The label of a bottom-navigation id; unknown ids are returned unchanged. */
export function navTabLabel(m: AppLocalizations, id: string): string {
  switch (id) {
    case 'ledger':
      return m.navLedger;
    case 'dashboard':
      return m.navDashboard;
    case 'items':
      return m.navItems;
    case 'schedule':
      return m.navSchedule;
    case 'health':
      return m.navHealth;
    case 'manage':
      return m.navManage;
    case 'today':
      return m.navToday;
    default:
      return id;
  }
}

/** The meta value as a JSON object, or null when absent, empty, not JSON or not an object. */
function parseObject(raw: string | null): Record<string, unknown> | null {
  if (raw == null || raw === '') return null;
  try {
    const v: unknown = JSON.parse(raw);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

const locks = new WeakMap<MetaStore, Map<string, AsyncLock>>();

/** Runs `job` after every earlier write cycle of the same store and meta key. */
function serialised<T>(store: MetaStore, key: string, job: () => Promise<T>): Promise<T> {
  let perKey = locks.get(store);
  if (!perKey) locks.set(store, (perKey = new Map()));
  let lock = perKey.get(key);
  if (!lock) perKey.set(key, (lock = new AsyncLock()));
  return lock.run(job);
}

/** Sets one domain's member of a meta map; an unreadable value is replaced by a fresh object. */
function writeMember(store: MetaStore, key: string, domain: string, value: unknown): Promise<void> {
  return serialised(store, key, async () => {
    const obj = parseObject(await store.getMeta(key)) ?? {};
    obj[domain] = value;
    await store.setMeta(key, JSON.stringify(obj));
  });
}

export async function readDomainLayout(store: MetaStore, domain: string): Promise<DomainLayout | null> {
  const obj = parseObject(await store.getMeta(domainLayoutKey));
  const entry = obj?.[domain];
  return isObject(entry) ? DomainLayout.fromJson(entry) : null;
}

export function saveDomainLayout(store: MetaStore, domain: string, layout: DomainLayout): Promise<void> {
  return writeMember(store, domainLayoutKey, domain, layout.toJson());
}

/** Removes the domain's layout so the default arrangement applies; failures are ignored. */
export function deleteDomainLayout(store: MetaStore, domain: string): Promise<void> {
  return serialised(store, domainLayoutKey, async () => {
    try {
      const obj = parseObject(await store.getMeta(domainLayoutKey));
      if (!obj) return;
      delete obj[domain];
      await store.setMeta(domainLayoutKey, JSON.stringify(obj));
    } catch {
      // nothing to show; the old layout stays
    }
  });
}

export async function readLastTab(store: MetaStore, domain: string): Promise<string | null> {
  const obj = parseObject(await store.getMeta(domainLastTabKey));
  const v = obj?.[domain];
  return typeof v === 'string' && v !== '' ? v : null;
}

export function saveLastTab(store: MetaStore, domain: string, tab: string): Promise<void> {
  return writeMember(store, domainLastTabKey, domain, tab);
}

/** The tab to show when a host first appears: the remembered one when visible, else the default. */
export function restoredTab(
  tabs: readonly string[],
  layout: DomainLayout | null,
  remembered: string | null,
): string | null {
  const visible = applyTabs(tabs, layout);
  if (remembered !== null && visible.includes(remembered)) return remembered;
  return resolveDefaultTab(visible, layout);
}

/** The editor's item texts for a domain: the saved order plus missing tabs, hidden ones marked "!". */
export function layoutEditorItems(tabs: readonly string[], layout: DomainLayout | null): string[] {
  const order = layout ? [...layout.order] : [...tabs];
  for (const id of tabs) if (!order.includes(id)) order.push(id);
  return order.map((id) => (layout?.off.has(id) ? `!${id}` : id));
}

/** The layout that an editor result stands for (null: use the default arrangement). */
export function layoutFromEditor(items: readonly string[], useDefault: boolean): DomainLayout | null {
  if (useDefault) return null;
  const order = items.map((t) => (t.startsWith('!') ? t.slice(1) : t));
  const off = items.filter((t) => t.startsWith('!')).map((t) => t.slice(1));
  return new DomainLayout(order, off, null);
}
