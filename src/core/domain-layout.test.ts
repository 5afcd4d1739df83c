/*
 * Checks how saved tab arrangements are applied, read back, written and edited, mostly by calling
 * the pure functions with literal lists and comparing whole results. The storage cases run against
 * an in-memory store whose calls finish in a later turn, so overlapping read-modify-write cycles
 * really can interleave. Damaged values are put straight into that store's map, bypassing the save
 * functions, and some results are checked there as raw JSON. Each storage case builds its own
 * store, so no stored state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTabs,
  deleteDomainLayout,
  DomainLayout,
  itemsDefaultTabs,
  layoutEditorItems,
  layoutFromEditor,
  listReordered,
  navTabLabel,
  readDomainLayout,
  readLastTab,
  resolveDefaultTab,
  restoredTab,
  saveDomainLayout,
  saveLastTab,
  todayDefaultTabs,
  type MetaStore,
} from './domain-layout';
import { lookupAppLocalizations } from '../l10n';

/** An in-memory meta store whose reads and writes take a turn of the event loop each. */
class SlowMeta implements MetaStore {
  readonly map = new Map<string, string>();
  async getMeta(key: string) {
    // The pause lets other pending calls run between a cycle's read and its write; with an
    // immediate answer, lost updates would be harder to provoke.
    await new Promise((ok) => setTimeout(ok, 1));
    return this.map.get(key) ?? null;
  }
  async setMeta(key: string, value: string | null) {
    await new Promise((ok) => setTimeout(ok, 1));
    if (value === null) this.map.delete(key);
    else this.map.set(key, value);
  }
}

const tabs = [...todayDefaultTabs];
const L = (order: string[], off: string[] = [], def: string | null = null) => new DomainLayout(order, off, def);

describe('applyTabs and the default tab', () => {
  // Hiding every tab yields the full list, so a domain never ends up without tabs. In the last row
  // "gone" is dropped because it is not a known tab, and the unlisted "schedule" and "checklist"
  // follow in default order.
  it.each([
    ['no layout', null, tabs],
    ['reordered, one hidden', L(['schedule', 'today', 'checklist', 'forget'], ['forget']), ['schedule', 'today', 'checklist']],
    ['every tab hidden', L(tabs, tabs), tabs],
    ['a new tab and a gone one', L(['forget', 'gone', 'today']), ['forget', 'today', 'schedule', 'checklist']],
  ])('%s', (_what, layout, want) => expect(applyTabs(tabs, layout)).toEqual(want));

  it('opens the remembered tab only while visible, else the visible default, else the first', () => {
    const layout = L(['schedule', 'today', 'checklist', 'forget'], ['forget'], 'checklist');
    expect(restoredTab(tabs, layout, 'today')).toBe('today');
    // "forget" is remembered but hidden, so the layout's default "checklist" wins.
    expect(restoredTab(tabs, layout, 'forget')).toBe('checklist');
    // Here the default itself is hidden, leaving schedule, checklist and forget visible; the first
    // of them opens.
    expect(restoredTab(tabs, L(tabs, ['today'], 'today'), null)).toBe('schedule');
    expect(resolveDefaultTab(['a', 'b'], null)).toBe('a');
    expect(restoredTab(tabs, null, null)).toBe('today');
  });

  it('lists item kinds sorted, with the built-in kinds before the list is loaded', () => {
    expect(itemsDefaultTabs(null)).toEqual(['kind:physical', 'kind:virtual', 'notes', 'album', 'kit', 'vault']);
    expect(itemsDefaultTabs(['z', 'a']).slice(0, 2)).toEqual(['kind:a', 'kind:z']);
  });

  it('moves an element to its final position', () => {
    // The target index counts after removal: taking out "a" leaves b, c, d, and inserting at 2
    // puts it behind "c".
    expect(listReordered(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(listReordered(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('labels navigation ids, unknown ones unchanged', () => {
    const en = lookupAppLocalizations('en');
    expect(navTabLabel(en, 'ledger')).toBe(en.navLedger);
    expect(navTabLabel(en, 'unknown')).toBe('unknown');
  });
});

describe('reading damaged values', () => {
  // The rows fail at different stages: the text does not parse or is empty, the top level is not
  // an object, the domain's entry is not an object, or its "order" is empty or missing.
  it.each([
    ['not JSON', '{oops'],
    ['an array', '["today"]'],
    ['a plain text', '"today"'],
    ['an empty text', ''],
    ['entry not an object', '{"today":["a"]}'],
    ['order empty', '{"today":{"order":[],"off":[]}}'],
    ['order missing', '{"today":{"off":["a"]}}'],
  ])('domain_layout holding %s reads as no layout', async (_what, raw) => {
    const m = new SlowMeta();
    m.map.set('domain_layout', raw);
    expect(await readDomainLayout(m, 'today')).toBeNull();
  });

  it('reads non-text ids as texts, a bad "off" as empty, a non-text default as null', () => {
    const l = DomainLayout.fromJson({ order: [1, 'b', true], off: 'x', default: 3 })!;
    expect(l.order).toEqual(['1', 'b', 'true']);
    expect([...l.off]).toEqual([]);
    expect(l.default).toBeNull();
    // A null default is left out of the JSON rather than written as null.
    expect(l.toJson()).toEqual({ order: ['1', 'b', 'true'], off: [] });
  });

  it.each(['["today"]', 'today', '{"today":""}', '{"today":5}'])('domain_last_tab %j reads as none', async (raw) => {
    const m = new SlowMeta();
    m.map.set('domain_last_tab', raw);
    expect(await readLastTab(m, 'today')).toBeNull();
  });

  it('a damaged value is replaced by a fresh object at the next save', async () => {
    const m = new SlowMeta();
    m.map.set('domain_last_tab', '["junk"]');
    await saveLastTab(m, 'health', 'visits');
    expect(JSON.parse(m.map.get('domain_last_tab')!)).toEqual({ health: 'visits' });
  });
});

describe('writing', () => {
  it('keeps the other domains and round-trips a layout', async () => {
    const m = new SlowMeta();
    await saveDomainLayout(m, 'health', L(['visits', 'meds'], ['exams'], 'meds'));
    await saveDomainLayout(m, 'today', L(['schedule'], ['forget']));
    const today = await readDomainLayout(m, 'today');
    expect(today?.order).toEqual(['schedule']);
    expect(JSON.parse(m.map.get('domain_layout')!).health).toEqual({ order: ['visits', 'meds'], off: ['exams'], default: 'meds' });
    await deleteDomainLayout(m, 'today');
    expect(await readDomainLayout(m, 'today')).toBeNull();
    expect(await readDomainLayout(m, 'health')).not.toBeNull();
  });

  it('quick saves of two domains without waiting keep both entries', async () => {
    const m = new SlowMeta();
    // All four cycles are started before any is awaited. Without the per-key lock each would read
    // the still empty store, and the last write would keep only its own entry. "health" is saved
    // twice, and the later call must win.
    const writes = [
      saveLastTab(m, 'health', 'metrics'),
      saveLastTab(m, 'today', 'schedule'),
      saveLastTab(m, 'items', 'album'),
      saveLastTab(m, 'health', 'visits'),
    ];
    await Promise.all(writes);
    expect(JSON.parse(m.map.get('domain_last_tab')!)).toEqual({ health: 'visits', today: 'schedule', items: 'album' });
  });

  it('a failing delete is ignored', async () => {
    const m = new SlowMeta();
    // The value must be a readable object, because the delete returns before writing when it finds
    // none and the failing write would never be reached.
    m.map.set('domain_layout', '{"today":{"order":["a"]}}');
    m.setMeta = async () => {
      throw new Error('disk full');
    };
    await expect(deleteDomainLayout(m, 'today')).resolves.toBeUndefined();
  });
});

describe('editor round trip', () => {
  it('marks hidden ids, appends missing tabs, and turns the result back into a layout', () => {
    const saved = L(['schedule', 'today'], ['today']);
    const items = layoutEditorItems(tabs, saved);
    expect(items).toEqual(['schedule', '!today', 'checklist', 'forget']);
    const back = layoutFromEditor(items, false)!;
    expect(back.order).toEqual(['schedule', 'today', 'checklist', 'forget']);
    expect([...back.off]).toEqual(['today']);
    // The editor's item texts carry only order and hidden marks, so a layout built from them has
    // no default tab.
    expect(back.default).toBeNull();
    expect(layoutFromEditor(items, true)).toBeNull();
    expect(layoutEditorItems(tabs, null)).toEqual(tabs);
  });
});
