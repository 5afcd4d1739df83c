import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { L10nProvider, useL10n } from './provider';
import { kStateWait } from '../test-wait';

// The browser build's catalogue: a language other than English is there only after its load (one
// load at a time, a failed one dropped so the next call tries again); until then a lookup gives English.
const lazy = vi.hoisted(() => {
  const ready = new Set<string>(['en']);
  const pending = new Map<string, Promise<void>>();
  const state = {
    ready,
    loads: 0,
    answer: (_code: string): Promise<void> => Promise.resolve(),
    load(code: string): Promise<void> {
      let p = pending.get(code);
      if (!p) {
        state.loads++;
        p = state.answer(code).then(() => void ready.add(code));
        p.catch(() => pending.delete(code));
        pending.set(code, p);
      }
      return p;
    },
  };
  return state;
});
vi.mock('./catalog-load', () => ({
  catalogLanguageReady: (code: string) => lazy.ready.has(code),
  loadCatalogLanguage: (code: string) => lazy.load(code),
}));
vi.mock('./index', async (importOriginal) => {
  const real = await importOriginal<typeof import('./index')>();
  return {
    ...real,
    lookupAppLocalizations: (locale: string) =>
      real.lookupAppLocalizations(lazy.ready.has(real.resolveLocale(locale)) ? locale : 'en'),
  };
});

function Language() {
  return <span data-testid="lang">{useL10n().localeName}</span>;
}

describe('L10nProvider over languages loaded when first needed', () => {
  it('shows nothing until the first load is there, then that language (never English meanwhile)', async () => {
    let done!: () => void;
    lazy.answer = () => new Promise<void>((ok) => (done = ok));
    const { container } = await act(async () =>
      render(
        <L10nProvider locale="ar">
          <Language />
        </L10nProvider>,
      ),
    );
    expect(container.textContent).toBe('');
    await act(async () => done());
    expect((await screen.findByTestId('lang')).textContent).toBe('ar');
  });

  it.each([
    ['every load fails (offline before the first visit)', 'de', () => true, 'en'],
    ['the first load fails, the next one gets it', 'fr', (n: number) => n === 1, 'fr'],
  ])(
    '%s: the page is not left blank, and the load is asked for twice at most',
    async (_case, code, fails, shown) => {
      lazy.loads = 0;
      lazy.answer = () =>
        fails(lazy.loads) ? Promise.reject(new Error('chunk load failed')) : Promise.resolve();
      await act(async () =>
        render(
          <L10nProvider locale={code}>
            <Language />
          </L10nProvider>,
        ),
      );
      await vi.waitFor(() => expect(screen.getByTestId('lang').textContent).toBe(shown), kStateWait);
      expect(lazy.loads).toBeLessThanOrEqual(2);
      expect(screen.getByTestId('lang').textContent).toBe(shown);
    },
  );
});
