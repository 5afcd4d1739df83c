/**
 * The one reader of entries of a zip archive (a data package): the named entries are inflated,
 * the others skipped unread, and inflating stops at a size limit per entry and in total, so an
 * archive that would inflate past them (a zip bomb) is refused, not unpacked.
 */
import { Unzip, UnzipInflate } from 'fflate';
import { readIndexedEntry, zipIndex } from './zip-index';

export interface ZipReadLimits {
  /** The largest inflated size of one entry. */
  readonly maxEntryBytes: number;
  /** The largest inflated size of all entries read together. */
  readonly maxTotalBytes: number;
}

export interface ZipReadOptions {
  /** The error an entry inflating past a limit fails the read with. */
  readonly tooLarge: (name: string) => Error;
  /** Whether the entries read so far are all that is wanted (the rest of the archive is then left). */
  readonly enough?: (read: ReadonlyMap<string, Uint8Array>) => boolean;
}

/** Compressed bytes handed to the inflater at a time. */
const kPushChunk = 16 * 1024;

/**
 * The inflated bytes of the wanted entries of a zip (the first of two entries of one name). An
 * entry inflating past the limits fails the whole read: nothing is returned. The entries are
 * found through the archive's directory where it can be read so; otherwise the archive is read
 * front to back.
 */
export function readZipEntries(
  zip: Uint8Array,
  wanted: (name: string) => boolean,
  limits: ZipReadLimits,
  opts: ZipReadOptions,
): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  let total = 0;
  const index = zipIndex(zip);
  if (index) {
    for (const entry of index) {
      if (!wanted(entry.name) || out.has(entry.name)) continue;
      const cap = Math.min(limits.maxEntryBytes, limits.maxTotalBytes - total);
      const bytes = readIndexedEntry(zip, entry, cap, () => opts.tooLarge(entry.name));
      total += bytes.length;
      out.set(entry.name, bytes);
      if (opts.enough?.(out)) break;
    }
    return out;
  }
  let failure: Error | null = null;
  let done = false;
  const uz = new Unzip((file) => {
    if (failure || done || !wanted(file.name) || out.has(file.name)) return;
    const chunks: Uint8Array[] = [];
    let size = 0;
    file.ondata = (err, data, final) => {
      if (failure) return;
      if (err) {
        failure = err;
        return;
      }
      size += data.length;
      total += data.length;
      if (size > limits.maxEntryBytes || total > limits.maxTotalBytes) {
        failure = opts.tooLarge(file.name);
        file.terminate();
        return;
      }
      chunks.push(data);
      if (final) {
        const all = new Uint8Array(size);
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.length;
        }
        out.set(file.name, all);
        if (opts.enough?.(out)) done = true;
      }
    };
    file.start();
  });
  uz.register(UnzipInflate);
  for (let i = 0; i < zip.length && !failure && !done; i += kPushChunk) {
    uz.push(zip.subarray(i, Math.min(zip.length, i + kPushChunk)), i + kPushChunk >= zip.length);
  }
  if (failure) throw failure;
  return out;
}

/** The inflated bytes of one entry, or null when the archive has none; inflating stops at `limit`. */
export function readZipEntry(
  zip: Uint8Array,
  name: string,
  limit: number,
  tooLarge: (name: string) => Error,
): Uint8Array | null {
  const read = readZipEntries(
    zip,
    (n) => n === name,
    { maxEntryBytes: limit, maxTotalBytes: Infinity },
    {
      tooLarge,
      enough: (r) => r.has(name),
    },
  );
  return read.get(name) ?? null;
}
