/**
 * The figures of the storage card: what the app keeps on the device (database and photo files)
 * and the arcs of the donut of the server's space.
 */
import type { Directory } from '../platform/files';
import { gbLabel } from './data-size';

export interface LocalStorageUsage {
  readonly dbBytes: number;
  readonly fileBytes: number;
  readonly fileCount: number;
}

/**
 * The database's size and the photo folder's plain files (sub-folders not entered). Never fails:
 * any error gives zeros.
 */
export async function localStorageUsage(
  dbSize: () => Promise<number>,
  photos: Directory | null,
): Promise<LocalStorageUsage> {
  try {
    const dbBytes = await dbSize();
    let fileBytes = 0;
    let fileCount = 0;
    if (photos) {
      // a folder that does not exist yet holds no files
      const entries = await photos.list('').catch(() => []);
      for (const e of entries) {
        if (e.kind !== 'file') continue;
        fileBytes += (await photos.size(e.name)) ?? 0;
        fileCount++;
      }
    }
    return { dbBytes, fileBytes, fileCount };
  } catch {
    return { dbBytes: 0, fileBytes: 0, fileCount: 0 };
  }
}

export interface DonutArc {
  readonly idx: number;
  /** Radians; −π/2 is twelve o'clock. */
  readonly start: number;
  readonly sweep: number;
}

/** One arc per value above 0, in order from twelve o'clock; the last one closes the ring exactly. */
export function donutArcs(values: readonly number[]): DonutArc[] {
  const total = values.reduce((a, b) => a + b, 0);
  if (total < 1) return [];
  const out: { idx: number; start: number; sweep: number }[] = [];
  let start = -Math.PI / 2;
  values.forEach((v, idx) => {
    const sweep = (v / total) * 2 * Math.PI;
    if (sweep <= 0) return;
    out.push({ idx, start, sweep });
    start += sweep;
  });
  if (out.length) {
    const last = out[out.length - 1];
    last.sweep = (3 * Math.PI) / 2 - last.start;
  }
  return out;
}

/** Below 1 GiB: MiB with one digit and " MB"; from there on GiB with two digits and " GB". */
export function storageSizeLabel(bytes: number, locale?: string): string {
  if (bytes < 1_073_741_824) {
    return `${(bytes / 1_048_576).toLocaleString(locale ?? 'en', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} MB`;
  }
  return `${gbLabel(bytes, 2)} GB`;
}
