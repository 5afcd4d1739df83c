// The types of hex.js.
/** A text that does not have the expected format (hex, envelope members, versions). */
export declare class FormatError extends SyntaxError {
  constructor(message: string);
}
export interface HexCodec {
  bytesToHex(bytes: Uint8Array): string;
  hexToBytes(hex: string): Uint8Array;
}
/** @internal The codec used where the platform has none (exported for its tests). */
export declare const tableHex: HexCodec;
/** @internal The codec of this platform (native where present). */
export declare const platformCodec: HexCodec;
export declare function bytesToHex(bytes: Uint8Array): string;
/** Parses hex text (either case). Throws a `FormatError` on odd length or a non-hex character. */
export declare function hexToBytes(hex: string): Uint8Array;
