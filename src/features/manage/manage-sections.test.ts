/*
 * Checks how the settings centre turns a section id into what it shows, using the catalogue built
 * from the real feature registry. The ids pass through `shownSectionOf`, once as the provider's
 * value and once as a fixed section, and through `sectionTitle` for the app bar. The last tests
 * pin the order in which several features' views and entries are merged. A changed id, alias or
 * order in a feature descriptor can therefore fail here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { kFeatures } from '../registry';
import { settingsCatalogOf, settingsSectionsOf } from '../../app/settings-sections';
import { sectionTitle, shownSectionOf } from './settings-center-page';

const en = lookupAppLocalizations('en');
const catalog = settingsCatalogOf(settingsSectionsOf(kFeatures));

describe('manage sections', () => {
  // id given | section built | app-bar title (looked up without the aliases)
  const table: [string, string, string][] = [
    ['me', 'account_data', en.navManage],
    ['account_data', 'account_data', en.setGroupMe],
    ['account', 'account_data', en.navManage],
    ['data', 'data', en.setGroupMyData],
    ['look_ai', 'ai', en.navManage],
    ['smart', 'ai', en.navManage],
    ['ai', 'ai', en.setGroupSmart],
    ['about', 'help', en.navManage],
    ['help', 'help', en.setGroupAbout],
    ['security', 'security', en.setGroupSecurity],
    ['safety', 'security', en.navManage],
    ['privacy', 'security', en.navManage],
    ['prefs', 'prefs', en.setGroupLook],
    ['ledger', 'ledger', en.sectionBooks],
    ['books', 'ledger', en.navManage],
    ['ledger_accounts', 'ledger_accounts', en.accountsSectionTitle],
    ['ledger_cats', 'ledger_cats', en.sectionCategories],
    ['items_cats', 'items_cats', en.itemsDomainCats],
    ['health_cats', 'health_cats', en.healthDomainCats],
  ];

  it.each(table)('%s opens %s titled %s', (id, section, title) => {
    expect(shownSectionOf(catalog, null, id)).toEqual({ kind: 'section', id: section });
    // The fixed id is the second argument and has to win over `prefs`, the provider's value.
    expect(shownSectionOf(catalog, id, 'prefs')).toEqual({ kind: 'section', id: section });
    // For example, `me` builds `account_data` but is titled `navManage`, while `account_data`
    // itself is titled `setGroupMe`.
    expect(sectionTitle(catalog, id, en)).toBe(title);
  });

  // `sharing` stands in this list although it has an overview entry: an entry alone does not make
  // an id a section that can be shown.
  it.each(['sharing', 'bogus', ''])(
    '%s: the overview from the provider, the full hub as a fixed section',
    (id) => {
      expect(shownSectionOf(catalog, null, id)).toEqual({ kind: 'overview' });
      expect(shownSectionOf(catalog, id, null)).toEqual({ kind: 'hub' });
      expect(sectionTitle(catalog, id, en)).toBe(en.navManage);
    },
  );

  it('the provider unset shows the overview; a fixed section ignores the provider', () => {
    expect(shownSectionOf(catalog, null, null)).toEqual({ kind: 'overview' });
    expect(shownSectionOf(catalog, 'ledger_cats', 'security')).toEqual({
      kind: 'section',
      id: 'ledger_cats',
    });
  });

  it('the security section holds the lock settings, the screenshot switch and the privacy check in that order', () => {
    // each view as its feature registers it: the auto-lock card, this feature's screenshot switch, the vault's check
    const securityViewOf = (feature: string) =>
      kFeatures.find((f) => f.id === feature)?.settingsSections?.find((s) => s.id === 'security' && s.view);
    const expected = ['lock', 'manage', 'vault'].map(securityViewOf);
    expect(expected.every((v) => v !== undefined)).toBe(true);
    // `privacy` is an alias of `security`, so both must give the same views.
    expect(catalog.views('privacy')).toEqual(expected);
    expect(catalog.views('security')).toEqual(expected);
  });

  it('the overview entries stand in the order of the page', () => {
    // The manage feature's own entries have the orders 1, 2, 4, 5, 6 and 7; `sharing` comes from
    // another feature and lands between `data` and `ai`.
    expect(catalog.entries.map((e) => e.id)).toEqual([
      'account_data',
      'data',
      'sharing',
      'ai',
      'security',
      'prefs',
      'help',
    ]);
  });
});
