// Draws the app icons (public/icons/*.png) from the brand mark with the local chromium:
// `npx tsx scripts/make-icons.ts`. The PNGs are committed; run again only when the mark changes.
import { writeFile } from 'node:fs/promises';
import { launchBrowser } from '../e2e/browser';
import { brandMarkPolygons } from '../src/core/brand-mark';

const kBackground = '#16333c';
const kMark = '#ffffff';

/** An SVG of the mark centred on the background; `inset` is the mark's share of the height. */
function iconSvg(size: number, inset: number): string {
  const xs = brandMarkPolygons.flat().map(([x]) => x);
  const ys = brandMarkPolygons.flat().map(([, y]) => y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const scale = (size * inset) / (y1 - y0);
  const dx = (size - (x1 - x0) * scale) / 2;
  const dy = (size - (y1 - y0) * scale) / 2;
  const polys = brandMarkPolygons
    .map((p) => `<polygon fill="${kMark}" points="${p.map(([x, y]) => `${dx + (x - x0) * scale},${dy + (y - y0) * scale}`).join(' ')}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="${kBackground}"/>${polys}</svg>`;
}

const icons = [
  { file: 'icon-192.png', size: 192, inset: 0.62 },
  { file: 'icon-512.png', size: 512, inset: 0.62 },
  // maskable: the mark stays inside the safe circle (80 % of the size)
  { file: 'icon-maskable-512.png', size: 512, inset: 0.46 },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.62 },
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(`<html><body style="margin:0">${iconSvg(icon.size, icon.inset)}</body></html>`);
    await writeFile(`public/icons/${icon.file}`, await page.locator('svg').screenshot({ omitBackground: false }));
  }
} finally {
  await browser.close();
}
