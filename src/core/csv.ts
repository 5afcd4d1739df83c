/**
 * The app's one CSV reader and field writer, and the decoder that turns the bytes of an
 * imported file into text (UTF-8 with or without byte-order mark, else GBK).
 */

const kQuote = 0x22;
const kComma = 0x2c;
const kCr = 0x0d;
const kLf = 0x0a;

/**
 * Reads CSV text handed over in pieces (a file read a slice at a time) into rows of field texts.
 * Fields are not trimmed; rows whose fields are all blank are dropped. Between two pieces it keeps
 * only the row not yet ended; a field is taken from the text in slices between its quotes, never
 * a character at a time.
 */
export class CsvReader {
  /** The text not yet taken into a field, from the start of the open field's last slice. */
  private buf = '';
  /** Where the scan goes on in `buf`. */
  private pos = 0;
  /** The open field's text before `buf`. */
  private head = '';
  private row: string[] = [];
  private rowChars = 0;
  private inQuotes = false;
  private held = 0;

  /** The most text (UTF-16 units) kept between two pieces: the row not yet ended. */
  get peakHeld(): number {
    return this.held;
  }

  /** Reads the next piece; gives the rows it ended. */
  push(text: string): string[][] {
    const out: string[][] = [];
    this.buf += text;
    this.scan(false, out);
    this.held = Math.max(this.held, this.buf.length + this.head.length + this.rowChars);
    return out;
  }

  /** The end of the text: gives the rows still open. */
  end(): string[][] {
    const out: string[][] = [];
    this.scan(true, out);
    return out;
  }

  private endField(text: string): void {
    const field = this.head + text;
    this.row.push(field);
    this.rowChars += field.length;
    this.head = '';
  }

  private endRow(out: string[][]): void {
    if (this.row.some((f) => f.trim() !== '')) out.push(this.row);
    this.row = [];
    this.rowChars = 0;
  }

  private scan(final: boolean, out: string[][]): void {
    const text = this.buf;
    const n = text.length;
    let start = 0;
    let i = this.pos;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (this.inQuotes && c !== kQuote) continue;
      // a quote or CR at the end of a piece is read once the next character is known
      if ((c === kQuote || c === kCr) && i + 1 === n && !final) break;
      if (this.inQuotes) {
        this.head += text.slice(start, i);
        if (text.charCodeAt(i + 1) === kQuote) {
          this.head += '"';
          i++;
        } else {
          this.inQuotes = false;
        }
        start = i + 1;
        continue;
      }
      if (c === kQuote) {
        this.head += text.slice(start, i);
        this.inQuotes = true;
        start = i + 1;
      } else if (c === kComma) {
        this.endField(text.slice(start, i));
        start = i + 1;
      } else if (c === kCr) {
        if (text.charCodeAt(i + 1) === kLf) {
          // the CR of a CRLF is dropped; the LF ends the row
          this.head += text.slice(start, i);
          start = i + 1;
          continue;
        }
        this.endField(text.slice(start, i));
        this.endRow(out);
        start = i + 1;
      } else if (c === kLf) {
        this.endField(text.slice(start, i));
        this.endRow(out);
        start = i + 1;
      }
    }
    if (final) {
      if (this.head.length > 0 || start < n || this.row.length > 0) {
        this.endField(text.slice(start, n));
        this.endRow(out);
      }
      this.buf = '';
      this.pos = 0;
      return;
    }
    this.buf = text.slice(start);
    this.pos = i - start;
  }
}

/** Reads CSV text into rows of field texts (see `CsvReader`). */
export function parseCsv(text: string): string[][] {
  const reader = new CsvReader();
  const rows = reader.push(text);
  for (const r of reader.end()) rows.push(r);
  return rows;
}

/** One field as written to CSV: quoted (inner quotes doubled) when it holds a comma, a quote, CR or LF. */
export function csvField(text: string): string {
  if (/[",\r\n]/.test(text)) return `"${text.replace(/"/g, '""')}"`;
  return text;
}

/**
 * The text of a file's bytes: a leading UTF-8 byte-order mark is dropped, the rest is read as
 * strict UTF-8 and, when that fails, as GBK.
 */
export function decodeCsvBytes(bytes: Uint8Array): string {
  let data = bytes;
  if (data.length > 2 && data[0] === 0xef && data[1] === 0xbb && data[2] === 0xbf) data = data.subarray(3);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(data);
  } catch {
    return new TextDecoder('gbk').decode(data);
  }
}

/** A file read a slice at a time. */
export interface ByteSource {
  readonly size: number;
  /** The bytes from `start` up to `end`; fewer at the end of the file. */
  slice(start: number, end: number): Promise<Uint8Array>;
}

/** How much of a file is read at a time. */
export const kCsvPieceBytes = 64 * 1024;

/** The bytes are no strict UTF-8. */
class NotUtf8 extends Error {}

/**
 * Reads a file's text a slice at a time, as `decodeCsvBytes` reads whole bytes: strict UTF-8
 * without a leading byte-order mark, and when that fails, GBK from the start again. `begin` is
 * called at the start of each reading and gets that reading's text in pieces, in order.
 */
export async function readCsvText(
  source: ByteSource,
  begin: () => (piece: string) => void,
  pieceBytes = kCsvPieceBytes,
): Promise<void> {
  const pass = async (decoder: TextDecoder, take: (piece: string) => void) => {
    const decode = (bytes?: Uint8Array): string => {
      try {
        return bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
      } catch {
        throw new NotUtf8();
      }
    };
    let at = 0;
    while (at < source.size) {
      // the first slice is long enough to show a byte-order mark
      const want = Math.min(source.size - at, at === 0 ? Math.max(pieceBytes, 3) : pieceBytes);
      let bytes = await source.slice(at, at + want);
      const got = bytes.length;
      if (at === 0 && got > 2 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
        bytes = bytes.subarray(3);
      const text = decode(bytes);
      if (text !== '') take(text);
      at += got;
      if (got < want) break;
    }
    const rest = decode();
    if (rest !== '') take(rest);
  };
  try {
    await pass(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }), begin());
  } catch (e) {
    if (!(e instanceof NotUtf8)) throw e;
    await pass(new TextDecoder('gbk', { ignoreBOM: true }), begin());
  }
}
