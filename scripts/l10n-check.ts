/**
 * npm run l10n:check [-- --only name,name]
 *
 * Loads every section folder under src/l10n/catalog/ (registered in src/l10n/catalog.ts or not)
 * and checks: all 13 tables present with every key non-empty; messages with arguments keep every
 * argument English uses; no English text left unless same-as-en.ts allows it; no key in two
 * sections. Prints one block per section and exits with 1 when anything fails (with --only, when
 * anything fails in the named sections; the others are still reported).
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  checkSections,
  formatReport,
  languages,
  type Language,
  type SectionInput,
  type Table,
} from './l10n-check-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const catalogDir = join(root, 'src', 'l10n', 'catalog');

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}

async function loadSection(name: string, registered: boolean): Promise<SectionInput> {
  const dir = join(catalogDir, name);
  const tables: Partial<Record<Language, Table>> = {};
  const loadErrors: Partial<Record<Language, string>> = {};
  for (const language of languages) {
    const file = join(dir, `${language}.ts`);
    if (!(await exists(file))) continue;
    try {
      const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
      const table = mod[language];
      if (table && typeof table === 'object') tables[language] = table as Table;
      else loadErrors[language] = `exports no table named "${language}"`;
    } catch (error) {
      loadErrors[language] = describe(error);
    }
  }
  let sameAsEn: Record<string, readonly string[]> | undefined;
  const sameFile = join(dir, 'same-as-en.ts');
  if (await exists(sameFile)) {
    try {
      const mod = (await import(pathToFileURL(sameFile).href)) as {
        sameAsEn?: Record<string, readonly string[]>;
      };
      sameAsEn = mod.sameAsEn;
    } catch (error) {
      loadErrors.en ??= `same-as-en.ts cannot be loaded: ${describe(error)}`;
    }
  }
  return { name, tables, loadErrors, sameAsEn, registered };
}

async function main() {
  const args = process.argv.slice(2);
  const onlyIndex = args.indexOf('--only');
  const only = onlyIndex >= 0 ? new Set((args[onlyIndex + 1] ?? '').split(',').filter(Boolean)) : null;

  const assembly = await readFile(join(root, 'src', 'l10n', 'catalog.ts'), 'utf8');
  const registered = new Set([...assembly.matchAll(/from '\.\/catalog\/([^/']+)\//g)].map((m) => m[1]));

  const entries = await readdir(catalogDir, { withFileTypes: true });
  const names = entries
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort();
  for (const name of registered) {
    if (!names.includes(name))
      console.log(`FAIL ${name}: registered in src/l10n/catalog.ts but has no folder`);
  }
  const sections = await Promise.all(names.map((name) => loadSection(name, registered.has(name))));
  const problems = checkSections(sections);
  console.log(formatReport(sections, problems));

  const missingFolders = [...registered].filter((name) => !names.includes(name));
  const counted = only ? problems.filter((p) => only.has(p.section)) : problems;
  const failed = counted.length > 0 || (!only && missingFolders.length > 0);
  if (only)
    console.log(`--only ${[...only].join(',')}: ${counted.length} problem(s) in the named section(s).`);
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
