/**
 * Rules every table of the catalogue keeps, in all 13 languages: full-width punctuation and the
 * ideographic space only in Chinese and Japanese (joins included), a plural form for every text
 * that counts something, and no raw table or domain key in any text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type AppLocalizations } from '.';
import { joinList, joinParts } from './joins';
import { supportedLocales, type LocaleCode } from './locales';
import { kFeatures } from '../features/registry';
import { kDataTables } from '../data/data-tables';
import { MAILED_PAIR_CODE_TTL_MS, PAIR_CODE_TTL_MS } from '../../server/routes/account';

const kLangs: readonly LocaleCode[] = supportedLocales;
const kCjk = new Set<string>(['zh', 'ja']);
/** The ideographic space, full-width brackets, colon, semicolon, comma and the CJK marks. */
const kFullWidth = /[\u3000-\u303f\uff01-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]/;

type Message = string | ((...args: string[]) => string);
const tableOf = (lang: LocaleCode) => lookupAppLocalizations(lang) as unknown as Record<string, Message>;

/** Every text of a table: strings as they are, messages with sample arguments. */
function textsOf(lang: LocaleCode): [string, string][] {
  return Object.entries(tableOf(lang)).flatMap(([k, v]): [string, string][] => {
    if (typeof v === 'string') return [[k, v]];
    if (typeof v !== 'function') return [];
    return [[k, String(v('3', '4', '5', '6'))]];
  });
}

describe('full-width punctuation', () => {
  it.each(kLangs.filter((l) => !kCjk.has(l)))('%s has none, in no text and no join', (lang) => {
    const t = lookupAppLocalizations(lang);
    const found = textsOf(lang).filter(([, text]) => kFullWidth.test(text));
    expect(found).toEqual([]);
    for (const joined of [joinParts(t, ['Electronics', '365 days left']), joinList(t, ['a', 'b']), t.txtAside('OK', '12-28 05:00')]) {
      expect(joined).not.toMatch(kFullWidth);
    }
  });

  it.each([...kCjk] as LocaleCode[])('%s keeps the ideographic space, the full-width brackets and semicolon in its joins', (lang) => {
    const t = lookupAppLocalizations(lang);
    expect(joinParts(t, ['a', '', 'b'])).toBe('a\u3000b');
    expect(joinList(t, ['a', 'b'])).toBe('a；b');
    expect(t.txtAside('a', 'b')).toBe('a（b）');
  });
});

/**
 * Texts that print a count of things, with the argument that holds the count. Languages whose
 * nouns do not change after a numeral (Chinese, Japanese, Indonesian, Turkish) need one form.
 * Besides this list, every English text that puts a count before a plural noun ("2 rows",
 * "2 file(s)", "pruned 2 old versions") counts too: see `foundCountTexts`.
 */
const kCountTexts: readonly [keyof AppLocalizations, number][] = [
  ['deleteSelectedConfirm', 0],
  ['exportRowsN', 0],
  ['summaryDup', 0],
  ['importFateSuspected', 0],
  ['importPlanRefused', 0],
  ['seedResetDone', 0],
  ['importZipFilesN', 0],
  ['importZipDomainsN', 0],
  ['kitDaysN', 0],
  ['kitContactsN', 0],
  ['kitRowsN', 0],
  ['examPhotoN', 0],
  ['metricCountN', 0],
  ['warrantyLeft', 0],
  ['daysLeft', 0],
  ['daysOverdue', 0],
  ['subChargeCount', 0],
  ['trashCount', 0],
  ['syncWarnUnsentRows', 0],
  ['vltPwnedCount', 0],
  ['clSubtitle', 0],
  ['kitPendingN', 0],
  ['bkRestored', 0],
  ['selectionCount', 0],
  ['fcPurgeDone', 0],
];
/** What the English finder takes for a count before a noun and is none: a brand, an account name, a range's upper end, "kept as-is". */
const kNotCounts = new Set<string>(['reportTitle:0', 'insRuleDeficit:1', 'kitWaitDaysInvalid:1', 'xlsxMergedSummary:1']);
const kOneForm = new Set<string>(['zh', 'ja', 'id', 'tr']);
/** Words that keep one form in a language after a count ("1 foto", "5 foto", "5 selected"). */
const kInvariant: Partial<Record<LocaleCode, readonly string[]>> = {
  it: ['examPhotoN', 'todayDigestRemind', 'todayHeroSub', 'storageRowsCountN', 'reportBytes', 'exportDoneLeftOut'],
  en: ['selectionCount', 'fcPurgeDone'],
  de: ['vltPwned', 'selectionCount', 'fcPurgeDone'],
  ar: ['selectionCount', 'fcPurgeDone'],
};
const kSamples = [0, 1, 2, 3, 5, 11, 21, 100];

/** An English text with the count 2 at `at` that reads "2 rows", "2 old versions" or "2 file(s)". */
const kCountBeforeNoun = /(^|[^\w.,:])2 (?:[\w-]+ ){0,2}?(?:[a-z-]+s|[a-z]+\(s\))(?![\w(])/;

/** Every English message argument a count goes in before a plural noun. */
function foundCountTexts(): [keyof AppLocalizations, number][] {
  const found: [keyof AppLocalizations, number][] = [];
  for (const [key, f] of Object.entries(tableOf('en'))) {
    if (typeof f !== 'function') continue;
    for (let at = 0; at < 4; at++) {
      const args = ['7', '7', '7', '7'];
      args[at] = '2';
      if (!kNotCounts.has(`${key}:${String(at)}`) && kCountBeforeNoun.test(f(...args))) found.push([key as keyof AppLocalizations, at]);
    }
  }
  return found;
}

describe('count texts', () => {
  it.each(kLangs.filter((l) => !kOneForm.has(l)))('%s words every count text by its plural category', (lang) => {
    const t = tableOf(lang);
    const rules = new Intl.PluralRules(lang);
    const missing: string[] = [];
    const all = [...kCountTexts, ...foundCountTexts()].filter(([k, a], i, xs) => xs.findIndex(([k2, a2]) => k2 === k && a2 === a) === i);
    for (const [key, at] of all) {
      if (kInvariant[lang]?.includes(key)) continue;
      const f = t[key];
      if (typeof f !== 'function') {
        missing.push(`${key}: not a message`);
        continue;
      }
      const say = (n: number) => {
        const args = ['7', '7', '7', '7'];
        args[at] = String(n);
        return f(...args).replaceAll(String(n), '#');
      };
      // a count after a label with no noun after it ("Rows: 5") or alone in brackets needs no plural form
      const labelled = kSamples.every((n) => /[:：]\s*#(?!\s*\p{L})|\(#\)/u.test(say(n)));
      if (labelled) continue;
      const byCategory = new Map<string, Set<string>>();
      for (const n of kSamples) {
        const c = rules.select(n);
        byCategory.set(c, (byCategory.get(c) ?? new Set()).add(say(n)));
      }
      const wordings = new Set([...byCategory.values()].flatMap((s) => [...s]));
      if (byCategory.size > 1 && wordings.size < 2) missing.push(`${key}: one wording for ${[...byCategory.keys()].join('/')}`);
    }
    expect(missing).toEqual([]);
  });

  it.each(kLangs)('%s hedges no count with a bracketed plural ("5 file(s)")', (lang) => {
    const hedged = textsOf(lang).filter(([, text]) => /\p{L}(\((s|n|en|er|e|es|i|ões)\)|\/(e|i|he))(?!\p{L})/u.test(text));
    expect(hedged).toEqual([]);
  });

  it('the finder finds the texts that count before a noun, and nothing that only names a thing', () => {
    const found = foundCountTexts().map(([k, a]) => `${k}:${String(a)}`);
    expect(found).toEqual(expect.arrayContaining(['bkRestorePlan:2', 'storageRowsCountN:0', 'pvBreachCount:0', 'syncWarnGroupCopyRefused:0', 'insRuleMeds:1']));
    expect(found).not.toContain('selectionCount:0');
    expect(found).not.toContain('autoLockIdleMinutes:0');
  });

  it.each([
    ['en', 1, 'Delete 1 selected record? It goes to the trash.'],
    ['en', 2, 'Delete 2 selected records? They go to the trash.'],
  ] as const)('%s %i', (lang, n, text) => {
    expect(lookupAppLocalizations(lang).deleteSelectedConfirm(n)).toBe(text);
  });
});

describe('raw keys', () => {
  /** The keys of the app's tables that no reader would take for a word ("place_favs", not "notes"). */
  const kKeys = [...kDataTables, ...kFeatures.flatMap((f) => f.tables ?? [])].map((t) => t.name).filter((n) => n.includes('_'));
  it.each(kLangs)('%s names no table by its key', (lang) => {
    const found = textsOf(lang).filter(([, text]) => kKeys.some((key) => new RegExp(`(^|[^\\w])${key}($|[^\\w])`).test(text)));
    expect(kKeys.length).toBeGreaterThan(5);
    expect(found).toEqual([]);
  });
});

describe('texts that state what the server does', () => {
  it.each(kLangs)('%s gives the pairing codes the lifetimes the server gives them', (lang) => {
    const t = lookupAppLocalizations(lang);
    const minutes = (text: string) => (/(\d+)/.exec(text.replace(/\b8\b/, '')) ?? [])[1];
    expect(minutes(t.accPairCodeHint)).toBe(String(PAIR_CODE_TTL_MS / 60_000));
    expect(minutes(t.accEmailLoginBody)).toBe(String(MAILED_PAIR_CODE_TTL_MS / 60_000));
    expect(minutes(t.accEmailLoginCodeHint)).toBe(String(MAILED_PAIR_CODE_TTL_MS / 60_000));
  });

  it('the registration intro names the e-mail code the form asks for, not an invite code', () => {
    for (const lang of kLangs) expect(lookupAppLocalizations(lang).accRegisterBody, lang).not.toMatch(/invite|邀请|招待|Einladung|invitaci|invitation|invito|convite|zaprosz|приглаш|davet|undangan|الدعوة/i);
    expect(lookupAppLocalizations('en').accRegisterBody).toMatch(/email/);
  });
});
