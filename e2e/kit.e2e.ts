/*
 * Checks the shared UI kit on its gallery page in a real browser: unsaved-changes prompts, touch
 * target sizes, control names, focus order, contrast, right-to-left layout and avatar cropping.
 * Each test opens its own gallery page in a fresh context, so no state passes between tests. The
 * helpers measure inside the page and return plain strings or numbers, so that a failed
 * expectation shows the offending control or value. Anything measured in a dialog needs the dialog
 * open and its transitions finished first.
 */
import { describe, expect, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/l10n';
import { browserSuite, transitionsSettled } from './fixtures';

const b = browserSuite();
const discardHint = 'This form has unsaved changes. Discard them?';

/**
 * Opens the gallery in a new context and returns once it is usable: the title signals that the
 * script is ready, the tab that the content is drawn. Errors thrown in the page are only logged,
 * so they do not fail a test by themselves.
 */
async function gallery(theme: string, lang = 'en'): Promise<Page> {
  const ctx = await b.newContext();
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${b.baseUrl()}e2e/pages/kit.html?theme=${theme}&lang=${lang}`);
  await page.waitForFunction(() => document.title === 'kit ready');
  await page.getByRole('tab', { name: 'Today' }).waitFor();
  return page;
}

/** Controls inside `scope` (the top open dialog, or the page) whose touch target is under 48 × 48. */
function smallTargets(page: Page, inDialog: boolean): Promise<string[]> {
  return page.evaluate((inDialog) => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role=dialog], [role=alertdialog]')];
    // The last dialog in document order is taken as the top one. With inDialog set, a dialog must
    // already be open, otherwise the scope is undefined and the query below throws.
    const scope: ParentNode = inDialog ? dialogs[dialogs.length - 1] : document;
    const out: string[] = [];
    const sel = 'button, [role=tab], [role=button], [role=combobox], input[type=checkbox], a[href]';
    for (const el of scope.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || el.closest('[aria-hidden=true]')) continue;
      // a tap anywhere on the label of a switch toggles it too
      const box = el.matches('input[type=checkbox]') ? (el.closest('label') ?? el.closest('.MuiSwitch-root') ?? el) : el;
      const br = box.getBoundingClientRect();
      // A control may widen its touch area with an ::after pseudo-element that its own box does
      // not include, so the larger of the two counts: a 40 px button with a 48 px ::after passes
      // as 48. A size of "auto" parses to NaN and falls back to 0, leaving the box to decide.
      const after = getComputedStyle(el, '::after');
      const w = Math.max(br.width, parseFloat(after.width) || 0);
      const h = Math.max(br.height, parseFloat(after.height) || 0);
      // The half pixel below 48 absorbs fractional layout: 47.6 passes, 47.4 is reported.
      if (w < 47.5 || h < 47.5) out.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim()} ${w}×${h}`);
    }
    return out;
  }, inDialog);
}

/** Lines of the accessibility tree naming a control without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.getByRole('dialog').last().ariaSnapshot();
  // In the snapshot a name follows the role in quotes, so a line matches only when nothing but an
  // optional bracketed state and a colon comes after the role. "- button [disabled]:" is caught,
  // '- button "Cancel"' is not.
  return tree.split('\n').filter((l) => /^\s*- (button|textbox|combobox|switch|checkbox|tab|dialog)\s*(\[.*\])?:?\s*$/.test(l));
}

/** WCAG contrast ratio of the snack bar's text against its background. */
function snackContrast(page: Page): Promise<number> {
  return page.evaluate(() => {
    const msg = document.querySelector<HTMLElement>('[data-testid=snack-message]')!;
    const bar = msg.closest<HTMLElement>('.MuiSnackbarContent-root')!;
    // Computed colours arrive as rgb() or rgba() text; the first three numbers are the channels
    // and any alpha is dropped.
    const rgb = (c: string) => c.match(/[\d.]+/g)!.slice(0, 3).map(Number);
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter luminance first, so the ratio is at least 1 whichever of text and
    // bar is lighter. White on black gives (1 + 0.05) / (0 + 0.05) = 21.
    const [hi, lo] = [lum(getComputedStyle(msg).color), lum(getComputedStyle(bar).backgroundColor)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

describe('UI kit on a phone (390 × 844)', () => {
  it('a changed form sheet asks to discard before it closes; a double tap asks once', async () => {
    const page = await gallery('light');
    await page.getByRole('button', { name: 'Open form' }).click();
    const dialog = page.getByRole('dialog', { name: 'New item' });
    await dialog.waitFor();
    const name = dialog.getByLabel('Name *');
    await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);
    await name.pressSequentially('Camera');

    // the close button, twice in a row before the question is drawn
    const close = dialog.getByRole('button', { name: 'Cancel' }).first();
    // Both clicks happen within one evaluate call, with no round trip between them. Two locator
    // clicks would give the page time to draw the question before the second one.
    await close.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const ask = page.getByRole('alertdialog');
    await ask.waitFor();
    expect(await ask.textContent()).toContain(discardHint);
    expect(await page.getByText(discardHint).count()).toBe(1);

    // keep editing: the form and its input stay
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await name.inputValue()).toBe('Camera');

    // Escape (the back action) asks too; Discard closes without a value
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('result').textContent()).toBe('null');
  });

  it('every control of the page and of its dialogs offers a touch target of at least 48 px', async () => {
    const page = await gallery('light');
    expect(await smallTargets(page, false)).toEqual([]);
    const opened: Record<string, string[]> = {};
    // Opens one dialog, records its small targets under the given name and closes it again.
    // Measuring waits for the transitions because a box read in mid-animation can have the wrong
    // size. Nothing is typed, so Escape closes without a discard question, and the wait for
    // detachment keeps one dialog from being measured as the next.
    const open = async (what: string, openIt: () => Promise<void>) => {
      await openIt();
      await page.getByRole('dialog').last().waitFor();
      await transitionsSettled(page);
      opened[what] = await smallTargets(page, true);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };
    await open('form sheet', () => page.getByRole('button', { name: 'Open form' }).click());
    await open('prompt', () => page.getByRole('button', { name: 'Prompt' }).click());
    await open('action sheet', () => page.getByRole('button', { name: 'Actions' }).click());
    await open('domain menu', () => page.getByRole('button', { name: 'Menu' }).click());
    // The editor is reached through the menu, itself a dialog that would satisfy the helper's
    // general wait, so this opener waits for the editor by name.
    await open('layout editor', async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Edit layout' }).click();
      await page.getByRole('dialog', { name: 'Edit layout' }).waitFor();
    });
    expect(opened).toEqual({ 'form sheet': [], prompt: [], 'action sheet': [], 'domain menu': [], 'layout editor': [] });
  });

  it('in a dialog every control is named, focus starts in the first field and stays inside', async () => {
    const page = await gallery('light');
    await page.getByRole('button', { name: 'Prompt' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rename' });
    await dialog.waitFor();
    await expect.poll(() => dialog.getByLabel('Name *').evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await unnamedControls(page)).toEqual([]);
    const order: string[] = [];
    // Focus starts on "Name *", and six Tabs make one full round of the dialog back to it. A focus
    // trap that leaks shows up as an "OUTSIDE " entry in the list.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const inside = el.closest('[role=dialog]') !== null;
          return `${inside ? '' : 'OUTSIDE '}${el.getAttribute('aria-label') ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? el.textContent?.trim()}`;
        }),
      );
    }
    // fields, the field's own button, the actions, then round again through the top bar
    expect(order).toEqual(['Code', 'Show', 'Cancel', 'OK', 'Cancel', 'Name *']);
  });

  it.each(['light', 'classic'])('an error snack bar keeps its text readable in the %s theme', async (theme) => {
    const page = await gallery(theme);
    await page.getByRole('button', { name: 'Error snack' }).click();
    await page.getByTestId('snack-message').waitFor();
    expect(await snackContrast(page)).toBeGreaterThanOrEqual(4.5);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // The first bar must be gone before the next is raised, or the second measurement could read
    // the old message.
    await page.getByTestId('snack-message').waitFor({ state: 'detached' });
    // Without exact, the name would match as a case-insensitive substring and also find "Error
    // snack".
    await page.getByRole('button', { name: 'Snack', exact: true }).click();
    await page.getByTestId('snack-message').waitFor();
    expect(await snackContrast(page)).toBeGreaterThanOrEqual(4.5);
  });

  it('right to left (Arabic): labels, adornments and actions of a dialog sit mirrored', async () => {
    const ar = lookupAppLocalizations('ar');
    await mkdir('.tmp/screens', { recursive: true });
    const page = await gallery('light', 'ar');
    await page.getByRole('button', { name: 'Prompt' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rename' });
    await dialog.waitFor();
    // The keys go to whatever has focus, so this relies on the dialog having focused its first
    // field. The typed text also makes the form count as changed, which the Escape further down
    // needs to raise the discard question.
    await page.keyboard.type('أبجد');
    await transitionsSettled(page);
    const box = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!;
    // The input element alone leaves out the eye button beside it, so the box is taken from the
    // surrounding input root.
    const field = await box(dialog.getByRole('textbox', { name: 'Code' }).locator('xpath=ancestor::div[contains(@class,"MuiInputBase-root")]'));
    const label = await box(dialog.locator('label', { hasText: 'Code' }));
    const eye = await box(dialog.getByRole('button', { name: ar.kitShowSecret }));
    // the label starts at the right edge, the eye button sits at the left, apart from each other
    expect(field.x + field.width - (label.x + label.width)).toBeLessThan(24);
    expect(eye.x - field.x).toBeLessThan(24);
    expect(eye.x + eye.width).toBeLessThan(label.x);
    // the confirm action comes last in reading order, so it stands at the left
    const ok = await box(dialog.getByRole('button', { name: ar.confirm }));
    // The dialog has two cancel buttons, one in the top bar and one among the actions; the last is
    // the one next to confirm.
    const cancel = await box(dialog.getByRole('button', { name: ar.cancel }).last());
    expect(ok.x).toBeLessThan(cancel.x);
    await page.screenshot({ path: '.tmp/screens/kit-ar-prompt.png' });
    await page.keyboard.press('Escape');
    const ask = page.getByRole('alertdialog', { name: ar.formDiscardChangesHint });
    await ask.waitFor();
    await transitionsSettled(page);
    await page.screenshot({ path: '.tmp/screens/kit-ar-discard.png' });
    await ask.getByRole('button', { name: ar.formDiscardChangesConfirm }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('result').textContent()).toBe('null');
  });

  it('turns a 4000 × 3000 photo into a 256 × 256 JPEG of its centre', async () => {
    const page = await gallery('light');
    const out = await page.evaluate(async () => {
      const c = new OffscreenCanvas(4000, 3000);
      const g = c.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 4000, 3000);
      g.fillStyle = '#0000ff';
      // The square starts at (4000 - 3000) / 2 = 500 and is 3000 wide, leaving a red band of 500
      // px on either side.
      g.fillRect(500, 0, 3000, 3000); // the centre square
      const png = new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer());
      const h = (globalThis as any).kitHarness;
      const jpeg: Uint8Array | null = await h.processAvatarImage(png);
      const bad = await h.processAvatarImage(new TextEncoder().encode('not an image'));
      const bmp = await createImageBitmap(new Blob([jpeg! as BlobPart]));
      const probe = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      probe.drawImage(bmp, 0, 0);
      // At 3000 / 256, about 11.7 source pixels per output pixel, x = 2 comes from around source
      // column 523, which is blue. Squeezing the whole photo instead would take it from around
      // column 31, which is red. JPEG is lossy, so the colour is checked against bounds and not
      // exact values.
      const corner = [...probe.getImageData(2, 2, 1, 1).data];
      return { w: bmp.width, h: bmp.height, soi: [jpeg![0], jpeg![1]], corner, bad };
    });
    expect(out).toMatchObject({ w: 256, h: 256, soi: [0xff, 0xd8], bad: null });
    expect(out.corner[2]).toBeGreaterThan(200); // blue: the red side bands were cropped away
    expect(out.corner[0]).toBeLessThan(60);
  });

  // No picture is compared here; the test fails only when a step cannot be carried out. The theme
  // in each file name keeps the two runs from overwriting each other.
  it.each(['light', 'classic'])('gallery screenshots in the %s theme', async (theme) => {
    await mkdir('.tmp/screens', { recursive: true });
    const page = await gallery(theme);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}.png`, fullPage: true });
    await page.getByRole('button', { name: 'Open form' }).click();
    // The typed text is what makes the following Escape ask; an untouched form would simply close
    // and the wait for the alert dialog would time out.
    await page.getByRole('dialog', { name: 'New item' }).getByLabel('Name *').pressSequentially('Tent');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor();
    await transitionsSettled(page);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}-discard.png` });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('dialog').waitFor();
    await transitionsSettled(page);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}-actions.png` });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Error snack' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog').waitFor();
    await transitionsSettled(page);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}-menu.png` });
  });
});
