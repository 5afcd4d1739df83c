/*
 * Mounts the tab host over an in-memory metadata store and checks which tabs appear, which tab the
 * shared atom settles on, and what is written back. Each test seeds `domain_layout` or
 * `domain_last_tab` before rendering, because the host reads both on mount. Those reads are
 * asynchronous, so the results are polled with `waitFor`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { KitTestRoot } from './ui/kit-test-utils';
import { DomainTabsHost } from './domain-tabs-host';
import { todayDefaultTabs, type MetaStore } from './domain-layout';

/**
 * The map stays reachable so that tests can inspect and change stored text directly. A new
 * instance per test also keeps layouts apart, since the host caches layout atoms by store object.
 */
class MemMeta implements MetaStore {
  constructor(readonly map = new Map<string, string>()) {}
  async getMeta(key: string) {
    return this.map.get(key) ?? null;
  }
  async setMeta(key: string, value: string | null) {
    if (value === null) this.map.delete(key);
    else this.map.set(key, value);
  }
}

const labels: Record<string, string> = { today: 'Today', schedule: 'Schedule', checklist: 'Lists', forget: 'Forget' };

function host(meta: MemMeta) {
  const tab = atom('today');
  const store = createStore();
  render(
    <Provider store={store}>
      <KitTestRoot>
        <DomainTabsHost
          store={meta}
          domain="today"
          tabs={[...todayDefaultTabs]}
          labelOf={(t) => labels[t]}
          pageOf={(t) => <p>content {t}</p>}
          tabProvider={tab}
        />
      </KitTestRoot>
    </Provider>,
  );
  // Returns a reader, not a value, because the tab changes after rendering.
  return { current: () => store.get(tab) };
}

const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('DomainTabsHost', () => {
  // These layouts are unusable in different ways, from broken JSON to an empty order. The
  // remembered tab has its own key, so it must still be restored.
  it.each(['{broken', '["today"]', '"today"', '{"today":{"order":[]}}', '{"today":"x"}'])(
    'with domain_layout %j shows the default order and opens the remembered tab',
    async (raw) => {
      const meta = new MemMeta(new Map([['domain_layout', raw], ['domain_last_tab', '{"today":"checklist"}']]));
      const h = host(meta);
      await waitFor(() => expect(h.current()).toBe('checklist'));
      expect(tabNames()).toEqual(['Today', 'Schedule', 'Lists', 'Forget']);
      expect(screen.getByRole('tab', { name: 'Lists' })).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('applies a saved layout; a remembered tab that is hidden gives way to the default', async () => {
    const meta = new MemMeta(
      new Map([
        ['domain_layout', JSON.stringify({ today: { order: ['schedule', 'today', 'checklist', 'forget'], off: ['forget'], default: 'checklist' } })],
        ['domain_last_tab', '{"today":"forget"}'],
      ]),
    );
    const h = host(meta);
    // Turning `forget` off leaves three of the four ordered tabs.
    await waitFor(() => expect(tabNames()).toEqual(['Schedule', 'Today', 'Lists']));
    await waitFor(() => expect(h.current()).toBe('checklist'));
  });

  it('remembers each change, keeping other domains; a damaged value is replaced', async () => {
    const meta = new MemMeta(new Map([['domain_last_tab', '["junk"]']]));
    const h = host(meta);
    await screen.findByText('content today');
    fireEvent.click(screen.getByRole('tab', { name: 'Schedule' }));
    expect(h.current()).toBe('schedule');
    await waitFor(() => expect(JSON.parse(meta.map.get('domain_last_tab')!)).toEqual({ today: 'schedule' }));
    // Changes the store behind the host's back: the next save must merge into what is stored then,
    // or `health` would be lost.
    meta.map.set('domain_last_tab', JSON.stringify({ today: 'schedule', health: 'visits' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Forget' }));
    await waitFor(() => expect(JSON.parse(meta.map.get('domain_last_tab')!)).toEqual({ today: 'forget', health: 'visits' }));
  });
});
