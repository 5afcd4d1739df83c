/**
 * Text recognition under Node (tools and tests): PNG decoding with zlib and the tesseract.js
 * engine with its language data read from the installed npm packages.
 */
import { copyFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { RgbaImage } from '../core/ocr/pixels';
import { IoTextRecognizer, type ImageDecoder, type TextRecognizer } from './ocr';
import { TesseractLineRecognizer, kOcrLanguages, ocrLanguagesFor } from './ocr-tesseract';

const kPngMagic = [137, 80, 78, 71, 13, 10, 26, 10];

/** Decodes an 8-bit, non-interlaced PNG (grey, grey+alpha, RGB, RGBA) to RGBA; anything else gives null. */
export function decodePng(bytes: Uint8Array): RgbaImage | null {
  if (bytes.length < 8 || kPngMagic.some((b, i) => bytes[i] !== b)) return null;
  // The bytes may be a slice of a larger buffer, hence the offset; getUint32 reads big-endian,
  // which is PNG's order.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 8;
  let width = 0, height = 0, colorType = -1, depth = 0, interlace = 0;
  const idat: Uint8Array[] = [];
  // A chunk is length, type, body and checksum, 12 bytes around the body: a 13-byte IHDR at 8 puts
  // the next chunk at 33.
  while (pos + 8 <= bytes.length) {
    const len = view.getUint32(pos);
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    const body = bytes.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = view.getUint32(pos + 8);
      height = view.getUint32(pos + 12);
      depth = body[8];
      colorType = body[9];
      interlace = body[12];
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  // Palette images (colour type 3) have no entry, nor has the -1 left when no IHDR came; both give
  // null.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels || depth !== 8 || interlace !== 0 || width < 1 || height < 1) return null;
  // The IDAT bodies are pieces of one zlib stream and inflate only once joined in file order.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // Each row has one leading filter byte: 300 RGB pixels give a stride of 900 and 901 bytes of
  // raw.
  if (raw.length < height * (stride + 1)) return null;
  const px = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Left, above and above-left neighbours in the same channel, 0 outside the image. They are
      // read from px, so rows and bytes must be rebuilt in this order.
      const a = x >= channels ? px[out + x - channels] : 0;
      const b = y > 0 ? px[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? px[out - stride + x - channels] : 0;
      let v = line[x];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) {
        // Paeth picks the neighbour closest to a + b - c, ties going to a, then b: with a = 10, b
        // = 20, c = 12, p is 18, the distances are 8, 2 and 6, and b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      px[out + x] = v & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    const g = px[j];
    if (channels === 1) data.set([g, g, g, 255], i * 4);
    else if (channels === 2) data.set([g, g, g, px[j + 1]], i * 4);
    else if (channels === 3) data.set([px[j], px[j + 1], px[j + 2], 255], i * 4);
    else data.set(px.subarray(j, j + 4), i * 4);
  }
  return { width, height, data };
}

export const pngDecoder: ImageDecoder = { decode: async (bytes) => decodePng(bytes) };

/** A folder holding the language data files of the installed packages (the engine reads one folder). */
async function nodeLangDir(): Promise<string> {
  const require = createRequire(import.meta.url);
  const dir = await mkdtemp(join(tmpdir(), 'qm-ocr-'));
  // Both languages are copied whatever the locale, which changes only their order, so one folder
  // serves them all.
  for (const code of kOcrLanguages) {
    const pkg = dirname(require.resolve(`@tesseract.js-data/${code}/package.json`));
    await copyFile(join(pkg, '4.0.0_best_int', `${code}.traineddata.gz`), join(dir, `${code}.traineddata.gz`));
  }
  return dir;
}

/**
 * The promise itself is kept, so recognisers created while the copying still runs share one
 * folder.
 */
let langDir: Promise<string> | null = null;

/** A recogniser whose languages follow `locale` (English first unless it is Chinese or Japanese). */
export function createNodeTextRecognizer(locale = 'en'): TextRecognizer {
  langDir ??= nodeLangDir();
  const dir = langDir;
  return new IoTextRecognizer(
    pngDecoder,
    new TesseractLineRecognizer({ langs: async () => ocrLanguagesFor(locale), options: async () => ({ langPath: await dir }) }),
  );
}
