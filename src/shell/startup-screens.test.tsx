/*
 * Renders the start-up error screen once per kind of failure and checks its message, the retry and
 * whether a reset is offered. The expected texts come from the same localizations the screen uses,
 * so the Arabic row checks the locale passed in env too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DbNewerVersionError, LocalDbKeyException } from '../data/app-db';
import { lookupAppLocalizations } from '../l10n';
import { StartupErrorScreen } from './startup-screens';

afterEach(cleanup);

describe('the start-up error screen', () => {
  it.each([
    ['a file of a newer version', new DbNewerVersionError(14, 13), 'en', false],
    ['a newer file, in Arabic', new DbNewerVersionError(14, 13), 'ar', false],
    ['a key that no longer opens the file', new LocalDbKeyException('db_key_wrong'), 'en', true],
    ['an unknown failure', undefined, 'en', true],
  ])('after %s offers the retry, and the reset only where it helps', (_what, error, locale, resets) => {
    const l10n = lookupAppLocalizations(locale);
    const onRetry = vi.fn();
    render(
      <StartupErrorScreen
        env={{ locale, brightness: 'light' }}
        error={error}
        onRetry={onRetry}
        onReset={async () => undefined}
      />,
    );
    // The resets flag also selects the expected message, since both depend on whether the file is
    // of a newer version.
    expect(screen.getByRole('alert').textContent).toBe(
      resets ? l10n.startupFailedBody : l10n.startupNewerVersionBody,
    );
    screen.getByRole('button', { name: l10n.retry }).click();
    expect(onRetry).toHaveBeenCalledOnce();
    // queryByRole gives null for a missing button where getByRole would throw, so absence can be
    // compared with the flag.
    expect(screen.queryByRole('button', { name: l10n.startupResetLocal }) !== null).toBe(resets);
  });
});
