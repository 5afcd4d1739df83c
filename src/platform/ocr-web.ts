/**
 * Text recognition in the browser: the photo is decoded (EXIF orientation applied) with
 * `createImageBitmap`, and tesseract.js runs in its own worker with its core and the English and
 * simplified Chinese language data served from the app's own assets ("ocr/" beside the app).
 */
import type { RgbaImage } from '../core/ocr/pixels';
import { IoTextRecognizer, type ImageDecoder, type TextRecognizer } from './ocr';
import { TesseractLineRecognizer, ocrLanguagesFor } from './ocr-tesseract';

/** Where the build puts the engine's files, relative to the app. */
export const kOcrAssetDir = 'ocr';

export const bitmapDecoder: ImageDecoder = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(bitmap, 0, 0);
      const d = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      const img: RgbaImage = { width: d.width, height: d.height, data: new Uint8Array(d.data.buffer) };
      return img;
    } finally {
      bitmap.close();
    }
  },
};

/** The build puts the engine beside the app's chunks: "assets/x.js" → "ocr/…". */
function assetUrl(path: string): string {
  const chunk = import.meta.url; // a variable, so the bundler leaves the URL to run time
  return new URL(`../${kOcrAssetDir}/${path}`, chunk).href;
}

export function createWebTextRecognizer(): TextRecognizer {
  return new IoTextRecognizer(
    bitmapDecoder,
    new TesseractLineRecognizer({
      // the app's language, as the app set it on the page when the engine starts
      langs: async () => ocrLanguagesFor(globalThis.document?.documentElement.lang || globalThis.navigator?.language),
      options: async () => ({
        workerPath: assetUrl('worker.min.js'),
        corePath: assetUrl('core'),
        langPath: assetUrl('lang'),
        workerBlobURL: false,
      }),
    }),
  );
}
