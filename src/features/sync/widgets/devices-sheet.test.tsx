/*
 * Renders the last-active line alone in the kit's test root and checks its full text and its
 * wrapping style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { LastUsedLine } from './devices-sheet';

afterEach(cleanup);

describe("a device's last-active line", () => {
  it('reads as the catalogue writes it and keeps the time whole, so a narrow row never breaks the date at a hyphen', () => {
    const { container } = render(
      <KitTestRoot>
        <LastUsedLine when="2026-12-28 16:24" />
      </KitTestRoot>,
    );
    expect(container.textContent).toBe('Last active: 2026-12-28 16:24');
    // The time is matched as an element of its own, so this proves the no-wrap style sits on the
    // date.
    expect(getComputedStyle(screen.getByText('2026-12-28 16:24')).whiteSpace).toBe('nowrap');
  });
});
