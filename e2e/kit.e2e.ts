import { describe, expect, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { browserSuite } from './fixtures';

const b = browserSuite();
const discardHint = 'This form has unsaved changes. Discard them?';

async function gallery(theme: string): Promise<Page> {
  const ctx = await b.newContext();
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${b.baseUrl()}e2e/pages/kit.html?theme=${theme}`);
  await page.waitForFunction(() => document.title === 'kit ready');
  await page.getByRole('tab', { name: 'Today' }).waitFor();
  return page;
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

  it('every control of the form and the bar offers a touch target of at least 48 px', async () => {
    const page = await gallery('light');
    const small = await page.evaluate(() => {
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('button, [role=tab], [role=button], input[type=checkbox]')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || el.closest('[aria-hidden=true]')) continue;
        const after = getComputedStyle(el, '::after');
        const w = Math.max(r.width, parseFloat(after.width) || 0);
        const h = Math.max(r.height, parseFloat(after.height) || 0);
        if (w < 47.5 || h < 47.5) out.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim()} ${w}×${h}`);
      }
      return out;
    });
    expect(small).toEqual([]);
  });

  it('turns a 4000 × 3000 photo into a 256 × 256 JPEG of its centre', async () => {
    const page = await gallery('light');
    const out = await page.evaluate(async () => {
      const c = new OffscreenCanvas(4000, 3000);
      const g = c.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, 4000, 3000);
      g.fillStyle = '#0000ff';
      g.fillRect(500, 0, 3000, 3000); // the centre square
      const png = new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer());
      const h = (globalThis as any).kitHarness;
      const jpeg: Uint8Array | null = await h.processAvatarImage(png);
      const bad = await h.processAvatarImage(new TextEncoder().encode('not an image'));
      const bmp = await createImageBitmap(new Blob([jpeg! as BlobPart]));
      const probe = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
      probe.drawImage(bmp, 0, 0);
      const corner = [...probe.getImageData(2, 2, 1, 1).data];
      return { w: bmp.width, h: bmp.height, soi: [jpeg![0], jpeg![1]], corner, bad };
    });
    expect(out).toMatchObject({ w: 256, h: 256, soi: [0xff, 0xd8], bad: null });
    expect(out.corner[2]).toBeGreaterThan(200); // blue: the red side bands were cropped away
    expect(out.corner[0]).toBeLessThan(60);
  });

  it.each(['light', 'classic'])('gallery screenshots in the %s theme', async (theme) => {
    await mkdir('.tmp/screens', { recursive: true });
    const page = await gallery(theme);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}.png`, fullPage: true });
    await page.getByRole('button', { name: 'Open form' }).click();
    await page.getByRole('dialog', { name: 'New item' }).getByLabel('Name *').pressSequentially('Tent');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}-discard.png` });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('dialog').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}-actions.png` });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Error snack' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `.tmp/screens/kit-${theme}-menu.png` });
  });
});
