/**
 * Checks of the message catalogue's section tables. Pure: the caller loads the modules and
 * passes them in (see l10n-check.ts).
 */

import { type LocaleCode, supportedLocales } from '../src/l10n/locales';

export const languages = supportedLocales;
export type Language = LocaleCode;

export type Table = Record<string, unknown>;

export interface SectionInput {
  readonly name: string;
  /** The loaded table of each language whose file exists (missing files are absent). */
  readonly tables: Partial<Record<Language, Table>>;
  /** Load errors of language files, by language. */
  readonly loadErrors?: Partial<Record<Language, string>>;
  /** Keys per language that may hold the English text. */
  readonly sameAsEn?: Record<string, readonly string[]>;
  /** Whether the assembly registers the section. */
  readonly registered: boolean;
}

export interface Problem {
  readonly section: string;
  readonly language?: string;
  readonly key?: string;
  readonly message: string;
}

/** Marker passed for argument n (1-based) of a message with arguments. */
export const marker = (n: number) => `⟦${n}⟧`;

/**
 * Builds the arguments for a call: `markers(2)` gives ⟦1⟧ and ⟦2⟧.
 */
const markers = (count: number) => Array.from({ length: count }, (_, i) => marker(i + 1));

type Rendered = { ok: true; text: string; arity: number; isFn: boolean } | { ok: false; error: string };

/**
 * Turns a table value into text that can be compared. A function is called with markers in place
 * of real arguments, so the text shows which arguments it uses. `arity` is the least number of
 * markers to pass; the returned `arity` is the function's own parameter count, and 0 for a string.
 */
function render(value: unknown, arity: number): Rendered {
  if (typeof value === 'string') return { ok: true, text: value, arity: 0, isFn: false };
  if (typeof value === 'function') {
    try {
      // Takes the larger count, so a translation declaring one parameter still receives both
      // markers of a two-argument English message, and one declaring more than English gets a
      // marker for each.
      const out: unknown = value(...markers(Math.max(arity, value.length)));
      if (typeof out !== 'string') return { ok: false, error: `returns ${typeof out}, not text` };
      return { ok: true, text: out, arity: value.length, isFn: true };
    } catch (error) {
      // A throwing message becomes a result like any other, so the remaining keys are still
      // checked.
      return { ok: false, error: `throws: ${error instanceof Error ? error.message : String(error)}` };
    }
  }
  return { ok: false, error: `is ${value === null ? 'null' : typeof value}, not text or a function` };
}

/** All problems of the given sections; an empty list means the catalogue passes. */
export function checkSections(sections: readonly SectionInput[]): Problem[] {
  const problems: Problem[] = [];
  // Collects across all sections which ones define a key, so it can only be evaluated after the
  // loop.
  const keyOwners = new Map<string, string[]>();

  for (const section of sections) {
    const add = (p: Omit<Problem, 'section'>) => problems.push({ section: section.name, ...p });
    if (!section.registered) add({ message: 'not registered in src/l10n/catalog.ts' });

    const missingFiles: string[] = [];
    for (const language of languages) {
      // A file that exists but failed to load is reported with its error and not also listed as
      // missing.
      const loadError = section.loadErrors?.[language];
      if (loadError) add({ language, message: `cannot be loaded: ${loadError}` });
      else if (!section.tables[language]) missingFiles.push(`${language}.ts`);
    }
    if (missingFiles.length > 0) add({ message: `missing file(s): ${missingFiles.join(', ')}` });
    const en = section.tables.en;
    // Without an English table there is nothing to compare with, so the section's other checks are
    // skipped and its keys do not count as duplicates elsewhere.
    if (!en) continue;

    for (const key of Object.keys(en)) {
      const owners = keyOwners.get(key) ?? [];
      owners.push(section.name);
      keyOwners.set(key, owners);
    }
    if (Object.hasOwn(en, 'localeName')) add({ key: 'localeName', message: 'is reserved for the assembly' });

    const sameAsEn = section.sameAsEn ?? {};
    for (const [language, keys] of Object.entries(sameAsEn)) {
      // English is refused here too: an allowance to equal English makes sense for translations
      // only.
      if (!(languages as readonly string[]).includes(language) || language === 'en') {
        add({ message: `same-as-en.ts names an unknown language "${language}"` });
        continue;
      }
      for (const key of keys) {
        if (!Object.hasOwn(en, key))
          add({ language, key, message: 'same-as-en.ts names a key English does not have' });
      }
    }

    // Holds only English messages that rendered to non-empty text. A broken English entry is
    // reported once here, and its translations are not measured against it, though their keys must
    // still exist.
    const english = new Map<string, Rendered & { ok: true }>();
    for (const [key, value] of Object.entries(en)) {
      const r = render(value, 0);
      if (!r.ok) add({ language: 'en', key, message: r.error });
      else if (r.text.trim() === '') add({ language: 'en', key, message: 'is empty' });
      else english.set(key, r);
    }

    for (const language of languages) {
      if (language === 'en') continue;
      const table = section.tables[language];
      if (!table) continue;
      const allowed = new Set(sameAsEn[language] ?? []);
      for (const key of Object.keys(en)) {
        if (!Object.hasOwn(table, key)) add({ language, key, message: 'missing' });
      }
      for (const key of Object.keys(table)) {
        if (!Object.hasOwn(en, key)) add({ language, key, message: 'not in the English table' });
      }
      for (const [key, ref] of english) {
        // Already reported as missing above; rendering undefined would add a second problem for
        // the same key.
        if (!Object.hasOwn(table, key)) continue;
        const r = render(table[key], ref.arity);
        if (!r.ok) {
          add({ language, key, message: r.error });
          continue;
        }
        // Callers use a key the same way in every language, so a string cannot stand in for a
        // function or the reverse. The text comparisons below are skipped for such a pair.
        if (r.isFn !== ref.isFn) {
          add({
            language,
            key,
            message: ref.isFn ? 'must be a function like English' : 'must be plain text like English',
          });
          continue;
        }
        if (r.text.trim() === '') add({ language, key, message: 'is empty' });
        // Counts an argument as lost only if the English text shows it. For English `⟦1⟧ to ⟦2⟧`
        // and a translation `desde ⟦1⟧`, the second is lost and is reported as `{2}`.
        const lost = markers(ref.arity).filter((m) => ref.text.includes(m) && !r.text.includes(m));
        if (lost.length > 0) {
          add({
            language,
            key,
            message: `drops argument(s) ${lost.map((m) => `{${m.slice(1, -1)}}`).join(', ')}`,
          });
        }
        // Functions are compared by their rendered text, so one that only arranges its arguments
        // exactly as English does also needs an entry in same-as-en.ts.
        if (r.text === ref.text && !allowed.has(key)) {
          add({
            language,
            key,
            message: `is the English text ${JSON.stringify(ref.text)} (translate it or allow it in same-as-en.ts)`,
          });
        }
      }
    }
  }

  // Every owner gets its own problem, so the report shows the clash under each section involved.
  for (const [key, owners] of keyOwners) {
    if (owners.length > 1) {
      for (const owner of owners) {
        problems.push({
          section: owner,
          key,
          message: `is defined in ${owners.length} sections: ${owners.join(', ')}`,
        });
      }
    }
  }
  return problems;
}

/** A readable report: one block per section with its problems, then a summary line. */
export function formatReport(sections: readonly SectionInput[], problems: readonly Problem[]): string {
  const lines: string[] = [];
  for (const section of sections) {
    // Problems are matched to sections by name, so section names have to be unique for the blocks
    // to be right.
    const own = problems.filter((p) => p.section === section.name);
    const keyCount = Object.keys(section.tables.en ?? {}).length;
    lines.push(
      `${own.length === 0 ? 'ok  ' : 'FAIL'} ${section.name} (${keyCount} keys)${own.length ? `: ${own.length} problem(s)` : ''}`,
    );
    // Limits a section's block to 200 lines; with 230 problems the last line says that 30 more
    // exist, and the heading still gives the full count.
    for (const p of own.slice(0, 200)) {
      const where = [p.language, p.key].filter(Boolean).join(' ');
      lines.push(`       ${where ? `${where}: ` : ''}${p.message}`);
    }
    if (own.length > 200) lines.push(`       … and ${own.length - 200} more`);
  }
  // Counts distinct sections, so five problems in one section make one failing section.
  const failing = new Set(problems.map((p) => p.section)).size;
  lines.push(
    problems.length === 0
      ? `l10n check passed: ${sections.length} section(s).`
      : `l10n check failed: ${problems.length} problem(s) in ${failing} of ${sections.length} section(s).`,
  );
  return lines.join('\n');
}
