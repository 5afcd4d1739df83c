/**
 * How a tall photo is cut into overlapping horizontal strips so that one call to the text
 * recogniser stays small, and which band of the full image each strip contributes: the keep
 * bands tile the image without gap or overlap, so a line of an overlap is taken from one strip.
 */

/** An image whose longer side exceeds this is recognised in strips (exactly this: whole). */
export const kStripThreshold = 2200;
/** Before cutting strips, a wider image is scaled down to this width. */
export const kStripWidthCap = 1800;
/** The most rows one strip holds. */
export const kStripHeight = 1800;
/** The distance between the tops of consecutive strips. */
export const kStripStep = 1584;
/** An image whose longer side is below this is enlarged before recognition (small text is misread). */
export const kUpscaleBelow = 1000;
/** The most an image is enlarged (more blurs the glyphs' strokes together again). */
export const kUpscaleMax = 2;

/** How many times a small image is enlarged: 1 at or above `kUpscaleBelow`; never past the whole-image size. */
export function upscaleFactor(width: number, height: number): number {
  const longer = Math.max(width, height);
  if (longer >= kUpscaleBelow || longer < 1) return 1;
  return Math.max(1, Math.min(kUpscaleMax, Math.floor(kStripThreshold / longer)));
}

/** Rows [top, bottom) cut out; lines whose top lies in [keepTop, keepBottom) are kept. */
export interface OcrStrip {
  readonly top: number;
  readonly bottom: number;
  readonly keepTop: number;
  readonly keepBottom: number;
}

/** The strips of an image `height` rows tall, tops `step` apart. */
export function ocrStripPlan(height: number, step: number = kStripStep): OcrStrip[] {
  if (!Number.isInteger(height) || height < 1) return [];
  if (!Number.isInteger(step) || step < 1 || step > kStripHeight) throw new RangeError('invalid strip step');
  const margin = Math.trunc((kStripHeight - step) / 2);
  const out: OcrStrip[] = [];
  let top = 0;
  for (;;) {
    const bottom = Math.min(top + kStripHeight, height);
    out.push({
      top,
      bottom,
      keepTop: top === 0 ? 0 : top + margin,
      keepBottom: bottom < height ? bottom - margin : height,
    });
    if (bottom >= height) return out;
    top += step;
  }
}

/** Whether an image of this size is recognised in strips rather than whole. */
export function needsStrips(width: number, height: number): boolean {
  return Math.max(width, height) > kStripThreshold;
}
