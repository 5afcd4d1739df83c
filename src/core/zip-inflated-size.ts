/**
 * How many bytes the entries of a zip archive inflate to, measured before any reader loads it:
 * the central directory names every entry, each entry is inflated in small slices and its output
 * only counted, so the check holds one slice's output at a time whatever the archive claims.
 */
import { Inflate } from 'fflate';

const kEndRecord = 0x06054b50;
const kCentralEntry = 0x02014b50;
const kLocalHeader = 0x04034b50;
/** Input slice: DEFLATE gives at most about 1032 bytes out per byte in, so a slice yields some MB. */
const kSlice = 4096;

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

function endRecordAt(zip: Uint8Array): number {
  const stop = Math.max(0, zip.length - 22 - 0xffff);
  for (let at = zip.length - 22; at >= stop; at--) if (u32(zip, at) === kEndRecord) return at;
  return -1;
}

/** Bytes one DEFLATE stream inflates to, counted up to just past `budget`. */
function inflatedLength(data: Uint8Array, budget: number): number {
  let size = 0;
  const inflate = new Inflate((chunk) => {
    size += chunk.length;
  });
  for (let at = 0; at < data.length && size <= budget; at += kSlice) {
    const end = Math.min(data.length, at + kSlice);
    inflate.push(data.subarray(at, end), end === data.length);
  }
  return size;
}

/**
 * The total inflated size of every entry, or a number past `limit` as soon as the total passes it;
 * null when the archive's directory cannot be read (no zip, a damaged or a 64-bit directory, an
 * entry stored with a method other than none or DEFLATE, or data that does not inflate).
 */
export function zipInflatedSize(zip: Uint8Array, limit: number): number | null {
  const end = endRecordAt(zip);
  if (end < 0) return null;
  const count = u16(zip, end + 10);
  const dirOffset = u32(zip, end + 16);
  if (count === 0xffff || dirOffset === 0xffffffff) return null;
  let total = 0;
  let at = dirOffset;
  try {
    for (let i = 0; i < count; i++) {
      if (at + 46 > zip.length || u32(zip, at) !== kCentralEntry) return null;
      const method = u16(zip, at + 10);
      const packed = u32(zip, at + 20);
      const local = u32(zip, at + 42);
      at += 46 + u16(zip, at + 28) + u16(zip, at + 30) + u16(zip, at + 32);
      if (packed === 0xffffffff || local === 0xffffffff) return null;
      if (local + 30 > zip.length || u32(zip, local) !== kLocalHeader) return null;
      const start = local + 30 + u16(zip, local + 26) + u16(zip, local + 28);
      if (start + packed > zip.length) return null;
      const data = zip.subarray(start, start + packed);
      if (method === 0) total += packed;
      else if (method === 8) total += inflatedLength(data, limit - total);
      else return null;
      if (total > limit) return total;
    }
  } catch {
    return null;
  }
  return total;
}
