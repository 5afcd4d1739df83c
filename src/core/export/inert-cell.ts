/**
 * Text cells a spreadsheet would run as a formula (starting with "=", "+", "-", "@", a tab or a
 * CR) are written with a leading apostrophe, which spreadsheets show as text. The marking is
 * reversible: a text that already starts with apostrophes before such a character gets one more,
 * and `restoreCell` takes exactly one away, so every text comes back as it was.
 */
const kMarked = /^'*[=+\-@\t\r]/;
const kUnmark = /^'+[=+\-@\t\r]/;

/** The text as a cell no spreadsheet runs as a formula. */
export function inertCell(text: string): string {
  return kMarked.test(text) ? `'${text}` : text;
}

/** The text `inertCell` was given (texts it left alone come back unchanged). */
export function restoreCell(text: string): string {
  return kUnmark.test(text) ? text.slice(1) : text;
}
