/*
 * Checks, for each language, that two texts match the interface elements they refer to.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';

describe('today messages', () => {
  it.each(Object.entries(catalogTables))('%s: the insight switch names the page its cards appear on', (_, t) => {
    const text = t.insightEnableDesc(t.navToday);
    expect(text).toContain(t.navToday);
    expect(text).not.toContain(t.ledgerSegOverview);
  });

  it.each(Object.entries(catalogTables))('%s: the empty checklist text points at the + button', (_, t) => {
    // Accepts the ASCII plus and the full-width one.
    expect(t.clMyEmpty).toMatch(/[+＋]/);
  });
});
