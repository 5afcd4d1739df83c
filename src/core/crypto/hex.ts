/**
 * Lower-case hexadecimal text of bytes, and back. Uses the platform's own codec where there is
 * one (`Uint8Array.fromHex`/`toHex` in browsers, Buffer in Node) and a table-driven one
 * elsewhere; every codec checks the text first, so all of them fail with the same errors.
 */

/** A text that does not have the expected format (hex, envelope members, versions). */
export class FormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface HexCodec {
  bytesToHex(bytes: Uint8Array): string;
  hexToBytes(hex: string): Uint8Array;
}

const kHexOnly = /^[0-9a-fA-F]*$/;

function nibble(c: number): number {
  if (c >= 48 && c <= 57) return c - 48; // 0-9
  if (c >= 97 && c <= 102) return c - 87; // a-f
  if (c >= 65 && c <= 70) return c - 55; // A-F
  return -1;
}

/** Throws the format error of a text that is not even-length hex. */
function checkHex(hex: string): void {
  if (hex.length % 2 !== 0) throw new FormatError('hex 长度必须为偶数');
  if (kHexOnly.test(hex)) return;
  for (let i = 0; i < hex.length; i++) {
    if (nibble(hex.charCodeAt(i)) < 0) throw new FormatError(`not a hex digit at ${i}`);
  }
}

const kPairs: string[] = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));
const kNibbles = new Int8Array(128).fill(-1);
for (let c = 0; c < 128; c++) kNibbles[c] = nibble(c);

/** @internal The codec used where the platform has none (exported for its tests). */
export const tableHex: HexCodec = {
  bytesToHex(bytes) {
    const parts = new Array<string>(bytes.length);
    for (let i = 0; i < bytes.length; i++) parts[i] = kPairs[bytes[i]];
    return parts.join('');
  },
  hexToBytes(hex) {
    checkHex(hex);
    const out = new Uint8Array(hex.length >> 1);
    for (let i = 0, j = 0; i < out.length; i++, j += 2) {
      out[i] = (kNibbles[hex.charCodeAt(j)] << 4) | kNibbles[hex.charCodeAt(j + 1)];
    }
    return out;
  },
};

type NativeUint8 = {
  fromHex?: (hex: string) => Uint8Array;
  prototype: { toHex?: (this: Uint8Array) => string };
};
type NodeBuffer = {
  from(data: string, enc: 'hex'): Uint8Array;
  from(data: ArrayBufferLike, offset: number, length: number): { toString(enc: 'hex'): string };
};

function platformHex(): HexCodec | null {
  const u8 = Uint8Array as unknown as NativeUint8;
  const fromHex = u8.fromHex;
  const toHex = u8.prototype.toHex;
  if (typeof fromHex === 'function' && typeof toHex === 'function') {
    return {
      bytesToHex: (bytes) => toHex.call(bytes),
      hexToBytes(hex) {
        checkHex(hex);
        return fromHex.call(Uint8Array, hex);
      },
    };
  }
  const B = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  if (B && typeof B.from === 'function') {
    return {
      bytesToHex: (bytes) => B.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex'),
      hexToBytes(hex) {
        checkHex(hex);
        const b = B.from(hex, 'hex');
        return new Uint8Array(b.buffer, b.byteOffset, b.byteLength).slice();
      },
    };
  }
  return null;
}

/** @internal The codec of this platform (native where present). */
export const platformCodec: HexCodec = platformHex() ?? tableHex;

export function bytesToHex(bytes: Uint8Array): string {
  return platformCodec.bytesToHex(bytes);
}

/** Parses hex text (either case). Throws a `FormatError` on odd length or a non-hex character. */
export function hexToBytes(hex: string): Uint8Array {
  return platformCodec.hexToBytes(hex);
}
