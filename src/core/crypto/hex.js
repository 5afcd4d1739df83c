/**
 * Lower-case hexadecimal text of bytes, and back. Uses the platform's own codec where there is
 * one (`Uint8Array.fromHex`/`toHex` in browsers, Buffer in Node) and a table-driven one
 * elsewhere; a text any codec refuses is looked at again by one check, so all of them fail
 * with the same errors.
 * Plain JavaScript, its types in hex.d.ts: a Node envelope worker loads it as it is, with no
 * TypeScript loader to start first.
 */

/** A text that does not have the expected format (hex, envelope members, versions). */
export class FormatError extends SyntaxError {
  constructor(message) {
    super(message);
    this.name = 'FormatError';
  }
}

function nibble(c) {
  if (c >= 48 && c <= 57) return c - 48; // 0-9
  if (c >= 97 && c <= 102) return c - 87; // a-f
  if (c >= 65 && c <= 70) return c - 55; // A-F
  return -1;
}

/** Throws the format error of a text that is not even-length hex (returns when it is). */
function checkHex(hex) {
  if (hex.length % 2 !== 0) throw new FormatError('hex 长度必须为偶数');
  for (let i = 0; i < hex.length; i++) {
    if (nibble(hex.charCodeAt(i)) < 0) throw new FormatError(`not a hex digit at ${i}`);
  }
}

/** A codec refused a text that the check finds sound: a fault of the codec, never of the text. */
function refused(hex) {
  checkHex(hex);
  throw new FormatError('hex text refused');
}

const kPairs = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));
const kNibbles = new Int8Array(128).fill(-1);
for (let c = 0; c < 128; c++) kNibbles[c] = nibble(c);

/** @internal The codec used where the platform has none (exported for its tests). */
export const tableHex = {
  bytesToHex(bytes) {
    const parts = new Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) parts[i] = kPairs[bytes[i]];
    return parts.join('');
  },
  hexToBytes(hex) {
    if (hex.length % 2 !== 0) refused(hex);
    const out = new Uint8Array(hex.length >> 1);
    for (let i = 0, j = 0; i < out.length; i++, j += 2) {
      const a = hex.charCodeAt(j);
      const b = hex.charCodeAt(j + 1);
      const hi = a < 128 ? kNibbles[a] : -1;
      const lo = b < 128 ? kNibbles[b] : -1;
      if (hi < 0 || lo < 0) refused(hex);
      out[i] = (hi << 4) | lo;
    }
    return out;
  },
};

function platformHex() {
  const u8 = Uint8Array;
  const fromHex = u8.fromHex;
  const toHex = u8.prototype.toHex;
  if (typeof fromHex === 'function' && typeof toHex === 'function') {
    return {
      bytesToHex: (bytes) => toHex.call(bytes),
      hexToBytes(hex) {
        try {
          return fromHex.call(Uint8Array, hex);
        } catch {
          return refused(hex);
        }
      },
    };
  }
  const B = globalThis.Buffer;
  if (B && typeof B.from === 'function') {
    return {
      bytesToHex: (bytes) => B.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex'),
      hexToBytes(hex) {
        // Buffer stops at the first pair that is not hex: a short result is a refusal. The bytes
        // are decoded straight into a buffer of their own (no pooled slab, no second copy)
        if (hex.length % 2 !== 0) refused(hex);
        const b = B.allocUnsafeSlow(hex.length >> 1);
        if (b.write(hex, 'hex') * 2 !== hex.length) refused(hex);
        return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
      },
    };
  }
  return null;
}

/** @internal The codec of this platform (native where present). */
export const platformCodec = platformHex() ?? tableHex;

export function bytesToHex(bytes) {
  return platformCodec.bytesToHex(bytes);
}

/** Parses hex text (either case). Throws a `FormatError` on odd length or a non-hex character. */
export function hexToBytes(hex) {
  return platformCodec.hexToBytes(hex);
}
