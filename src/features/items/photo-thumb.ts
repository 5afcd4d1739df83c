/** Thumbnails in the browser: the image decoded at 480 pixels wide and drawn to a PNG. */
import type { ThumbMaker } from './data/photo-service';

export const kThumbWidth = 480;

export const browserThumbMaker: ThumbMaker = async (bytes) => {
  // `typeof` does not throw for an undeclared global, so an environment lacking either API gets
  // null.
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return null;
  let bitmap: ImageBitmap | null = null;
  try {
    const probe = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // Keeps the proportions: 4000 by 3000 gives 3000 * 480 / 4000 = 360. A strip of 10000 by 5
    // would round to 0, so the height is held at 1 or more.
    const height = Math.max(1, Math.round((probe.height * kThumbWidth) / Math.max(1, probe.width)));
    // The first decode serves only to learn the size; releasing it here avoids holding two bitmaps
    // at once.
    probe.close();
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      resizeWidth: kThumbWidth,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } catch {
    return null;
  } finally {
    // Runs on each way out of the block, including the early return without a context.
    bitmap?.close();
  }
};
