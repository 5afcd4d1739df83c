/**
 * Turns the recogniser's scattered lines into text whose lines follow the rows of the photographed
 * table: cells of one row joined by two spaces, left to right, rows one under another.
 */

/** One recognised line: its text and its top edge, left edge and height in pixels. */
export interface OcrRowLine {
  readonly text: string;
  readonly y: number;
  readonly x: number;
  readonly h: number;
}

export const kRowToleranceFactor = 0.6;
export const kFallbackTolerance = 1.0;
export const kCellSeparator = '  ';

/** The laid-out text of the lines ("" when none has text). */
export function layoutRowsForTable(lines: readonly OcrRowLine[]): string {
  const kept = lines.filter((l) => l.text.trim() !== '').sort((a, b) => a.y - b.y);
  if (kept.length === 0) return '';
  if (kept.length === 1) return kept[0].text.trim();
  const heights = kept.map((l) => l.h).sort((a, b) => a - b);
  const median = heights[Math.trunc(heights.length / 2)];
  let tolerance = kRowToleranceFactor * median;
  if (!(tolerance > 0)) tolerance = kFallbackTolerance;
  const rows: OcrRowLine[][] = [[kept[0]]];
  for (const line of kept.slice(1)) {
    const row = rows[rows.length - 1];
    if (Math.abs(line.y - row[row.length - 1].y) <= tolerance) row.push(line);
    else rows.push([line]);
  }
  return rows
    .map((row) =>
      [...row]
        .sort((a, b) => a.x - b.x)
        .map((l) => l.text.trim())
        .join(kCellSeparator),
    )
    .join('\n');
}

/** The lines of one strip moved into full-image rows and limited to the strip's keep band. */
export function keepStripLines(
  lines: readonly OcrRowLine[],
  strip: { top: number; keepTop: number; keepBottom: number },
): OcrRowLine[] {
  const out: OcrRowLine[] = [];
  for (const l of lines) {
    const y = l.y + strip.top;
    if (y >= strip.keepTop && y < strip.keepBottom) out.push({ ...l, y });
  }
  return out;
}
