/**
 * The app's one CSV reader and field writer, and the decoder that turns the bytes of an
 * imported file into text (UTF-8 with or without byte-order mark, else GBK).
 */

/** Reads CSV text into rows of field texts. Fields are not trimmed; rows whose fields are all blank are dropped. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let buf = '';
  let inQuotes = false;
  const endField = (): void => {
    row.push(buf);
    buf = '';
  };
  const endRow = (): void => {
    if (row.some((f) => f.trim() !== '')) rows.push(row);
    row = [];
  };
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text[i];
    if (inQuotes) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          buf += '"';
          i++;
        } else {
          inQuotes = false;
        }
      } else {
        buf += c;
      }
      continue;
    }
    if (c === '"') {
      inQuotes = true;
    } else if (c === ',') {
      endField();
    } else if (c === '\r') {
      if (text[i + 1] === '\n') continue;
      endField();
      endRow();
    } else if (c === '\n') {
      endField();
      endRow();
    } else {
      buf += c;
    }
  }
  if (buf.length > 0 || row.length > 0) {
    endField();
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
