/**
 * Joins of texts as each language writes them: parts of a row subtitle ("Electronics · 365 days
 * of warranty left", the ideographic space in Chinese and Japanese) and items of a list of
 * sentences. Empty parts are left out.
 */
import type { AppLocalizations } from './catalog';

type Joins = Pick<AppLocalizations, 'txtPartJoin' | 'txtListJoin'>;

function joinWith(join: (a: string, b: string) => string, parts: readonly string[]): string {
  const kept = parts.filter((p) => p !== '');
  return kept.length === 0 ? '' : kept.reduce((a, b) => join(a, b));
}

/** The parts of one line (a row subtitle, a summary). */
export function joinParts(l: Joins, parts: readonly string[]): string {
  return joinWith(l.txtPartJoin, parts);
}

/** Sentences one after another (warnings, notes). */
export function joinList(l: Joins, parts: readonly string[]): string {
  return joinWith(l.txtListJoin, parts);
}
