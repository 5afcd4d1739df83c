const blocks = ['▁', '▂', '▃', '▄', '▅', '▆', '▇', '█'] as const;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** A text sparkline: one block character per number, the minimum "▁", the maximum "█". */
export function sparkBlocks(values: readonly number[]): string {
  if (values.length === 0) return '';
  let min = values[0];
  let max = values[0];
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  if (min === max) return '▄'.repeat(values.length);
  return values.map((v) => blocks[roundHalfAway(((v - min) / (max - min)) * 7)]).join('');
}
