/**
 * `showDomainLayoutEditor`: the one way a page edits the layout of its tab strip (order, hidden
 * tabs, or back to the default). It merges the stored layout of the key with the page's tabs of
 * today, lets the user edit the list in the kit's layout editor and stores the outcome.
 */
import {
  deleteDomainLayout,
  layoutEditorItems,
  layoutFromEditor,
  readDomainLayout,
  saveDomainLayout,
  type DomainLayout,
  type MetaStore,
} from '../../core/domain-layout';
import { showLayoutEditor, type LayoutTabSpec } from '../../core/layout-editor';
import type { Kit } from '../../core/ui/kit';

export interface DomainLayoutEditorOptions {
  /** The dialog (the kit's layout editor; tests give their own). */
  readonly editor?: typeof showLayoutEditor;
}

/** True when a layout was stored or removed; false when nothing changed (cancelled, or the page is gone). */
export async function showDomainLayoutEditor(
  kit: Pick<Kit, 'openRoute' | 'mounted'>,
  store: MetaStore,
  key: string,
  tabs: readonly LayoutTabSpec[],
  /** The editor's title: `layoutEditEntry`, or the caller's own. */
  title: string,
  opts: DomainLayoutEditorOptions = {},
): Promise<boolean> {
  // an unreadable stored layout counts as none
  const stored: DomainLayout | null = await readDomainLayout(store, key).catch(() => null);
  if (!kit.mounted) return false;
  const items = layoutEditorItems(
    tabs.map((t) => t.id),
    stored,
  );
  const editor = opts.editor ?? showLayoutEditor;
  const r = await editor(kit, tabs, items, title, stored === null);
  if (!r) return false;
  const next = layoutFromEditor(r.items, r.useDefault);
  if (next) await saveDomainLayout(store, key, next);
  else await deleteDomainLayout(store, key);
  return true;
}
