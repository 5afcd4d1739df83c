/**
 * Text recognition on the device: `TextRecognizer` is what the app sees. `IoTextRecognizer`
 * decodes the photo (orientation applied), enlarges a small one (longer side below 1000 pixels,
 * up to twice and never past 2200), recognises it whole or, when its longer side exceeds
 * 2200 pixels, in overlapping strips one after another, and lays the recognised lines out in
 * table rows. The engine behind it (`LineRecognizer`) gets RGBA pixels and gives lines with
 * their top edge, left edge and height in pixels of the pixels it got.
 */
import { keepStripLines, layoutRowsForTable, type OcrRowLine } from '../core/ocr/row-layout';
import { kStripStep, kStripWidthCap, needsStrips, ocrStripPlan, upscaleFactor } from '../core/ocr/strip-plan';
import { cropRows, resizeRgba, roundHalfAway, upscaleRgba, type RgbaImage } from '../core/ocr/pixels';

export type { OcrRowLine, RgbaImage };

export interface TextRecognizer {
  /** The recognised text laid out in rows; "" when nothing was read; null when the image cannot be decoded or recognition failed. Never throws. */
  recognize(bytes: Uint8Array): Promise<string | null>;
  close(): Promise<void>;
}

/** Decodes an encoded image (PNG, JPEG, WebP …) to upright RGBA pixels, or null. */
export interface ImageDecoder {
  decode(bytes: Uint8Array): Promise<RgbaImage | null>;
}

/** The recogniser engine: lines of one image, or null when it failed. */
export interface LineRecognizer {
  recognizeRgba(img: RgbaImage): Promise<OcrRowLine[] | null>;
  close(): Promise<void>;
}

export class IoTextRecognizer implements TextRecognizer {
  constructor(
    private readonly decoder: ImageDecoder,
    private readonly engine: LineRecognizer,
  ) {}

  async recognize(bytes: Uint8Array): Promise<string | null> {
    let img: RgbaImage | null;
    try {
      img = await this.decoder.decode(bytes);
    } catch {
      return null;
    }
    if (!img || img.width < 1 || img.height < 1) return null;
    try {
      const factor = upscaleFactor(img.width, img.height);
      if (factor > 1) img = upscaleRgba(img, factor);
      if (!needsStrips(img.width, img.height)) {
        const lines = await this.engine.recognizeRgba(img);
        return lines ? layoutRowsForTable(lines) : null;
      }
      return await this.recognizeStrips(img);
    } catch {
      return null;
    }
  }

  private async recognizeStrips(src: RgbaImage): Promise<string> {
    const scale = Math.min(1, kStripWidthCap / src.width);
    const img =
      scale < 1
        ? resizeRgba(src, roundHalfAway(src.width * scale), Math.max(1, roundHalfAway(src.height * scale)))
        : src;
    const collected: OcrRowLine[] = [];
    for (const strip of ocrStripPlan(img.height, kStripStep)) {
      let lines: OcrRowLine[] | null = null;
      try {
        lines = await this.engine.recognizeRgba(cropRows(img, strip.top, strip.bottom));
      } catch {
        lines = null;
      }
      if (lines) collected.push(...keepStripLines(lines, strip));
    }
    return layoutRowsForTable(collected);
  }

  close(): Promise<void> {
    return this.engine.close();
  }
}
