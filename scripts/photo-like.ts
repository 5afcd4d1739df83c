// Shared step of the fixture scripts: a paper drawn in the page as `globalThis.paper` (a canvas) is
// laid on a grey table, turned slightly, blurred and given noise like a phone photo.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';

export interface PhotoLook {
  /** Turn in degrees. */
  angle: number;
  /** Seed of the noise, so the same fixture comes out each time. */
  seed: number;
  blurPx: number;
  /** Noise amplitude per channel. */
  noise: number;
  table: string;
}

/** The paper of the page as a photo, a PNG data URL. */
export async function photoOfPaper(page: Page, look: PhotoLook): Promise<string> {
  return page.evaluate(({ angle, seed, blurPx, noise, table }) => {
    const paper = (globalThis as unknown as { paper: HTMLCanvasElement }).paper;
    const W = paper.width, H = paper.height;
    const out = document.createElement('canvas');
    out.width = W + 40;
    out.height = H + 40;
    const o = out.getContext('2d')!;
    o.fillStyle = table;
    o.fillRect(0, 0, out.width, out.height);
    o.filter = `blur(${String(blurPx)}px)`;
    o.translate(out.width / 2, out.height / 2);
    o.rotate((angle * Math.PI) / 180);
    o.drawImage(paper, -W / 2, -H / 2);
    o.setTransform(1, 0, 0, 1, 0, 0);
    o.filter = 'none';
    const img = o.getImageData(0, 0, out.width, out.height);
    let x = seed;
    const rnd = () => ((x = (x * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
    for (let i = 0; i < img.data.length; i += 4) {
      const n = (rnd() - 0.5) * noise;
      for (let c = 0; c < 3; c++) img.data[i + c] = Math.max(0, Math.min(255, img.data[i + c] + n));
    }
    o.putImageData(img, 0, 0);
    return out.toDataURL('image/png');
  }, look);
}

/** Runs `draw` on a blank page of a fresh browser, closed afterwards however `draw` ends. */
export async function onBlankPage(draw: (page: Page) => Promise<void>): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // the TypeScript runner names functions through a helper the page does not have
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto('about:blank');
    await draw(page);
  } finally {
    await browser.close();
  }
}
