/*
 * Tests the public localisation entry point: resolving a requested locale, looking up its table,
 * and the texts the tables must hold. Resolution falls back to English, while lookup throws for a
 * language without a table, and both behaviours are pinned here. The later groups look up tables
 * and check argument order, number formatting and fixed wording, some across the supported locales
 * and some for particular languages.
 */
import { describe, expect, it } from 'vitest';
import {
  isRtl,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  UnsupportedLocaleError,
  type LocaleCode,
  type LocaleInput,
} from './index';
import { canonicalLanguageCode, deprecatedLanguageCodeCount } from './locales';
import { supportAddress } from './support-address';

type ResolveCase = [LocaleInput | null | undefined, LocaleCode];

describe('resolveLocale', () => {
  // Deprecated codes are replaced before matching: "in" becomes "id" and has a table, while "iw"
  // becomes "he", which has none and so gives English. Script and country never change the result,
  // so "zh-Hant-TW" gives "zh". The spread at the end adds each supported code resolving to
  // itself.
  it.each<ResolveCase>([
    [null, 'en'],
    [undefined, 'en'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['iw', 'en'],
    ['he', 'en'],
    ['ji', 'en'],
    ['mo', 'en'],
    ['nl', 'en'],
    ['nl-NL', 'en'],
    ['', 'en'],
    ['zh', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh_Hans_CN', 'zh'],
    ['zh-HK', 'zh'],
    ['pt-BR', 'pt'],
    ['pt_PT', 'pt'],
    ['en-GB', 'en'],
    ['AR', 'ar'],
    ['ar-EG', 'ar'],
    ['sr-Latn-RS', 'en'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh'],
    ...supportedLocales.map((code): ResolveCase => [code, code]),
  ])('%j resolves to %s', (requested, expected) => {
    expect(resolveLocale(requested)).toBe(expected);
  });

  it('maps deprecated codes through its own table, not only the common ones', () => {
    // Pins the size of the table, so an entry added or lost by accident shows up here.
    expect(deprecatedLanguageCodeCount).toBe(78);
    expect(canonicalLanguageCode('aam')).toBe('aas');
    expect(canonicalLanguageCode('jw')).toBe('jv');
    // Lower-casing comes before the table lookup, so "IN" becomes "in" and then "id".
    expect(canonicalLanguageCode('IN')).toBe('id');
    // A code without an entry comes back unchanged.
    expect(canonicalLanguageCode('de')).toBe('de');
  });

  it('lists the 13 locales in their fixed order; only Arabic is right to left', () => {
    // toEqual compares position by position, so reordering the list fails as well as adding or
    // removing a code.
    expect(supportedLocales).toEqual([
      'ar',
      'de',
      'en',
      'es',
      'fr',
      'id',
      'it',
      'ja',
      'pl',
      'pt',
      'ru',
      'tr',
      'zh',
    ]);
    expect(supportedLocales.filter((code) => isRtl(code))).toEqual(['ar']);
    // The country is dropped before the comparison, so regional Arabic is right to left too.
    expect(isRtl('ar-SA')).toBe(true);
    expect(isSupportedLocale('zh-Hant-TW')).toBe(true);
    // "iw" becomes "he", which has no table. resolveLocale hides this by answering "en"; this
    // function reports it.
    expect(isSupportedLocale('iw')).toBe(false);
  });
});

describe('lookupAppLocalizations', () => {
  // Guards against a table registered under the wrong code.
  it.each(supportedLocales)('%s reports its own code as localeName', (code) => {
    expect(lookupAppLocalizations(code).localeName).toBe(code);
  });

  it('gives the Indonesian table for the old code "in"', () => {
    // Lookup applies the same replacement of deprecated codes as resolveLocale, so "in" does not
    // throw.
    const table = lookupAppLocalizations('in');
    expect(table.localeName).toBe('id');
    expect(table.navDashboard).toBe('Ikhtisar');
  });

  it('fails for an unsupported language with the locale between double quotes', () => {
    expect(() => lookupAppLocalizations('nl')).toThrow(UnsupportedLocaleError);
    // The last dot of the pattern stands for one arbitrary character: more text must follow the
    // second sentence, but its wording is left open.
    expect(() => lookupAppLocalizations('nl')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "nl"\. This is likely an issue with the localizations generation tool\. ./,
    );
    // The message shows the locale in its normalised form: "sr-Latn-RS" splits into sr, Latn and
    // RS, which are joined again with underscores.
    expect(() => lookupAppLocalizations('sr-Latn-RS')).toThrow('unsupported locale "sr_Latn_RS".');
  });

  it('returns immutable tables', () => {
    // The cast drops the table's own type so that the assignment below compiles.
    const table = lookupAppLocalizations('de') as unknown as Record<string, unknown>;
    expect(Object.isFrozen(table)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      table.appTitle = 'x';
    }).toThrow();
  });
});

describe('messages with arguments', () => {
  it.each(supportedLocales)('%s prints int arguments as plain digits', (code) => {
    const l10n = lookupAppLocalizations(code);
    // Seven digits would reveal grouping: "1,234,567" fails, and so do Arabic-Indic digits in the
    // Arabic table.
    expect(l10n.forgetTtlDays(1234567)).toContain('1234567');
    // The minus must be the plain ASCII hyphen directly before the digit.
    expect(l10n.forgetBurnInDays(-2)).toContain('-2');
    expect(l10n.forgetAdded(1234567)).toContain('1234567');
  });

  it.each(supportedLocales)('%s puts the currency before the month count in the deficit insight', (code) => {
    // The months are the first argument although the text prints them after the currency. The
    // bracketed markers stand out from the surrounding words, so their positions can be compared.
    const text = lookupAppLocalizations(code).insRuleDeficit('⟦months⟧', '⟦cur⟧');
    // indexOf gives -1 for a missing marker, which would pass the order check below, so presence
    // is checked first.
    expect(text.indexOf('⟦cur⟧')).toBeGreaterThanOrEqual(0);
    expect(text.indexOf('⟦cur⟧')).toBeLessThan(text.indexOf('⟦months⟧'));
  });

  it('keeps the English texts exact, line breaks and quotes included', () => {
    const en = lookupAppLocalizations('en');
    // The arguments are app version, platform and language, in the order the mail prints them.
    expect(en.fbMailBody('1.0.0', 'android', 'en')).toBe(
      'Please describe your problem or suggestion:\n\n\n—\nApp version: 1.0.0\nPlatform: android\nLanguage: en',
    );
    expect(en.bookDeleteConfirm).toBe(
      'Delete this book? Transactions in it are kept (still visible under "All"); the book can be restored from trash.',
    );
    expect(en.insRuleShare('Food', '42')).toBe(
      '"Food" takes 42% of this month\'s spending — quite concentrated',
    );
    expect(en.clEditTitle('Trip')).toBe('Edit "Trip"');
    // The parts are inserted as given: the minutes keep the leading zero of "03", so padding is up
    // to the caller.
    expect(en.schCountdown('1', '2', '03')).toBe('in 1d 2h 03m');
    expect(en.forgetTtlCustomLabel(365)).toBe('Days (1-365)');
    // The leading space belongs to the text, which is written to follow a title directly.
    expect(en.clCopySuffix).toBe(' (copy)');
  });

  it('puts days before the count in the Japanese medication insight', () => {
    // The count is the first argument and the days the second, but Japanese prints them the other
    // way round, so swapping the arguments at a call would go unnoticed by the types.
    const text = lookupAppLocalizations('ja').insRuleMeds('⟦n⟧', '⟦d⟧');
    expect(text.indexOf('⟦d⟧')).toBeLessThan(text.indexOf('⟦n⟧'));
  });
});

/**
 * Locale, member name and expected text. The name is a plain string, so a misspelt one passes type
 * checking and fails only when the test runs.
 */
type Fixed = [LocaleCode, string, string];

describe('texts fixed for particular languages', () => {
  // The Record over LocaleCode makes a newly supported locale a type error until its word is added
  // here.
  const paletteData: Record<LocaleCode, string> = {
    en: 'Data',
    zh: '数据',
    de: 'Daten',
    fr: 'Données',
    es: 'Datos',
    it: 'Dati',
    pt: 'Dados',
    pl: 'Dane',
    ru: 'Данные',
    tr: 'Veri',
    id: 'Data',
    ja: 'データ',
    ar: 'البيانات',
  };
  // Hand-picked rows come first; the spread then adds one palette row for each supported locale
  // from the table above.
  const fixed: Fixed[] = [
    ['zh', 'appTitle', '羽泽'],
    ['tr', 'appTitle', 'Quillmoor'],
    ['en', 'appTitle', 'Quillmoor'],
    ['zh', 'navToday', '事务'],
    ['zh', 'navDashboard', '仪表盘'],
    ['id', 'navDashboard', 'Ikhtisar'],
    ['tr', 'navDashboard', 'Genel bakış'],
    ['zh', 'privacyFirstAskLater', '暂不'],
    ['zh', 'dataImportTitle', '导入'],
    ['zh', 'aboutVersion', '版本'],
    ['zh', 'aboutBuild', '构建'],
    ['zh', 'aboutServer', '服务器'],
    ['zh', 'updCancelDl', '取消下载'],
    ['zh', 'updLater', '以后再说'],
    ['zh', 'ocrFbGo', '继续反馈'],
    ['id', 'bookHidden', 'disembunyikan'],
    ['it', 'bookHidden', 'nascosto'],
    ['pl', 'bookHidden', 'ukryta'],
    ['ru', 'bookHidden', 'скрыта'],
    ['tr', 'bookHidden', 'gizli'],
    ['it', 'accFieldMasterPass', 'Master password'],
    ...supportedLocales.map((code): Fixed => [code, 'paletteDataLabel', paletteData[code]]),
  ];
  it.each(fixed)('%s %s is %j', (code, key, text) => {
    // The cast allows indexing by a plain string; an unknown key reads as undefined and fails the
    // comparison.
    expect((lookupAppLocalizations(code) as unknown as Record<string, string>)[key]).toBe(text);
  });

  it('uses the Chinese product name in the Chinese and Japanese consent texts', () => {
    // Japanese takes the Chinese form of the name here, so the two languages share one
    // expectation.
    for (const code of ['zh', 'ja'] as const) {
      const l10n = lookupAppLocalizations(code);
      expect(l10n.consentGateTitle).toContain('羽泽');
      expect(l10n.consentGateDisagreeBody).toContain('羽泽');
    }
  });

  it('numbers the Chinese and Japanese terms sections with ideographic numerals', () => {
    for (const code of ['zh', 'ja'] as const) {
      const l10n = lookupAppLocalizations(code);
      // The numeral is matched together with its mark "、", so a title that merely begins with the
      // character 一 does not pass.
      expect(l10n.termsSec1Title.startsWith('一、')).toBe(true);
      expect(l10n.termsSec6Title.startsWith('六、')).toBe(true);
    }
    // English numbers its sections with digits and a full stop instead.
    expect(lookupAppLocalizations('en').termsSec1Title).toBe('1. Nature of the service');
  });

  it.each(supportedLocales)('%s ends the terms with the support address', (code) => {
    // The address comes from its shared constant, so changing the constant fails here for each
    // terms text that still spells out the old one.
    expect(lookupAppLocalizations(code).termsSec8Body).toContain(supportAddress);
  });

  it('names the law of the People’s Republic of China only in the Chinese terms', () => {
    expect(lookupAppLocalizations('zh').termsSec8Body).toContain('中华人民共和国');
    expect(lookupAppLocalizations('en').termsSec8Body).toContain('applicable jurisdiction');
  });

  // Chinese, Japanese, Polish and Russian use a double dash, English and German a single dash on a
  // line of its own. %j prints the separator in JSON form, which keeps the line breaks escaped in
  // the test name.
  it.each([
    ['zh', '——'],
    ['ja', '——'],
    ['pl', '——'],
    ['ru', '——'],
    ['en', '\n—\n'],
    ['de', '\n—\n'],
  ] as const)('%s separates the feedback mail with %j', (code, separator) => {
    expect(lookupAppLocalizations(code).fbMailBody('1.0.0', 'android', code)).toContain(separator);
  });
});
