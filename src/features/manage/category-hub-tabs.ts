/** The tabs of the category hub and which of them a scope shows. */

/** `CategoryHubScope`. */
export type CategoryHubScope = 'full' | 'ledger' | 'items' | 'health';

export type HubTab =
  | { readonly kind: 'ledger' }
  | { readonly kind: 'itemKind'; readonly itemKind: string }
  | { readonly kind: 'examKinds' }
  | { readonly kind: 'metricKinds' }
  | { readonly kind: 'locations' };

/** All tabs in hub order: the ledger, the item kinds sorted, exam kinds, metric kinds, locations. */
export function hubTabsOf(itemKinds: readonly string[] | null | undefined): HubTab[] {
  const kinds = [...new Set(itemKinds ?? ['physical', 'virtual'])].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return [
    { kind: 'ledger' },
    ...kinds.map((k): HubTab => ({ kind: 'itemKind', itemKind: k })),
    { kind: 'examKinds' },
    { kind: 'metricKinds' },
    { kind: 'locations' },
  ];
}

/** The tabs a scope shows, in order. */
export function visibleHubTabs(tabs: readonly HubTab[], scope: CategoryHubScope): HubTab[] {
  switch (scope) {
    case 'ledger':
      return tabs.filter((t) => t.kind === 'ledger');
    case 'items':
      return tabs.filter((t) => t.kind === 'itemKind' || t.kind === 'locations');
    case 'health':
      return tabs.filter((t) => t.kind === 'examKinds' || t.kind === 'metricKinds');
    default:
      return [...tabs];
  }
}

/** The selected position, back to 0 when it no longer points at a visible tab. */
export function clampHubSelection(selected: number, visible: number): number {
  return selected >= 0 && selected < visible ? selected : 0;
}
