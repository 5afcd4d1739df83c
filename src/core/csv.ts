/**
 * The app's one CSV reader and field writer, and the decoder that turns the bytes of an
 * imported file into text (UTF-8 with or without byte-order mark, else GBK).
 */

const kQuote = 0x22;
const kComma = 0x2c;
const kCr = 0x0d;
const kLf = 0x0a;

/**
 * Reads CSV text into rows of field texts. Fields are not trimmed; rows whose fields are all blank
 * are dropped. A field is taken from the text in slices between its quotes, never a character at
 * a time, so a large file costs little more than its text.
 */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  // the field's text before the slice that starts at `start`
  let head = '';
  let start = 0;
  let inQuotes = false;
  const endField = (end: number): void => {
    row.push(head + text.slice(start, end));
    head = '';
  };
  const endRow = (): void => {
    if (row.some((f) => f.trim() !== '')) rows.push(row);
    row = [];
  };
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (inQuotes) {
      if (c !== kQuote) continue;
      head += text.slice(start, i);
      if (text.charCodeAt(i + 1) === kQuote) {
        head += '"';
        i++;
      } else {
        inQuotes = false;
      }
      start = i + 1;
      continue;
    }
    if (c === kQuote) {
      head += text.slice(start, i);
      inQuotes = true;
      start = i + 1;
    } else if (c === kComma) {
      endField(i);
      start = i + 1;
    } else if (c === kCr) {
      if (text.charCodeAt(i + 1) === kLf) {
        // the CR of a CRLF is dropped; the LF ends the row
        head += text.slice(start, i);
        start = i + 1;
        continue;
      }
      endField(i);
      endRow();
      start = i + 1;
    } else if (c === kLf) {
      endField(i);
      endRow();
      start = i + 1;
    }
  }
  if (head.length > 0 || start < n || row.length > 0) {
    endField(n);
    endRow();
  }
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
