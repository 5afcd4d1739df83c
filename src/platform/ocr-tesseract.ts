/**
 * The recogniser engine on tesseract.js (English and simplified Chinese), in its own worker.
 * Pixels go to it as a binary PPM; the answer's lines come back with their boxes. The worker is
 * started on first use and kept; a failed start is tried again on the next call.
 */
import type { Worker as TessWorker, WorkerOptions } from 'tesseract.js';
import { encodePpm, type RgbaImage } from '../core/ocr/pixels';
import type { OcrRowLine } from '../core/ocr/row-layout';
import type { LineRecognizer } from './ocr';

export const kOcrLanguages = ['eng', 'chi_sim'] as const;

/**
 * The engine's languages for a UI language, the first one leading: Chinese first for a Chinese
 * (or Japanese) user, whose receipts are printed in Chinese; English first otherwise. With
 * English leading, short Chinese words on a small photo are read as Latin letters ("合计" as "ait").
 */
export function ocrLanguagesFor(locale: string | null | undefined): string[] {
  const lang = (locale ?? '').toLowerCase().split(/[-_]/)[0];
  return lang === 'zh' || lang === 'ja' ? ['chi_sim', 'eng'] : ['eng', 'chi_sim'];
}

export interface TesseractSetup {
  langs: () => Promise<string[]>;
  options: () => Promise<Partial<WorkerOptions>>;
}

interface BoxLine {
  text?: string | null;
  bbox?: { x0: number; y0: number; x1: number; y1: number };
}

/** The lines of a tesseract answer (blocks → paragraphs → lines). */
export function linesOfResult(data: unknown): OcrRowLine[] {
  const out: OcrRowLine[] = [];
  const blocks = (data as { blocks?: unknown[] | null })?.blocks ?? [];
  for (const b of blocks as { paragraphs?: { lines?: BoxLine[] }[] }[]) {
    for (const p of b.paragraphs ?? []) {
      for (const l of p.lines ?? []) {
        if (!l.bbox) continue;
        out.push({
          text: (l.text ?? '').replace(/\s+$/u, ''),
          x: l.bbox.x0,
          y: l.bbox.y0,
          h: l.bbox.y1 - l.bbox.y0,
        });
      }
    }
  }
  return out;
}

export class TesseractLineRecognizer implements LineRecognizer {
  private worker: Promise<TessWorker> | null = null;

  constructor(private readonly setup: TesseractSetup) {}

  private start(): Promise<TessWorker> {
    if (!this.worker) {
      this.worker = (async () => {
        const { createWorker, OEM, PSM } = await import('tesseract.js');
        const w = await createWorker(await this.setup.langs(), OEM.LSTM_ONLY, {
          cacheMethod: 'none',
          gzip: true,
          ...(await this.setup.options()),
        });
        await w.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK, preserve_interword_spaces: '1' });
        return w;
      })();
      this.worker.catch(() => {
        this.worker = null;
      });
    }
    return this.worker;
  }

  async recognizeRgba(img: RgbaImage): Promise<OcrRowLine[] | null> {
    const w = await this.start();
    const res = await w.recognize(encodePpm(img) as never, {}, { blocks: true, text: false });
    return linesOfResult(res.data);
  }

  async close(): Promise<void> {
    const w = this.worker;
    this.worker = null;
    if (w) await (await w).terminate().catch(() => undefined);
  }
}
