// Draws the two lab-sheet photos of the health recognition tests
// (src/features/health/data/fixtures/lab-*.png): a printed result table in columns, then a slight
// rotation, blur and noise like a phone photo.
// Run: npx tsx scripts/make-lab-sheet-fixtures.ts
import { writeFile } from 'node:fs/promises';
import { onBlankPage, photoOfPaper } from './photo-like';

/**
 * One photo to draw. `rows` includes the heading row, and each row holds one string per column;
 * `angle` and `seed` are handed on to `photoOfPaper`.
 */
interface Sheet {
  file: string;
  title: string[];
  rows: string[][];
  angle: number;
  seed: number;
}

const sheets: Sheet[] = [
  {
    file: 'lab-blood.png',
    title: ['NORTHGATE CLINICAL LAB', 'BLOOD CHEMISTRY  2025-03-14'],
    rows: [
      ['ITEM', 'RESULT', 'UNIT', 'RANGE'],
      ['GLU', '5.6', 'mmol/L', '3.9-6.1'],
      ['ALT', '21', 'U/L', '7-40'],
      ['CHOL', '4.8', 'mmol/L', '0-5.2'],
      ['HGB', '142', 'g/L', '130-175'],
    ],
    angle: 1.2,
    seed: 5,
  },
  {
    file: 'lab-urine.png',
    title: ['RIVERSIDE HOSPITAL', 'URINALYSIS  2025-06-02'],
    rows: [
      ['TEST', 'VALUE', 'REF'],
      ['PH', '6.0', '4.5-8.0'],
      ['SG', '1.020', '1.005-1.030'],
      ['PROTEIN', 'NEG', 'NEG'],
    ],
    angle: -1.5,
    seed: 9,
  },
];

await onBlankPage(async (page) => {
  for (const s of sheets) {
    // This function runs inside the page and cannot see the script's variables, so title and rows
    // are passed in as its argument.
    await page.evaluate(({ title, rows }) => {
      // The height grows with the text: two title lines and five rows give 80 + 8 × 38 = 384
      // pixels.
      const W = 600, lineH = 38, H = 80 + (title.length + rows.length + 1) * lineH;
      // Left edges of the columns; a row can have at most four cells.
      const cols = [30, 210, 340, 470];
      const paper = document.createElement('canvas');
      paper.width = W;
      paper.height = H;
      const p = paper.getContext('2d')!;
      p.fillStyle = '#f7f6f2';
      p.fillRect(0, 0, W, H);
      p.fillStyle = '#1d1d1d';
      p.font = 'bold 22px "DejaVu Sans", sans-serif';
      title.forEach((t, i) => p.fillText(t, 30, 50 + i * lineH));
      p.font = '24px "DejaVu Sans", sans-serif';
      // The extra 1 leaves a blank line under the title: with two title lines the first row's
      // baseline is at 50 + 3 × 38 = 164.
      rows.forEach((r, i) => r.forEach((cell, j) => p.fillText(cell, cols[j], 50 + (title.length + 1 + i) * lineH)));
      // Kept as a page global, since a live canvas cannot be returned from `evaluate`.
      (globalThis as unknown as { paper: HTMLCanvasElement }).paper = paper;
    }, { title: s.title, rows: s.rows });
    const dataUrl = await photoOfPaper(page, { angle: s.angle, seed: s.seed, blurPx: 0.45, noise: 16, table: '#8f9290' });
    await writeFile(`src/features/health/data/fixtures/${s.file}`, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log('wrote', s.file);
  }
});
