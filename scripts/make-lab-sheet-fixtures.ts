// Draws the two lab-sheet photos of the health recognition tests
// (src/features/health/data/fixtures/lab-*.png): a printed result table in columns, then a slight
// rotation, blur and noise like a phone photo.
// Run: npx tsx scripts/make-lab-sheet-fixtures.ts
import { writeFile } from 'node:fs/promises';
import { launchBrowser } from '../e2e/browser';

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

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto('about:blank');
  for (const s of sheets) {
    const dataUrl: string = await page.evaluate(({ title, rows, angle, seed }) => {
      const W = 600, lineH = 38, H = 80 + (title.length + rows.length + 1) * lineH;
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
      rows.forEach((r, i) => r.forEach((cell, j) => p.fillText(cell, cols[j], 50 + (title.length + 1 + i) * lineH)));
      const out = document.createElement('canvas');
      out.width = W + 40;
      out.height = H + 40;
      const o = out.getContext('2d')!;
      o.fillStyle = '#8f9290';
      o.fillRect(0, 0, out.width, out.height);
      o.filter = 'blur(0.45px)';
      o.translate(out.width / 2, out.height / 2);
      o.rotate((angle * Math.PI) / 180);
      o.drawImage(paper, -W / 2, -H / 2);
      o.setTransform(1, 0, 0, 1, 0, 0);
      o.filter = 'none';
      const img = o.getImageData(0, 0, out.width, out.height);
      let x = seed;
      const rnd = () => ((x = (x * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
      for (let i = 0; i < img.data.length; i += 4) {
        const n = (rnd() - 0.5) * 16;
        for (let c = 0; c < 3; c++) img.data[i + c] = Math.max(0, Math.min(255, img.data[i + c] + n));
      }
      o.putImageData(img, 0, 0);
      return out.toDataURL('image/png');
    }, s);
    await writeFile(`src/features/health/data/fixtures/${s.file}`, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log('wrote', s.file);
  }
} finally {
  await browser.close();
}
