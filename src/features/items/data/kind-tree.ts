/**
 * The two-level category tree of one item kind: top categories (no parent) in the stream's
 * order, each with the categories whose parent it is. A category whose parent is not a live top
 * category of the kind (its top was disabled, a deeper or circular chain from synced data) is
 * shown nowhere, so a damaged tree never loops.
 */
import type { ItemCategory } from '../../../data/wire-rows';

export interface KindTreeNode {
  readonly top: ItemCategory;
  readonly children: readonly ItemCategory[];
}

export function kindTreeOf(categories: readonly ItemCategory[], kind: string): KindTreeNode[] {
  const ofKind = categories.filter((c) => c.kind === kind);
  const tops = ofKind.filter((c) => !c.parentUuid);
  const byParent = new Map<string, ItemCategory[]>();
  for (const c of ofKind) {
    if (!c.parentUuid) continue;
    const l = byParent.get(c.parentUuid);
    if (l) l.push(c);
    else byParent.set(c.parentUuid, [c]);
  }
  return tops.map((top) => ({ top, children: byParent.get(top.uuid) ?? [] }));
}
