/*
 * Runs `showDomainLayoutEditor` against an in-memory store and a scripted editor, so that merging,
 * saving and removing a layout are checked without a dialog. The `edit` helper passes the store
 * and the tabs in, records the items, title and default switch the editor was handed, and answers
 * with the result a test gives it. What was stored is then read back through `readDomainLayout`,
 * or compared as raw text under the `domain_layout` key. Each test makes its own store, so no
 * layout carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { DomainLayout, readDomainLayout, saveDomainLayout, type MetaStore } from '../../core/domain-layout';
import type { LayoutEditorResult } from '../../core/layout-editor';
import { lookupAppLocalizations } from '../../l10n';
import { showDomainLayoutEditor } from './domain-layout-editor';

const en = lookupAppLocalizations('en');

/**
 * The map is exposed beside the store's methods so that a test can plant broken text or compare
 * the raw value.
 */
function memStore(): MetaStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    // `Map.get` gives undefined for an absent key, which is turned into the null the store answers
    // with.
    getMeta: async (k) => map.get(k) ?? null,
    // Writing null deletes the key, so a cleared value reads the same as one never written.
    setMeta: async (k, v) => void (v === null ? map.delete(k) : map.set(k, v)),
  } as MetaStore & { map: Map<string, string> };
}

/**
 * `mounted: true` gets the editor past its check after the stored layout is read; `openRoute` is
 * only a stub, as the scripted editor opens no route.
 */
const kit = { openRoute: async () => null, mounted: true } as never;
const health = ['meds', 'metrics', 'visits', 'exams'].map((id) => ({ id, label: id.toUpperCase() }));

/** Runs the editor with a scripted answer; gives what the editor was shown. */
async function edit(store: MetaStore, tabs: typeof health, answer: LayoutEditorResult | null) {
  let shown: { items: readonly string[]; useDefault: boolean; title: string } | null = null;
  const ok = await showDomainLayoutEditor(kit, store, 'health', tabs, en.layoutEditEntry, {
    editor: async (_k, _specs, items, title, useDefault) => {
      shown = { items: [...items], useDefault, title };
      return answer;
    },
  });
  // The assertion holds because the kit counts as mounted, so the scripted editor has run and
  // filled `shown`, even when its answer is null.
  return { ok, shown: shown! };
}

describe('showDomainLayoutEditor', () => {
  it('first edit: all tabs in natural order, visible, the default switch on; confirming it stores nothing', async () => {
    const s = memStore();
    const { ok, shown } = await edit(s, health, {
      items: ['meds', 'metrics', 'visits', 'exams'],
      useDefault: true,
    });
    expect(shown).toEqual({
      items: ['meds', 'metrics', 'visits', 'exams'],
      useDefault: true,
      title: en.layoutEditEntry,
    });
    expect(ok).toBe(true);
    expect(await readDomainLayout(s, 'health')).toBeNull();
  });

  it('stores the edited order with the hidden tabs, the default tab dropped', async () => {
    const s = memStore();
    await saveDomainLayout(
      s,
      'health',
      new DomainLayout(['meds', 'metrics', 'visits', 'exams'], [], 'visits'),
    );
    const { ok } = await edit(s, health, {
      items: ['exams', 'meds', '!metrics', 'visits'],
      useDefault: false,
    });
    expect(ok).toBe(true);
    const l = (await readDomainLayout(s, 'health'))!;
    expect([...l.order]).toEqual(['exams', 'meds', 'metrics', 'visits']);
    expect([...l.off]).toEqual(['metrics']);
    // The stored default was `visits`; the editor's result carries only items and the switch, so
    // saving it leaves no default tab.
    expect(l.default).toBeNull();
  });

  it('merges a stored layout with the tabs of today: new tabs at the end and visible, gone ids kept in place', async () => {
    const s = memStore();
    await saveDomainLayout(s, 'health', new DomainLayout(['exams', 'gone', 'meds'], ['meds', 'gone'], null));
    const tabs = [...health, { id: 'diary', label: 'DIARY' }];
    const { shown } = await edit(s, tabs, null);
    // The stored order comes first, with `!` on the ids in the off list: `exams`, `!gone`,
    // `!meds`. The tabs it lacks follow in page order: `metrics`, `visits`, `diary`.
    expect(shown.items).toEqual(['exams', '!gone', '!meds', 'metrics', 'visits', 'diary']);
    expect(shown.useDefault).toBe(false);
  });

  it('cancelling answers false and leaves the stored layout; the switch on removes it', async () => {
    const s = memStore();
    await saveDomainLayout(
      s,
      'health',
      new DomainLayout(['exams', 'meds', 'metrics', 'visits'], ['metrics'], null),
    );
    const before = s.map.get('domain_layout');
    expect((await edit(s, health, null)).ok).toBe(false);
    expect(s.map.get('domain_layout')).toBe(before);
    // The switch wins over the list: with `useDefault` on, the single item is not saved as a
    // layout and the stored one is removed.
    expect((await edit(s, health, { items: ['exams'], useDefault: true })).ok).toBe(true);
    expect(await readDomainLayout(s, 'health')).toBeNull();
  });

  it('an unreadable stored layout counts as none', async () => {
    const s = memStore();
    // The closing brace is missing, so the text is not valid JSON.
    s.map.set('domain_layout', '{"health": 7');
    const { shown } = await edit(s, health, null);
    expect(shown).toMatchObject({ items: ['meds', 'metrics', 'visits', 'exams'], useDefault: true });
  });
});
