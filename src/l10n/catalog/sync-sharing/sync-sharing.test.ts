/*
 * Checks wording that has to agree between keys, tables or languages, which the message types
 * cannot express because any string satisfies them. The account and sync tables of each language
 * are merged first, and the cases then compare entries of the merged objects. The table imports
 * are renamed, which also keeps the Italian table `it` from clashing with vitest's `it`.
 */
import { describe, expect, it } from 'vitest';
import { ar as accountAr } from '../server-account/ar';
import { ar as syncAr } from './ar';
import { de as accountDe } from '../server-account/de';
import { de as syncDe } from './de';
import { en as accountEn } from '../server-account/en';
import { en as syncEn } from './en';
import { es as accountEs } from '../server-account/es';
import { es as syncEs } from './es';
import { fr as accountFr } from '../server-account/fr';
import { fr as syncFr } from './fr';
import { id as accountId } from '../server-account/id';
import { id as syncId } from './id';
import { it as accountIt } from '../server-account/it';
import { it as syncIt } from './it';
import { ja as accountJa } from '../server-account/ja';
import { ja as syncJa } from './ja';
import { pl as accountPl } from '../server-account/pl';
import { pl as syncPl } from './pl';
import { pt as accountPt } from '../server-account/pt';
import { pt as syncPt } from './pt';
import { ru as accountRu } from '../server-account/ru';
import { ru as syncRu } from './ru';
import { tr as accountTr } from '../server-account/tr';
import { tr as syncTr } from './tr';
import { zh as accountZh } from '../server-account/zh';
import { zh as syncZh } from './zh';

/**
 * On a shared key the later spread wins, so a sync text would hide an account text of the same
 * name.
 */
const tables = {
  ar: { ...accountAr, ...syncAr },
  de: { ...accountDe, ...syncDe },
  en: { ...accountEn, ...syncEn },
  es: { ...accountEs, ...syncEs },
  fr: { ...accountFr, ...syncFr },
  id: { ...accountId, ...syncId },
  it: { ...accountIt, ...syncIt },
  ja: { ...accountJa, ...syncJa },
  pl: { ...accountPl, ...syncPl },
  pt: { ...accountPt, ...syncPt },
  ru: { ...accountRu, ...syncRu },
  tr: { ...accountTr, ...syncTr },
  zh: { ...accountZh, ...syncZh },
};

describe('account and sync texts that other texts fix', () => {
  it.each(Object.entries(tables))('%s: revoking a device reads like revoking an invite', (code, t) => {
    // Polish and Arabic are pinned to a literal. Other codes are absent from the map, so `??`
    // falls back to the invite label: for es, deviceRevoke must be `Revocar`.
    const expected = { pl: 'Odwołaj', ar: 'إلغاء' }[code] ?? t.groupInviteRevoke;
    expect(t.deviceRevoke).toBe(expected);
  });

  it('borrows the texts of other keys and tables where fixed', () => {
    expect(tables.pt.signOutTitle).toBe(tables.pt.groupLeave);
    expect(tables.pt.groupJoin).toBe(tables.pt.accLoginTitle);
    expect([tables.es.syncNever, tables.es.syncSyncing]).toEqual([tables.pt.syncNever, tables.pt.syncSyncing]);
    expect(tables.ja.syncUnsaved).toBe(tables.zh.syncUnsaved);
    expect(tables.ja.accRecoveryOff).toBe(tables.zh.accRecoveryOff);
    expect(tables.id.accFieldUrl).toBe(tables.it.accFieldUrl);
    expect([tables.pl.admCopy, tables.ru.admCopy]).toEqual(['Skopiuj', 'Скопировать']);
  });

  it('counts the kept conflict versions as kept, not deleted, records', () => {
    // The count is passed as text, and '3' must select the plural form.
    expect(tables.en.trashCount('3')).toBe('3 kept records');
  });
});
