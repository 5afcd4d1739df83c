/**
 * Direct reads of a zip's entries through its central directory: a stored entry is one copy of its
 * bytes, a deflated one is inflated in small pushes that stop at a bound (so an entry that
 * inflates far past its bound never takes more than one push's output beyond it). Where the
 * directory cannot be read so (no directory, zip64, encryption, another method, offsets outside
 * the file), `zipIndex` gives null and the caller reads the zip front to back instead.
 */
import { Inflate } from 'fflate';

/** Where one entry's data lies in the zip. */
export interface ZipEntryAt {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: 0 | 8;
  readonly dataStart: number;
  /** The size of its data in the zip. */
  readonly size: number;
}

const kPushBytes = 16 * 1024;
const latin1 = new TextDecoder('latin1');
const utf8 = new TextDecoder();

/** The entries in the directory's order, or null when the directory cannot be read directly. */
export function zipIndex(zip: Uint8Array): ZipEntryAt[] | null {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  let e = zip.length - 22;
  const stop = Math.max(0, zip.length - 22 - 0xffff);
  while (e >= stop && u32(e) !== 0x06054b50) e--;
  if (e < stop) return null;
  const count = u16(e + 10);
  let o = u32(e + 16);
  if (count === 0xffff || o === 0xffffffff) return null;
  const out: ZipEntryAt[] = [];
  for (let i = 0; i < count; i++) {
    if (o + 46 > zip.length || u32(o) !== 0x02014b50) return null;
    const flags = u16(o + 8);
    const method = u16(o + 10);
    const size = u32(o + 20);
    const nameLen = u16(o + 28);
    const at = u32(o + 42);
    if (flags & 1 || (method !== 0 && method !== 8) || size === 0xffffffff || at === 0xffffffff) return null;
    if (o + 46 + nameLen > zip.length || at + 30 > zip.length || u32(at) !== 0x04034b50) return null;
    const name = (flags & 0x800 ? utf8 : latin1).decode(zip.subarray(o + 46, o + 46 + nameLen));
    const dataStart = at + 30 + u16(at + 26) + u16(at + 28);
    if (dataStart + size > zip.length) return null;
    out.push({ name, method, dataStart, size });
    o += 46 + nameLen + u16(o + 30) + u16(o + 32);
  }
  return out;
}

/**
 * The bytes of one entry; `tooLarge` is thrown once they pass `limit` (a stored entry is measured
 * before it is copied, a deflated one while it inflates).
 */
export function readIndexedEntry(zip: Uint8Array, entry: ZipEntryAt, limit: number, tooLarge: () => Error): Uint8Array {
  const data = zip.subarray(entry.dataStart, entry.dataStart + entry.size);
  if (entry.method === 0) {
    if (data.length > limit) throw tooLarge();
    return data.slice();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  let over = false;
  const inflate = new Inflate((chunk) => {
    if (over) return;
    size += chunk.length;
    if (size > limit) over = true;
    else chunks.push(chunk);
  });
  for (let i = 0; i < data.length && !over; i += kPushBytes) {
    inflate.push(data.subarray(i, Math.min(data.length, i + kPushBytes)), i + kPushBytes >= data.length);
  }
  if (over) throw tooLarge();
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}
