/*
 * Checks for each supported language that errorMessageOf turns a LeftoverCipherError into that
 * language's own text, so the error's raw message does not reach the user.
 */
import { describe, expect, it } from 'vitest';
import { errorMessageOf } from '../../core/errors';
import { lookupAppLocalizations, supportedLocales } from '../../l10n';
import { LeftoverCipherError } from './account-flows';

describe('the wipe failure the user reads', () => {
  it.each(supportedLocales)('%s: leftover sealed data is explained in the language, never as the raw text', (lang) => {
    const t = lookupAppLocalizations(lang);
    expect(errorMessageOf(new LeftoverCipherError(), t)).toBe(t.errLeftoverCipher);
  });
});
