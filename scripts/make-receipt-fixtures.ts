// Draws the receipt photos of the recogniser tests (src/platform/fixtures/receipt-*.png):
// printed-receipt text, then a slight rotation, blur and noise like a phone photo. The Chinese
// receipt needs a CJK font on the machine that draws it (Debian: fonts-noto-cjk).
// Run: npx tsx scripts/make-receipt-fixtures.ts
import { writeFile } from 'node:fs/promises';
import { encodePng } from '../e2e/png';
import { decodePng } from '../src/platform/ocr-node';
import { onBlankPage, photoOfPaper } from './photo-like';

/** An 8-bit grey PNG of RGBA pixels (smaller than the page's colour PNG). */
function greyPng(rgba: { width: number; height: number; data: Uint8Array }): Buffer {
  const { width, height, data } = rgba;
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      raw[y * (width + 1) + 1 + x] = Math.round(0.299 * data[p] + 0.587 * data[p + 1] + 0.114 * data[p + 2]);
    }
  }
  return encodePng(width, height, 0, raw, 9);
}

interface Receipt {
  file: string;
  lines: string[];
  angle: number;
  seed: number;
  /** The printer's font family; a monospaced Latin one unless given. */
  font?: string;
  /** How large the paper is drawn (1: 420 pixels wide); below 1 the receipt is small in the photo. */
  scale?: number;
}

const receipts: Receipt[] = [
  {
    file: 'receipt-grocer.png',
    lines: ['GREEN LEAF GROCER', '2024-03-05 12:30', '', 'MILK 2L        6.50', 'BREAD          12.00', 'APPLES 1KG      7.30', '', 'TOTAL          25.80', 'CASH           30.00', 'CHANGE          4.20'],
    angle: 1.4,
    seed: 7,
  },
  {
    file: 'receipt-cafe.png',
    lines: ['HARBOUR CAFE', 'NO. 000418', '2025/11/02', '', 'LATTE x2       ¥36.00', 'BAGEL          ¥14.50', '', 'AMOUNT        ¥50.50', 'THANK YOU'],
    angle: -1.8,
    seed: 11,
  },
  {
    // the cash handed over is more than the total: a misread total word makes it the total
    file: 'receipt-zh.png',
    lines: ['鲜果超市（南山店）', '2025-06-18 19:42', '', '苹果 1.2kg    ¥14.40', '牛奶 2盒      ¥13.00', '面包          ¥8.50', '', '合计 3件      ¥35.90', '现金          ¥50.00', '找零          ¥14.10'],
    angle: 1.1,
    seed: 23,
    font: '"Noto Sans Mono CJK SC", "Noto Sans CJK SC", monospace',
    // a phone photo taken from arm's length: the receipt's text is only a few pixels high
    scale: 0.6,
  },
  {
    // the same receipt smaller still: read whole, "合计" comes out as Latin letters
    file: 'receipt-zh-small.png',
    lines: ['鲜果超市（南山店）', '2025-06-18 19:42', '', '苹果 1.2kg    ¥14.40', '牛奶 2盒      ¥13.00', '面包          ¥8.50', '', '合计 3件      ¥35.90', '现金          ¥50.00', '找零          ¥14.10'],
    angle: 1.1,
    seed: 23,
    font: '"Noto Sans Mono CJK SC", "Noto Sans CJK SC", monospace',
    scale: 0.5,
  },
];

await onBlankPage(async (page) => {
  for (const r of receipts) {
    await page.evaluate(({ lines, font, k }) => {
      const W = 420 * k, lineH = 30 * k, H = 70 * k + lines.length * lineH;
      const paper = document.createElement('canvas');
      paper.width = W;
      paper.height = H;
      const p = paper.getContext('2d')!;
      p.fillStyle = '#f4f1ea';
      p.fillRect(0, 0, W, H);
      p.fillStyle = '#222';
      p.font = `${String(20 * k)}px ${font ?? '"DejaVu Sans Mono", monospace'}`;
      lines.forEach((t, i) => p.fillText(t, 30 * k, 50 * k + i * lineH));
      (globalThis as unknown as { paper: HTMLCanvasElement }).paper = paper;
    }, { lines: r.lines, font: r.font ?? null, k: r.scale ?? 1 });
    const dataUrl = await photoOfPaper(page, { angle: r.angle, seed: r.seed, blurPx: 0.7, noise: 28, table: '#9a9a94' });
    const decoded = decodePng(new Uint8Array(Buffer.from(dataUrl.split(',')[1], 'base64')));
    if (!decoded) throw new Error('the page gave no PNG');
    await writeFile(`src/platform/fixtures/${r.file}`, greyPng(decoded));
    console.log('wrote', r.file);
  }
});
