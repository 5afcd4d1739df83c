/*
 * Takes one page per language and theme through the items list, the trash, a place form, the item
 * form and the account section, and saves a picture at each stop. The seeded rows feed the early
 * stops: one carries a price and a warranty, one is lent out and one is already deleted so that it
 * can be restored. Dialogs and the restore bar are waited out before the walk goes on, because a
 * leftover would cover the next screen or show up in its picture. There are no expect calls; a
 * missing element ends the case by timeout.
 */
import { describe, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import { browserSuite, shooter } from './fixtures';
import { openSeeded, slots } from './app';

/** Screens of pages and texts in four languages, light and dark, for a person to look at. */
const b = browserSuite();
const SHOTS = process.env.PAGES_TEXTS_SHOTS ?? '.tmp/shots-pages-texts';
const shot = shooter(SHOTS);
const T = '2026-01-05T10:00:00.000Z';
// two devices work side by side
const slot = slots(2);

/**
 * The extra fields are spread last, so they override the defaults: { deleted: true } replaces
 * deleted: false and puts the row in the trash, while price_cents is simply added.
 */
function item(uuid: string, name: string, extra: Record<string, unknown> = {}) {
  return {
    table: 'items',
    row: { uuid, owner_id: 'me', created_at: T, updated_at: T, deleted: false, kind: 'physical', category_uuid: 'other', name, status: 'in_place', quantity: 1, ...extra },
  };
}

describe('pages and texts, looked at', () => {
  it.concurrent.each([
    ['en', false],
    ['en', true],
    ['ar', false],
    ['ar', true],
    ['de', false],
    ['de', true],
    ['ru', false],
    ['ru', true],
  ] as const)('%s dark=%s', { timeout: 300_000 }, (lang, dark) => slot(async () => {
    await mkdir(SHOTS, { recursive: true });
    // Counted from the current day so that the warranty lies ahead whenever the run happens. The
    // slice keeps the date part of the UTC string: a run on 2026-01-05 gives 2027-01-05.
    const warranty = new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10);
    const { ctx, page, t } = await openSeeded(b, lang, dark, [
      item('i-1', 'Laptop', { price_cents: 129900, warranty_until: warranty }),
      item('i-2', 'Drill', { status: 'lent_out' }),
      item('i-3', 'Winter coat', { deleted: true }),
    ]);
    const tag = `${lang}-${dark ? 'dark' : 'light'}`;

    // the items list: subtitles joined as the language joins them, nothing cut off
    await page.locator('nav').getByRole('button', { name: t.navItems }).click();
    await page.locator('[data-testid=items-page]').getByText('Laptop').waitFor();
    await shot(page, `items-list-${tag}`);

    // the trash: the restore bar floats above the navigation and leaves by itself
    await page.locator('[data-domain=items]').getByRole('button', { name: t.itemsDomainSettings }).last().click();
    await page.getByRole('button', { name: t.trashTitle, exact: true }).last().click();
    const trash = page.getByRole('dialog').last();
    // The button's name joins the restore word and the item name, which picks out this row's
    // button.
    await trash.getByRole('button', { name: `${t.restore} Winter coat` }).click();
    await page.getByTestId('snack-message').filter({ hasText: t.restoreDone }).waitFor();
    await page.keyboard.press('Escape');
    await trash.waitFor({ state: 'detached' });
    // Taken between two waits: the trash has already gone, and the bar has not yet been waited
    // out.
    await shot(page, `restored-bar-${tag}`);
    // Without this wait the bar could still be showing in the place form's picture.
    await page.getByTestId('snack-message').filter({ hasText: t.restoreDone }).waitFor({ state: 'detached' });

    // a place from a foreign map link, reopened with its coordinates
    await page.locator('[data-domain=items]').getByRole('tab', { name: t.albumTitle }).click();
    await page.locator('[data-quick-capture] button').click();
    await page.getByText(t.dataCatPlace, { exact: true }).click();
    const form = page.getByRole('dialog', { name: t.placeFormAdd });
    await form.getByLabel(t.placeFieldName).fill('Hotel Berlin');
    await form.getByLabel(t.placeFieldCoord).fill('https://www.google.com/maps/@52.5200,13.4050,15z');
    await form.getByRole('button', { name: t.confirm }).click();
    // The form leaving the page marks the end of the save; the new entry is clicked by its name
    // after that.
    await form.waitFor({ state: 'detached' });
    await page.getByText('Hotel Berlin', { exact: true }).click();
    await page.getByRole('dialog', { name: t.placeFormEdit }).waitFor();
    await shot(page, `place-form-${tag}`);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: t.placeFormEdit }).waitFor({ state: 'detached' });

    // the item form's location fields
    await page.locator('[data-domain=items]').getByRole('tab').first().click();
    // The first tab was selected again just above, because the place stop left the album tab open
    // and the laptop is listed under items.
    await page.locator('[data-testid=items-page]').getByText('Laptop').click();
    await page.getByLabel(t.fieldLocationSpot).waitFor();
    // Being attached to the page does not put a field in view, so the form is scrolled before the
    // picture.
    await page.getByLabel(t.fieldLocationSpot).scrollIntoViewIfNeeded();
    await shot(page, `item-form-location-${tag}`);
    const itemForm = page.getByRole('dialog').last();
    // This relies on the form's first button being the one that closes it; if another button is
    // placed before it, the wait below times out.
    await itemForm.getByRole('button').first().click();
    await itemForm.waitFor({ state: 'detached' });

    // the account section before sign-in: every status read whole
    await page.getByRole('button', { name: t.shellSettings }).first().click();
    await page.getByTestId('manage-entry-account_data').click();
    await page.getByTestId('manage-section-account_data').first().waitFor();
    await shot(page, `account-section-${tag}`);
    await ctx.close();
  }));
});
