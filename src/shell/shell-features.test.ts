/*
 * Checks the functions that read feature descriptors, first on small hand-made lists where order
 * and precedence are easy to trace, then on the registered features. Quick-capture cases pass
 * through quickCaptureOf before pickQuickCapture, because the pick takes the first match and so
 * depends on the sort done before it. The registry cases tie the descriptors to the separately
 * kept table list, so a table changed in one place and not the other fails here.
 */
import { describe, expect, it } from 'vitest';
import type { AppContainer } from '../app/container';
import type { FeatureDescriptor, QuickCaptureAction } from '../app/feature';
import { mergeShellJobs, pickQuickCapture, quickCaptureOf, recordOpenerOf, tablesOf } from './shell-features';
import { kFeatures } from '../features/registry';
import { kAppTables } from '../features/tables';

/**
 * The name travels in the tooltip, which lets a case tell which action was picked; run does
 * nothing because no case calls it.
 */
const action = (domain: 'ledger' | 'items', order: number, when: (t: string) => boolean, name: string): QuickCaptureAction => ({
  domain,
  order,
  when,
  tooltip: () => name,
  run: () => undefined,
});

describe('shell over the descriptors', () => {
  // Feature a comes first but its catch-all has order 100, against 10 for the vault action of b.
  // On the vault tab both match and 10 wins, so the sort has to override registry order; on any
  // other items tab only the catch-all holds.
  const features: FeatureDescriptor[] = [
    { id: 'a', quickCapture: [action('items', 100, () => true, 'item'), action('ledger', 20, (t) => t !== '0', 'record')] },
    { id: 'b', quickCapture: [action('items', 10, (t) => t === 'vault', 'vault')] },
  ];

  it.each([
    ['items', 'vault', 'vault'],
    ['items', '', 'item'],
    ['items', 'kind:tool', 'item'],
    ['ledger', '1', 'record'],
    ['ledger', '0', null],
  ] as const)('%s tab %j offers %s', (domain, tab, want) => {
    const picked = pickQuickCapture(quickCaptureOf(features, domain), tab);
    expect(picked ? picked.tooltip(null as never) : null).toBe(want);
  });

  it('jobs: the container keeps its own, features fill the rest in registry order; openers by table', () => {
    const base = async () => 'base';
    const first = async () => 'first';
    const second = async () => 'second';
    const jobs = mergeShellJobs(
      { stopBell: base },
      [
        { id: 'x', jobs: () => ({ stopBell: first, insight: first }) },
        { id: 'y', jobs: () => ({ insight: second, kitRepack: second }) },
      ],
      {} as AppContainer,
    );
    // The container's stopBell survives x's offer, insight stays with x because y comes later, and
    // kitRepack is taken from y, the only one to give it.
    expect(jobs).toEqual({ stopBell: base, insight: first, kitRepack: second });
    const open = async () => undefined;
    expect(recordOpenerOf([{ id: 'x' }, { id: 'y', openRecord: { items: open } }], 'items')).toBe(open);
    expect(recordOpenerOf([{ id: 'y', openRecord: { items: open } }], 'schedules')).toBeNull();
    // a stored table name like an inherited property opens nothing
    for (const t of ['constructor', 'toString', '__proto__']) expect(recordOpenerOf([{ id: 'y', openRecord: { items: open } }], t)).toBeNull();
  });

  it.each(['items', 'album_photos', 'vault_entries', 'place_favs', 'notes', 'schedules', 'health_visits', 'health_metrics'])(
    'the registered features open a row of %s (the vault box and the palette open rows this way)',
    (table) => {
      expect(recordOpenerOf(kFeatures, table)).not.toBeNull();
    },
  );

  it('the descriptors declare the same tables as the list the server reads', () => {
    const fromDescriptors = tablesOf(kFeatures);
    expect(fromDescriptors.synced).toEqual(kAppTables.synced);
    expect(fromDescriptors.routeV1).toEqual(kAppTables.routeV1);
    expect(fromDescriptors.routeV2).toEqual(kAppTables.routeV2);
    // Spread into arrays, the entries are compared in iteration order as well as by content.
    expect([...fromDescriptors.noSnapshot]).toEqual([...kAppTables.noSnapshot]);
    // Definitions are sorted by name on a copy, so the two lists may declare them in different
    // orders and still match.
    const byName = (defs: typeof kAppTables.defs) => [...defs].sort((a, b) => a.name.localeCompare(b.name));
    expect(byName(fromDescriptors.defs)).toEqual(byName(kAppTables.defs));
  });
});
