/**
 * CRC-32 (the one of zip archives: reflected, polynomial 0xEDB88320), eight bytes a step with
 * eight tables (made on first use), so a package's stored attachments cost a fraction of a
 * byte-by-byte loop.
 */
let tables: Int32Array | null = null;

function crcTables(): Int32Array {
  if (tables) return tables;
  const t = new Int32Array(8 * 256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    t[i] = c;
  }
  for (let k = 1; k < 8; k++)
    for (let i = 0; i < 256; i++)
      t[k * 256 + i] = (t[(k - 1) * 256 + i] >>> 8) ^ t[t[(k - 1) * 256 + i] & 255];
  return (tables = t);
}

/** The CRC-32 of `bytes` as a signed 32-bit value (as zip writers keep it). */
export function crc32(bytes: Uint8Array): number {
  const t = crcTables();
  const d = bytes;
  let c = -1;
  let i = 0;
  for (const end = d.length - 8; i <= end; i += 8) {
    const a = c ^ (d[i] | (d[i + 1] << 8) | (d[i + 2] << 16) | (d[i + 3] << 24));
    c =
      t[1792 + (a & 255)] ^
      t[1536 + ((a >>> 8) & 255)] ^
      t[1280 + ((a >>> 16) & 255)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + d[i + 4]] ^
      t[512 + d[i + 5]] ^
      t[256 + d[i + 6]] ^
      t[d[i + 7]];
  }
  for (; i < d.length; i++) c = t[(c & 255) ^ d[i]] ^ (c >>> 8);
  return ~c;
}
