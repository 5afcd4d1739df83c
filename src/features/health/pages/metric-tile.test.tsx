/*
 * Renders one metric card with an overlong value and checks through computed styles how the value
 * is clamped, capped and aligned, then that a click on it reaches the card's handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import type { HealthMetricEntry } from '../data/health-rows';
import { MetricTile } from './health-page';

afterEach(cleanup);

const entry = {
  uuid: 'm1', ownerId: 'me', groupId: null, createdAt: '2026-01-02T03:04:05.000000Z', updatedAt: '2026-01-02T03:04:05.000000Z',
  deleted: false, date: '2026-01-02', type: 'weight', value: '72.5', note: null,
} as unknown as HealthMetricEntry;

describe('a metric card', () => {
  it('shows its value as the list rows with an amount do: right-aligned, at most two lines, at most half the row; a tap anywhere opens it', async () => {
    const onTap = vi.fn();
    // Seven characters repeated eight times give 56, more than a normal reading needs.
    const value = '72.5 kg'.repeat(8);
    render(
      <KitTestRoot>
        <MetricTile entry={entry} title="Weight" value={value} onTap={onTap} />
      </KitTestRoot>,
    );
    const shown = screen.getByText(value);
    // The BDI element isolates the value's text direction; the limits sit on its parent, which is
    // why the styles are read there.
    expect(shown.tagName).toBe('BDI');
    const box = getComputedStyle(shown.parentElement!);
    expect([box.webkitLineClamp || box.getPropertyValue('-webkit-line-clamp'), box.maxWidth, box.textAlign]).toEqual(['2', '50%', 'end']);
    await userEvent.click(shown);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
