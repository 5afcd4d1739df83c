/*
 * Checks which table a provider puts in scope, and which language and direction the document gets,
 * for regional, missing, outdated and unsupported locales. Two small components read the context,
 * one through the throwing hook, the other through the accessor that may give null, so their
 * rendered text shows the outcome.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, L10nProvider, useL10n } from './provider';

function Title() {
  return <span>{useL10n().appTitle}</span>;
}

function MaybeTitle() {
  const l10n = AppLocalizations.of();
  return <span>{l10n === null ? 'none' : l10n.localeName}</span>;
}

describe('L10nProvider', () => {
  it.each([
    ['zh-Hant-TW', '羽泽'],
    ['de', 'Quillmoor'],
    [null, 'Quillmoor'],
  ])('puts the table of %j in scope', (locale, title) => {
    render(
      <L10nProvider locale={locale}>
        <Title />
      </L10nProvider>,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('resolves an unsupported or old code before looking the table up', () => {
    render(
      <L10nProvider locale="in">
        <MaybeTitle />
      </L10nProvider>,
    );
    // `MaybeTitle` prints the table's own `localeName`, so `id` here shows that `in` was mapped
    // before the lookup.
    expect(screen.getByText('id')).toBeInTheDocument();
  });

  it('gives null outside any provider, and useL10n throws there', () => {
    render(<MaybeTitle />);
    expect(screen.getByText('none')).toBeInTheDocument();
    expect(() => render(<Title />)).toThrow(/outside an L10nProvider/);
  });

  it.each([
    ['ar-EG', 'ar', 'rtl'],
    ['zh-Hant-TW', 'zh', 'ltr'],
    ['nl', 'en', 'ltr'],
  ])('gives the document the language and direction of %j', (locale, lang, dir) => {
    // The cases share one document: without this reset, an `ltr` left by an earlier case could
    // pass for this one's.
    document.documentElement.dir = '';
    render(
      <L10nProvider locale={locale}>
        <Title />
      </L10nProvider>,
    );
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });
});
