/*
 * Checks the path from image bytes to text, first with fake parts, then with the real engine. A
 * fixed decoder hands IoTextRecognizer a blank image of a chosen size, and a fake engine records
 * the sizes it is sent, which shows how the photo was enlarged, shrunk or cut. The last group runs
 * tesseract.js on fixture receipts through one shared recogniser.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import type { RgbaImage } from '../core/ocr/pixels';
import { IoTextRecognizer, type LineRecognizer, type OcrRowLine } from './ocr';
import { createNodeTextRecognizer, decodePng, pngDecoder } from './ocr-node';
import { ocrLanguagesFor } from './ocr-tesseract';

const blank = (width: number, height: number): RgbaImage => ({ width, height, data: new Uint8Array(width * height * 4) });

/**
 * The size is recorded before answer runs, so call counts from 0 and a throwing answer still
 * leaves its size behind.
 */
class FakeEngine implements LineRecognizer {
  sizes: [number, number][] = [];
  constructor(private readonly answer: (img: RgbaImage, call: number) => OcrRowLine[] | null) {}
  async recognizeRgba(img: RgbaImage) {
    this.sizes.push([img.width, img.height]);
    return this.answer(img, this.sizes.length - 1);
  }
  async close() {}
}

const decoderOf = (img: RgbaImage | null) => ({ decode: async () => img });

describe('IoTextRecognizer', () => {
  // 2201 is one past the whole-image limit: 1800 / 2201 × 1000 is 817.8, rounded to 818. Both
  // recognisers share the engine, so its sizes hold both calls in order.
  it('sends 2200 × 1000 whole and 2201 × 1000 scaled to 1800 wide as one strip', async () => {
    const e = new FakeEngine(() => []);
    await new IoTextRecognizer(decoderOf(blank(2200, 1000)), e).recognize(new Uint8Array());
    await new IoTextRecognizer(decoderOf(blank(2201, 1000)), e).recognize(new Uint8Array());
    expect(e.sizes).toEqual([[2200, 1000], [1800, 818]]);
  });

  // The heights sum to 4432 for 4000 rows, so the two seams overlap by 432 rows in total. Call 1
  // loses only its own lines; with every strip failing the result is '' where a whole image would
  // give null.
  it('strips shift lines into full-image rows, skip a failing strip and never give null', async () => {
    const e = new FakeEngine((_img, call) => (call === 1 ? null : [{ text: `s${call}`, x: 0, y: 200, h: 20 }]));
    const text = await new IoTextRecognizer(decoderOf(blank(1000, 4000)), e).recognize(new Uint8Array());
    expect(e.sizes.map(([, h]) => h)).toEqual([1800, 1800, 832]);
    expect(text).toBe('s0\ns2');
    const failing = new FakeEngine(() => null);
    expect(await new IoTextRecognizer(decoderOf(blank(1000, 4000)), failing).recognize(new Uint8Array())).toBe('');
  });

  // The first two fail before the engine is reached; 10 × 10 stays on the whole-image path, where
  // a null answer means failure.
  it.each([
    ['undecodable bytes', decoderOf(null), () => []],
    ['a throwing decoder', { decode: async () => Promise.reject(new Error('bad')) }, () => []],
    ['an engine answering none', decoderOf(blank(10, 10)), () => null],
    ['a throwing engine', decoderOf(blank(10, 10)), () => { throw new Error('no engine'); }],
  ])('%s gives null', async (_n, decoder, answer) => {
    expect(await new IoTextRecognizer(decoder, new FakeEngine(answer)).recognize(new Uint8Array([1]))).toBeNull();
  });

  it.each([
    ['a small photo, twice', 300, 200, [600, 400]],
    ['up to the whole-image size', 999, 400, [1998, 800]],
    ['not one of 1000 pixels', 1000, 300, [1000, 300]],
  ] as const)('enlarges %s before recognition', async (_n, w, h, sent) => {
    const e = new FakeEngine(() => []);
    await new IoTextRecognizer(decoderOf(blank(w, h)), e).recognize(new Uint8Array());
    expect(e.sizes).toEqual([sent]);
  });

  it('reads with Chinese first for a Chinese or Japanese user, English first for anyone else', () => {
    // Only the part before the first - or _ counts, so zh-Hant-TW is zh and ja_JP is ja; null and
    // '' fall to English.
    for (const locale of ['zh', 'zh-Hant-TW', 'ja_JP']) expect(ocrLanguagesFor(locale)[0], locale).toBe('chi_sim');
    for (const locale of ['en', 'ar', '', null]) expect(ocrLanguagesFor(locale)[0], String(locale)).toBe('eng');
    // both languages are always there: a Chinese receipt's amounts are Latin digits
    expect([...ocrLanguagesFor('zh')].sort()).toEqual([...ocrLanguagesFor('en')].sort());
  });

  it('decodes the fixture PNGs and refuses other bytes', async () => {
    const png = decodePng(new Uint8Array(await readFile(new URL('./fixtures/receipt-cafe.png', import.meta.url))));
    expect(png && png.width > 300 && png.data.length === png.width * png.height * 4).toBe(true);
    // Twelve bytes pass the length check, so it is the signature comparison that refuses them.
    expect(await pngDecoder.decode(new TextEncoder().encode('not an image'))).toBeNull();
  });
});

describe('recognising photographed receipts', { timeout: 120_000 }, () => {
  // Creating it starts no worker; the first recognize does, and later cases reuse it, so the
  // timeout has to cover that start.
  const ocr = createNodeTextRecognizer();
  afterAll(() => ocr.close());

  it.each([
    ['receipt-grocer.png', /TOTAL\s+25[.,]80/],
    ['receipt-cafe.png', /AMOUNT\s+\S*\s*50[.,]50/],
  ])('%s: the total line is read', async (file, total) => {
    const bytes = new Uint8Array(await readFile(new URL(`./fixtures/${file}`, import.meta.url)));
    const text = await ocr.recognize(bytes);
    expect(text).toMatch(total);
  });
});
