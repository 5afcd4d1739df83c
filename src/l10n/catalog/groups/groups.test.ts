/*
 * Checks the family-group texts of all thirteen languages, partly against fixed wording and partly
 * against rules each table must meet. The tables are gathered by language code, and a parallel set
 * from sync-sharing lets one test compare a hint with the label it quotes.
 */
import { describe, expect, test } from 'vitest';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

const tables = { ar, de, en, es, fr, id, it, ja, pl, pt, ru, tr, zh };
import { ar as arSync } from '../sync-sharing/ar';
import { de as deSync } from '../sync-sharing/de';
import { en as enSync } from '../sync-sharing/en';
import { es as esSync } from '../sync-sharing/es';
import { fr as frSync } from '../sync-sharing/fr';
import { id as idSync } from '../sync-sharing/id';
import { it as itSync } from '../sync-sharing/it';
import { ja as jaSync } from '../sync-sharing/ja';
import { pl as plSync } from '../sync-sharing/pl';
import { pt as ptSync } from '../sync-sharing/pt';
import { ru as ruSync } from '../sync-sharing/ru';
import { tr as trSync } from '../sync-sharing/tr';
import { zh as zhSync } from '../sync-sharing/zh';

/**
 * Must have the same language codes as tables, because the quoting test looks up both with one
 * code.
 */
const syncTables = {
  ar: arSync,
  de: deSync,
  en: enSync,
  es: esSync,
  fr: frSync,
  id: idSync,
  it: itSync,
  ja: jaSync,
  pl: plSync,
  pt: ptSync,
  ru: ruSync,
  tr: trSync,
  zh: zhSync,
};
type Code = keyof typeof tables;
/**
 * Object.entries types its keys as plain string; the cast restores the union so that a code can
 * index syncTables.
 */
const all = Object.entries(tables) as [Code, (typeof tables)[Code]][];

describe('family group and sharing texts', () => {
  test.each([
    ['fr', 'groupInviteTitle', 'Inviter un membre'],
    ['zh', 'inviteStatusActive', '有效'],
    ['zh', 'inviteStatusExpired', '已过期'],
    ['zh', 'groupMeSuffix', '（我）'],
    ['ja', 'groupMeSuffix', '（自分）'],
  ] as const)('%s %s is the fixed text', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  // Chinese and Japanese are left out because their suffix uses full-width brackets, which take no
  // space before them.
  test.each(all.filter(([code]) => code !== 'zh' && code !== 'ja'))(
    '%s appends the own-name suffix after a space',
    (_code, t) => {
      expect(t.groupMeSuffix).toMatch(/^ \S/);
    },
  );

  // The count is passed first, yet the name comes first in each expected text.
  test.each([
    ['en', 'Home +3'],
    ['zh', 'Home 等3组'],
    ['ru', 'Home и ещё 3'],
    ['tr', 'Home +3'],
  ] as const)('%s badge of a row shared with several groups', (code, text) => {
    expect(tables[code].sharedBadgeN('3', 'Home')).toBe(text);
  });

  test.each(all)('%s puts the first group name before the count and the owner id after "by"', (_code, t) => {
    // Markers that no translation would contain show exactly where each argument lands.
    const badge = t.sharedBadgeN('⟦n⟧', '⟦name⟧');
    expect(badge.indexOf('⟦name⟧')).toBe(0);
    expect(badge).toContain('⟦n⟧');
    // The owner id is appended directly, so without the trailing space it would run into the word.
    expect(t.sharedBadgeOwner.endsWith(' ')).toBe(true);
  });

  test.each(all)('%s quotes the owner-shared label of the share tree in ASCII quotes', (code, t) => {
    // Renaming the label in sync-sharing without updating the hint fails here for that language.
    expect(t.shareTreeMemberHint).toContain(`"${syncTables[code].shareTreeOwnerScoped}"`);
  });

  test('Chinese adds what unsharing and the 50-row limit mean', () => {
    expect(tables.zh.shareScopeBulkOffConfirm).toContain('家庭成员');
    expect(tables.zh.shareTreeRecentLimit).toContain('更早');
  });
});
