/*
 * Drives the account form through the kit's test root, the way a user would: type into the inputs,
 * press a button, then await the promise that form() handed back. That promise settles when the
 * dialog closes, with the collected values or with null. The cases cover trimming, refusal of a
 * plain http address, and the question asked before typed text is dropped. Each test opens its own
 * form through one shared helper and finds the inputs by the field key.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithKit } from '../../../core/ui/kit-test-utils';
import { lookupAppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import type { AccountFormResult, AccountFormSpec } from '../account-ui';
import { kitAccountUi } from './account-ui-kit';

const l = lookupAppLocalizations('en');

const spec: AccountFormSpec = {
  title: 'Sign in',
  submitLabel: 'Go',
  initial: ['', ''],
  fields: [
    { key: 'url', label: 'Server', serverUrl: true },
    { key: 'pass', label: 'Passphrase', obscure: true },
  ],
};

/**
 * The container is an empty object because form() never reads it. The promise is handed out
 * through a getter, so a test can act on the open form before awaiting the outcome.
 */
function open(s: AccountFormSpec = spec) {
  const r = renderWithKit();
  const ui = kitAccountUi(r.kit(), l, {} as AppContainer);
  let result: Promise<AccountFormResult | null> = Promise.resolve(null);
  act(() => {
    result = ui.form(s);
  });
  return { result: () => result };
}

const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name=${name}]`)!;

describe('the account form', () => {
  it('keeps a passphrase as typed and trims the address', async () => {
    const f = open();
    await waitFor(() => expect(field('url')).toBeTruthy());
    fireEvent.change(field('url'), { target: { value: '  https://sync.example.com  ' } });
    fireEvent.change(field('pass'), { target: { value: '  spaced secret  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(await f.result()).toEqual({
      values: { url: 'https://sync.example.com', pass: '  spaced secret  ' },
      extra: false,
    });
  });

  it('refuses plain http to another machine with the reason under the field, and stays open', async () => {
    const f = open();
    await waitFor(() => expect(field('url')).toBeTruthy());
    fireEvent.change(field('url'), { target: { value: 'http://192.0.2.10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    await screen.findByText(l.accUrlInsecure);
    expect(field('url').value).toBe('http://192.0.2.10');
    fireEvent.change(field('url'), { target: { value: 'http://127.0.0.1:8080' } });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect((await f.result())?.values.url).toBe('http://127.0.0.1:8080');
  });

  it('asks before typed text is thrown away by the close button; cancel leaves at once', async () => {
    const f = open();
    await waitFor(() => expect(field('url')).toBeTruthy());
    // Typing and then clearing leaves the field at its initial value, yet the prompt must still
    // appear: once touched, the form counts as changed.
    fireEvent.change(field('url'), { target: { value: 'x' } });
    fireEvent.change(field('url'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('shell-close'));
    await screen.findByText(l.formDiscardChangesHint);
    // This Cancel belongs to the discard question, so it returns to the form instead of closing
    // it.
    fireEvent.click(screen.getByRole('button', { name: l.cancel, exact: true } as never));
    await waitFor(() => expect(screen.queryByText(l.formDiscardChangesHint)).toBeNull());
    // The form's own Cancel closes with null and asks nothing, even though the form is still
    // marked as changed.
    fireEvent.click(screen.getAllByRole('button', { name: l.cancel }).at(-1)!);
    expect(await f.result()).toBeNull();
  });
});
