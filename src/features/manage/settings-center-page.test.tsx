/*
 * Walks from the settings overview into each registered entry and back again, one test per entry.
 * The sections come from the real feature registry, but their views and entry pages are swapped
 * for a marker, so navigation, titles and the frame are what gets exercised. The table of entries
 * is built once at module load, while the container is seeded anew before each test.
 */
import { lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SettingsSection } from '../../app/feature';
import { settingsCatalogOf, settingsOverviewAtom, settingsSectionsAtom, settingsSectionsOf } from '../../app/settings-sections';
import { mountFormTest, unmountFormTest, type FormTestBed } from '../../app/testing/form-test-bed';
import { lookupAppLocalizations } from '../../l10n';
import { kFeatures } from '../registry';
import { openSettingsCenter } from './settings-center-page';

const en = lookupAppLocalizations('en');

// the registered sections, each view and entry page replaced by a marker: what is under test is the frame
const Marker = lazy(async () => ({ default: () => <div data-testid="section-body" /> }));
/**
 * Only a view or page that exists is replaced, so a section without one stays without it in the
 * catalogue.
 */
const stubbed: SettingsSection[] = settingsSectionsOf(kFeatures).map((s) => ({
  ...s,
  ...(s.view ? { view: Marker } : {}),
  ...(s.entry?.page ? { entry: { ...s.entry, page: Marker } } : {}),
}));
/**
 * Computed at module load because it.each needs its table while tests are collected, before
 * beforeEach runs.
 */
const entries = settingsCatalogOf(stubbed).entries.map((e) => [e.id, e.label(en)] as const);

let bed: FormTestBed;
beforeEach(async () => {
  bed = await mountFormTest((c) => {
    c.store.set(settingsSectionsAtom, stubbed);
    c.store.set(settingsOverviewAtom, []);
  });
});
afterEach(() => unmountFormTest(bed.env));

describe('settings centre', () => {
  it.each(entries)('the %s entry opens a page titled %s with the back arrow, and back returns to the overview', async (id, label) => {
    const user = userEvent.setup();
    let closed = false;
    // Not awaited: the promise settles when the centre's route closes, and the last assertion
    // relies on that not having happened.
    act(() => void openSettingsCenter(bed.kit, bed.c, null).then(() => (closed = true)));
    await user.click(await screen.findByTestId(`manage-entry-${id}`));

    const page = await waitFor(() => {
      const dialogs = screen.getAllByRole('dialog');
      const top = dialogs[dialogs.length - 1]!;
      expect(within(top).getByTestId('manage-title').textContent).toBe(label);
      return top;
    });
    expect((await within(page).findAllByTestId('section-body')).length).toBeGreaterThan(0);
    expect(within(page).queryByTestId('shell-close')).toBeNull();
    await user.click(within(page).getByRole('button', { name: en.manageBack }));

    // An entry's own page is a second dialog that stays mounted until its exit transition ends, so
    // the count is polled.
    await waitFor(() => {
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(screen.getByTestId('manage-title').textContent).toBe(en.navManage);
    });
    expect(screen.getByTestId(`manage-entry-${id}`)).toBeTruthy();
    expect(closed).toBe(false);
  });
});
