/**
 * Turns picked image bytes into a custom avatar: upright by its EXIF orientation, the centred
 * square cropped, resized to 256 × 256, encoded as JPEG at quality 85. Uses the browser's image
 * decoder and a canvas.
 */

export const avatarSize = 256;
export const avatarJpegQuality = 0.85;

/** The centred square of an image: its top-left corner (halves truncated) and side. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: Math.trunc((width - side) / 2), y: Math.trunc((height - side) / 2), side };
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const blob = new Blob([bytes as BlobPart]);
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

async function encodeJpeg(draw: (ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => void): Promise<Uint8Array | null> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(avatarSize, avatarSize);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    draw(ctx);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: avatarJpegQuality });
    return new Uint8Array(await blob.arrayBuffer());
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = avatarSize;
  canvas.height = avatarSize;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  draw(ctx);
  const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', avatarJpegQuality));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** The avatar JPEG of an image, or null when the bytes are not an image the browser decodes. */
export async function processAvatarImage(bytes: Uint8Array): Promise<Uint8Array | null> {
  const bitmap = await decode(bytes);
  if (!bitmap) return null;
  try {
    const { x, y, side } = centredSquare(bitmap.width, bitmap.height);
    if (side <= 0) return null;
    return await encodeJpeg((ctx) => {
      // nearest-neighbour sampling: the same picture gives the same avatar bytes everywhere
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(bitmap, x, y, side, side, 0, 0, avatarSize, avatarSize);
    });
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}
