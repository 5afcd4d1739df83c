/**
 * Language codes of the catalogue and resolution of a requested locale to one of them.
 * Locale strings may use "-" or "_" between subtags ("zh-Hant-TW", "pt_BR").
 */

export const supportedLocales = [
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
] as const;

export type LocaleCode = (typeof supportedLocales)[number];

export const fallbackLocale: LocaleCode = 'en';

export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export type LocaleInput = string | LocaleParts;

/**
 * Deprecated language subtags and their preferred values (IANA Language Subtag Registry).
 * Kept as our own table so the result does not depend on the runtime's Intl data.
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Number of entries of the deprecated-code table (exported for tests). */
export const deprecatedLanguageCodeCount = Object.keys(deprecatedLanguageCodes).length;

/** Lower-cases a language code and replaces a deprecated code by its preferred value. */
export function canonicalLanguageCode(languageCode: string): string {
  const lower = languageCode.trim().toLowerCase();
  return Object.hasOwn(deprecatedLanguageCodes, lower) ? deprecatedLanguageCodes[lower] : lower;
}

/** Splits a locale string into language, script (4 letters) and country (2 letters or 3 digits). */
export function parseLocale(input: LocaleInput): LocaleParts {
  if (typeof input !== 'string') return input;
  const [languageCode = '', ...rest] = input.trim().split(/[-_]/);
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const subtag of rest) {
    if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(subtag)) {
      scriptCode = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
      countryCode = subtag.toUpperCase();
    } else {
      break;
    }
  }
  return { languageCode, scriptCode, countryCode };
}

/** The locale's text form: canonical language code, then script and country after "_". */
export function localeText(input: LocaleInput): string {
  const parts = parseLocale(input);
  let text = canonicalLanguageCode(parts.languageCode);
  if (parts.scriptCode) text += `_${parts.scriptCode}`;
  if (parts.countryCode) text += `_${parts.countryCode}`;
  return text;
}

/** The supported code whose language equals the locale's canonical language code, or null. */
export function supportedCodeOf(input: LocaleInput): LocaleCode | null {
  const language = canonicalLanguageCode(parseLocale(input).languageCode);
  return supportedLocales.find((code) => code === language) ?? null;
}

/** True exactly when the locale's canonical language has a table; script and country are ignored. */
export function isSupportedLocale(input: LocaleInput): boolean {
  return supportedCodeOf(input) !== null;
}

/**
 * The table to show for the requested locale (the user's choice, else the device's first preferred
 * locale): the first supported code with the same canonical language; English when there is no
 * request or no supported language matches.
 */
export function resolveLocale(requested: LocaleInput | null | undefined): LocaleCode {
  if (requested === null || requested === undefined) return fallbackLocale;
  return supportedCodeOf(requested) ?? fallbackLocale;
}

/** Whether the language lays out right to left (Arabic, among the supported ones). */
export function isRtl(input: LocaleInput): boolean {
  return supportedCodeOf(input) === 'ar';
}
