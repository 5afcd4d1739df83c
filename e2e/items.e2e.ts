/*
 * Exercises the items page and its album in a Chromium that is launched once here and closed after
 * the last test. Each test calls `openApp` for a context with empty storage and then `toItems`,
 * which passes the consent gate that such a context shows. The steps within a test depend on the
 * ones before, since they work on the photo or item created earlier. Page and console errors from
 * all tests go into one shared array that is never emptied, so an error raised in one test also
 * fails the tests that check it later.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { findChromium, PHONE } from './browser';
import { shooter } from './fixtures';
import { png } from './png';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const SHOTS = process.env.ITEMS_SHOTS ?? '.tmp/shots-items';

let browser: Browser;
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
  // The two media flags give the browser a synthetic microphone and camera and answer the
  // permission prompt without a user, so recording works on a machine with no devices.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
});
afterAll(async () => {
  // A context that fails to close is ignored, so the others and the browser itself are still
  // closed.
  for (const c of contexts) await c.close().catch(() => undefined);
  // If the launch failed, `browser` was never set, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

const errors: string[] = [];
/**
 * With no options this gives a light page in US English. The app's language follows `locale`, so
 * callers must use the matching texts afterwards.
 */
async function openApp(opts: { dark?: boolean; locale?: string } = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    colorScheme: opts.dark ? 'dark' : 'light',
    locale: opts.locale ?? 'en-US',
    permissions: ['microphone', 'camera'],
  });
  // The context is recorded before anything can fail on the page, so the closing hook finds it
  // even when the test stops early.
  contexts.push(ctx);
  const page = await ctx.newPage();
  // The listeners come before `goto`, otherwise errors from the first load would be lost.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(inject('baseUrl'));
  return { ctx, page };
}

const shot = shooter(SHOTS);

/**
 * `t` has to match the locale the context was opened with, because the heading and buttons are
 * found by their text.
 */
async function toItems(page: Page, t: AppLocalizations = en) {
  await page.getByRole('heading', { name: t.consentGateTitle }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: t.consentGateAgree }).click();
  await page.locator('nav').getByRole('button', { name: t.navItems }).click();
  await page.locator('[data-testid=items-page]').waitFor();
}

/**
 * Both conditions must hold for the same element: the floating button's class and the accessible
 * name. Another button with the same name is therefore not clicked.
 */
const fab = (page: Page, name: string) => page.locator('button.MuiFab-root', { hasText: '' }).and(page.getByRole('button', { name }));

/**
 * `trigger` must end with the photo source choice open; this helper then picks the gallery. It
 * looks for the English text, so it suits English pages only.
 */
async function pickImage(page: Page, trigger: () => Promise<void>, name = 'shelf.png') {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await page.getByText(en.photoSourceFromGallery).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() });
}

describe('photos, the album and the Library', () => {
  it('adds a photo and a recording, opens the viewer and zooms, deletes after the question', async () => {
    const { page } = await openApp();
    await toItems(page);
    await page.getByRole('tab', { name: en.albumTitle }).click();
    await page.locator('[data-testid=library-empty]').waitFor();
    await shot(page, 'library-empty');

    // a photo from the gallery
    await pickImage(page, async () => {
      await fab(page, en.albumTitle).click();
      await page.getByText(en.dataCatPhoto, { exact: true }).click();
    });
    // The section heading carries a count, so this waits for exactly one stored photo and not just
    // for the section to appear.
    await page.locator('[data-testid=library-section-photo]').getByText(en.txtCounted(en.dataCatPhoto, '1')).waitFor();

    // a short clip from the fake microphone
    await fab(page, en.albumTitle).click();
    await page.getByText(en.dataCatAudio, { exact: true }).click();
    await page.getByRole('button', { name: en.albumRecStart }).click();
    await page.getByText(en.albumRecRunning).waitFor();
    // Lets the recorder run for 1.2 seconds, so there is some sound to keep when it is stopped.
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: en.attachRecStop }).click();
    await page.locator('[data-testid=library-section-audio]').getByText(en.txtCounted(en.dataCatAudio, '1')).waitFor();

    // a place from a pasted link
    await fab(page, en.albumTitle).click();
    await page.getByText(en.dataCatPlace, { exact: true }).click();
    await page.getByLabel(en.placeFieldName).fill('Library of the old town');
    // A whole map link goes into the coordinate field. The pair after the @ sign, 48.8566 and
    // 2.3522, is its latitude and longitude.
    await page.getByLabel(en.placeFieldCoord).fill('https://www.google.com/maps/@48.8566,2.3522,15z');
    await page.getByRole('button', { name: en.confirm }).click();
    await page.locator('[data-testid=library-section-place]').waitFor();
    // Waits for a tile's picture, not just its frame, before the screenshot.
    await page.locator('[data-testid=library-tile] img').first().waitFor();
    await shot(page, 'library-sections');

    // the viewer zooms
    await page.locator('[data-section=photo] [data-testid=library-tile]').click();
    const img = page.locator('[data-testid=viewer-image]');
    await img.waitFor();
    // `boundingBox` gives null for an element that is not visible; the wait just above is what
    // makes the `!` hold.
    const box = (await img.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
    // image first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -600);
    // the wheel zooms in: wait for the scale it brings, not for a time
    await page.waitForFunction((el) => /scale\((?!1\))/.test(el!.parentElement!.style.transform), await img.elementHandle());
    const zoomed = await img.evaluate((el) => el.parentElement!.style.transform);
    expect(zoomed).toMatch(/scale\((?!1\))/);
    await shot(page, 'viewer-zoomed');

    // deleting asks first; declining keeps the photo
    await page.getByRole('button', { name: en.deleteItem }).click();
    await page.getByText(en.photoDeleteConfirm).waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: en.cancel }).click();
    // The first question must be gone before the second is opened, so the next click cannot land
    // on the old one.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await img.waitFor();
    await page.getByRole('button', { name: en.deleteItem }).click();
    // The search is limited to the question's own dialog, which keeps it apart from the delete
    // button of the viewer behind it.
    await page.getByRole('alertdialog').getByRole('button', { name: en.photoDelete }).click();
    await page.locator('[data-testid=photo-viewer]').waitFor({ state: 'detached' });
    // A section with nothing left disappears altogether, while the recording's section has to
    // stay.
    await page.locator('[data-testid=library-section-photo]').waitFor({ state: 'detached' });
    await page.locator('[data-testid=library-section-audio]').waitFor();

    // a picked file the browser cannot draw is kept, shown by a stand-in icon in its tile and the viewer
    const chooser = page.waitForEvent('filechooser');
    await fab(page, en.albumTitle).click();
    await page.getByText(en.dataCatPhoto, { exact: true }).click();
    await page.getByText(en.photoSourceFromGallery).click();
    // The name and type say PNG but the bytes are plain text, so decoding fails. `pickImage` is
    // not used because it sends a real image.
    await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('not an image') });
    await page.locator('[data-section=photo] [data-testid=thumb-undrawable]').waitFor();
    await page.locator('[data-section=photo] [data-testid=library-tile]').click();
    await page.locator('[data-testid=viewer-undrawable]').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('items', () => {
  it('adds an item with a photo, a warranty and a place from the suggestions; lends it and gets it back; filters, searches, reminds', async () => {
    const { page } = await openApp();
    await toItems(page);
    await page.getByRole('tab', { name: en.kindPhysical }).click();
    await page.getByText(en.itemsEmpty).waitFor();

    await fab(page, en.quickCaptureItem).click();
    const form = page.locator('[data-testid=item-form]');
    await form.waitFor();
    await page.getByLabel(en.fieldName).fill('Cordless drill');
    // Three decimals are typed on purpose: this is the price the form has to refuse when it is
    // saved further down.
    await page.getByLabel(en.fieldPrice).fill('12.345');
    // the room and spot from the suggestions
    await page.getByLabel(en.fieldLocationRoom, { exact: true }).click();
    await page.locator('[data-testid=location-chip]', { hasText: 'Study' }).click();
    expect(await page.getByLabel(en.fieldLocationRoom, { exact: true }).inputValue()).toBe('Study');
    await page.getByLabel(en.fieldLocationSpot).click();
    await page.locator('[data-testid=location-chip]', { hasText: 'Desk' }).click();
    expect(await page.getByLabel(en.fieldLocationSpot).inputValue()).toBe('Desk');
    // a warranty ending in five days
    const today = new Date();
    // The `Date` constructor carries days past the end of a month over, so 29 January plus 5
    // becomes 3 February. Local date parts are used throughout, which keeps the typed day the
    // user's own.
    const in5 = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 5);
    const ymd = `${in5.getFullYear()}-${String(in5.getMonth() + 1).padStart(2, '0')}-${String(in5.getDate()).padStart(2, '0')}`;
    await page.locator('[data-testid=item-form]').getByText(en.segExtra).click(); // leave the spot field first
    await page.locator('[data-testid=location-suggestions]').waitFor({ state: 'detached' });
    await page.getByLabel(en.fieldWarranty).click();
    await page.locator('[data-testid=date-input]').fill(ymd);
    // The dialog is picked by the date input inside it, so the confirm button cannot be taken from
    // another open dialog.
    await page.locator('[role=dialog]', { has: page.locator('[data-testid=date-input]') }).getByRole('button', { name: en.confirm }).click();
    // a photo through the attachment field
    await pickImage(page, () => page.locator('[data-testid=attachment-field]').getByRole('button', { name: en.photoPreviewTitle }).click());
    await page.locator('[data-testid=photo-thumb] img').waitFor();
    await shot(page, 'item-form');

    // a bad price is refused next to its field and the form keeps what was typed
    await page.getByRole('button', { name: en.save }).click();
    await page.getByText(en.toastPriceInvalid).waitFor();
    // Only the price is typed again. The room, spot, warranty and photo must have survived the
    // refusal, since the row is checked for all of them below.
    await page.getByLabel(en.fieldPrice).fill('129.90');
    await page.getByRole('button', { name: en.save }).click();
    await form.waitFor({ state: 'detached' });

    const row = page.locator('[data-testid=item-row]', { hasText: 'Cordless drill' });
    await row.waitFor();
    await row.getByText('Study · Desk').waitFor();
    // The 5 days left come from the warranty date worked out above.
    await row.locator('[data-testid=item-reminder]', { hasText: `${en.reminderWarranty} · ${en.daysLeft('5')}` }).waitFor();
    await row.locator('img').waitFor();
    await shot(page, 'items-page');

    // lend it
    await row.getByRole('button', { name: en.itemMoreActions('Cordless drill') }).click();
    await page.getByText(en.itemEventLend, { exact: true }).click();
    await page.locator('[data-testid=event-dialog]').waitFor();
    // Recording with the name still empty has to be refused; the dialog stays open and the same
    // button works once Sam is filled in.
    await page.getByRole('button', { name: en.btnRecord }).click();
    await page.getByText(en.toastCounterpartyRequired).waitFor();
    await page.getByLabel(en.counterpartyLabel).fill('Sam');
    await shot(page, 'event-dialog');
    await page.getByRole('button', { name: en.btnRecord }).click();
    await page.locator('[data-testid=event-dialog]').waitFor({ state: 'detached' });
    await row.getByText(en.itemStatusLentOut).waitFor();

    // its return
    await row.getByRole('button', { name: en.itemMoreActions('Cordless drill') }).click();
    await page.getByText(en.menuReturn, { exact: true }).click();
    // Nothing is typed for the return; it is recorded as the dialog opens.
    await page.getByRole('button', { name: en.btnRecord }).click();
    await row.getByText(en.itemStatusInPlace).waitFor();

    // the history
    await row.getByRole('button', { name: en.itemMoreActions('Cordless drill') }).click();
    await page.getByText(en.menuHistory, { exact: true }).click();
    // Index 1 is the second row, so this waits until both the loan and the return are listed.
    await page.locator('[data-testid=event-row]').nth(1).waitFor();
    await page.getByText(`${en.itemEventLend} · Sam`).waitFor();
    await shot(page, 'events-sheet');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid=events-sheet]').waitFor({ state: 'detached' });

    // filters: lent items only shows none now; back to all shows it again
    const kindPage = page.locator('[data-testid=items-kind-physical]');
    await kindPage.getByLabel(en.itemStatusField).click();
    await page.getByRole('option', { name: en.itemStatusLentOut }).click();
    // The item is back in place by now, so filtering for lent items leaves the list empty.
    await kindPage.getByText(en.itemsEmpty).waitFor();
    await kindPage.getByLabel(en.itemStatusField).click();
    await page.getByRole('option', { name: en.filterAllStatuses }).click();
    await row.waitFor();
    await kindPage.getByLabel(en.warrantyFilterLabel).click();
    // A warranty with 5 days to go counts as expiring, so the row stays here and goes under the
    // expired filter below.
    await page.getByRole('option', { name: en.warrantyExpiring }).click();
    await row.waitFor();
    await kindPage.getByLabel(en.warrantyFilterLabel).click();
    await page.getByRole('option', { name: en.warrantyExpired }).click();
    await kindPage.getByText(en.itemsEmpty).waitFor();
    await kindPage.getByLabel(en.warrantyFilterLabel).click();
    await page.getByRole('option', { name: en.warrantyAll }).click();
    await row.waitFor();
    // Focus would otherwise stay on the filter last used, and the shortcut is meant for the page
    // as a whole.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // the search palette finds it
    await page.keyboard.press('Control+k');
    // Typing goes to whatever has focus, so the palette's text box has to be there before the keys
    // are sent.
    await page.getByRole('dialog').getByRole('textbox').first().waitFor();
    await page.keyboard.type('Cordless');
    await page.getByRole('dialog').getByText('Cordless drill').first().waitFor();
    await shot(page, 'items-search');
    await page.keyboard.press('Escape');
    // opening the row shows the saved values; cancelling an untouched form asks nothing
    await row.getByText('Cordless drill').click();
    await form.waitFor();
    // The price comes back with its trailing zero, as 129.90 and not 129.9.
    expect(await page.getByLabel(en.fieldPrice).inputValue()).toBe('129.90');
    await page.getByRole('button', { name: en.cancel, exact: true }).last().click();
    await form.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  // `name` goes into the test title and the screenshot names, and also chooses the item's text and
  // the extra steps of the dark run.
  it.each([
    ['dark', { dark: true }, en],
    ['arabic', { locale: 'ar' }, ar],
  ] as const)('looks right %s', async (name, opts, t) => {
    const { page } = await openApp(opts);
    await toItems(page, t);
    await page.getByRole('tab', { name: t.kindPhysical }).click();
    await fab(page, t.quickCaptureItem).click();
    await page.getByLabel(t.fieldName).fill(name === 'arabic' ? 'مثقاب' : 'Drill');
    await page.getByLabel(t.fieldLocationRoom, { exact: true }).click();
    await page.locator('[data-testid=location-suggestions]').waitFor();
    await shot(page, `item-form-${name}`);
    await page.getByRole('button', { name: t.save }).click();
    // The context holds a single item, so the first row is the one just saved. The locator is
    // looked up afresh each time, so it finds the row again after it has left the list and come
    // back.
    const row = page.locator('[data-testid=item-row]').first();
    await row.waitFor();
    await shot(page, `items-page-${name}`);
    await row.getByRole('button', { name: t.itemMoreActions(name === 'arabic' ? 'مثقاب' : 'Drill') }).click();
    await page.getByText(t.menuHistory, { exact: true }).click();
    await page.locator('[data-testid=events-sheet]').waitFor();
    await shot(page, `events-sheet-${name}`);
    await page.keyboard.press('Escape');
    await page.locator('[data-testid=events-sheet]').waitFor({ state: 'detached' });
    // Selling and restoring run in the dark case only, where `t` is English and the item is called
    // Drill.
    if (name === 'dark') {
      // sold items leave the list; "show moved out" brings them back, and restoring puts them in place
      await row.getByRole('button', { name: t.itemMoreActions('Drill') }).click();
      await page.getByText(t.itemStatusSold, { exact: true }).click();
      await page.getByRole('button', { name: t.btnRecord }).click();
      // The only item has been sold, so the list must show its empty message.
      await page.locator('[data-testid=items-kind-physical]').getByText(t.itemsEmpty).waitFor();
      await page.getByRole('button', { name: t.itemsDomainSettings }).click();
      await page.getByText(t.showTerminal).click();
      await row.getByText(t.itemStatusSold).waitFor();
      await row.getByRole('button', { name: t.itemMoreActions('Drill') }).click();
      await page.getByText(t.menuRestore, { exact: true }).click();
      // The menu entry and the confirming button share one text, so the click is limited to the
      // question.
      await page.getByRole('alertdialog').getByRole('button', { name: t.menuRestore }).click();
      await row.getByText(t.itemStatusInPlace).waitFor();
    }
    await page.getByRole('tab', { name: t.albumTitle }).click();
    await page.locator('[data-testid=library-empty]').waitFor();
    await shot(page, `library-${name}`);
    expect(errors).toEqual([]);
  });
});
