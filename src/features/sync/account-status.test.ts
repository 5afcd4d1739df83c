/*
 * Fixes the texts that the account section derives from a sync state, along with the last-used
 * time and the reading of stored profiles. Expected values are largely taken from the same
 * catalogue the code uses, so the tables check which entry is chosen rather than its wording. The
 * runs in several languages check that raw codes, server messages and Chinese text do not leak
 * into the line.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { formatLastUsed, statusLineOf, warningTextOf } from './account-status';
import { profileOfValue, UserProfile } from './profile-service';
import { kInitialSyncUiState, type SyncUiState } from './sync-service';
import { kNetErrorMessage } from './sync-client';

const l = lookupAppLocalizations('en');
const st = (over: Partial<SyncUiState>): SyncUiState => ({ ...kInitialSyncUiState, ...over });

describe('the account section texts', () => {
  // 'sealed' has no case of its own and takes the default branch; its error 'E' has no underscore,
  // so it is not taken for a code and gives the generic text, just as a missing error does.
  it.each([
    [st({}), l.syncNever],
    [st({ status: 'ok', pushed: 12, pulled: 3 }), 'OK: pushed 12 / pulled 3'],
    [st({ status: 'fail' }), l.syncFailed(l.errGeneric)],
    [st({ status: 'sealed', error: 'E' }), l.syncFailed(l.errGeneric)],
    [st({ status: 'fail', error: 'e2ee_decrypt_mismatch' }), l.syncFailed(l.errE2eeDecryptMismatch)],
    [st({ status: 'fail', error: 'e2ee_envelope_mismatch' }), l.syncFailed(l.errE2eeEnvelopeMismatch)],
    [st({ status: 'fail', error: 'sync_round_failed' }), l.syncFailed(l.errSyncRoundFailed)],
    [st({ status: 'netUnreachable' }), l.errNetUnreachable],
  ])('status %#', (s, text) => {
    expect(statusLineOf(l, s)).toBe(text);
  });

  it.each([
    ['en', /^OK: pushed 1 \/ pulled 0 \(\u2068[^()（）]+\u2069\)$/],
    ['ar', /^.+ \(\u2068[^()（）]+\u2069\)$/],
    ['zh', /^.+（\u2068[^()（）]+\u2069）$/],
  ] as const)('%s: the last attempt follows aside in the language\'s brackets, isolated, without the year', (lang, shape) => {
    const line = statusLineOf(
      lookupAppLocalizations(lang),
      st({ status: 'ok', pushed: 1, pulled: 0, lastAttempt: '2025-03-07T01:05:09Z' }),
    );
    expect(line).toMatch(shape);
    // The time is shown in local time, so its day and hour depend on the machine, but this instant
    // falls in 2025 in every time zone.
    expect(line).not.toContain('2025');
  });

  it.each(['en', 'ar', 'de', 'ru'] as const)('%s: a failed round shows no raw code and no Chinese text', (lang) => {
    const t = lookupAppLocalizations(lang);
    for (const error of ['e2ee_decrypt_mismatch', 'e2ee_key_mismatch_server', 'e2ee_envelope_mismatch', 'sync_round_failed', '本机密钥与服务器旧信封不一致']) {
      const line = statusLineOf(t, st({ status: 'fail', error, lastAttempt: '2026-12-28T04:00:00.000Z' }));
      // The lone underscore in the pattern catches any raw code, even one without the e2ee prefix.
      // Chinese is left out of the languages above because its proper texts would match these
      // ranges.
      expect(line).not.toMatch(/[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]|e2ee_|_/);
    }
  });

  it.each(['en', 'ar', 'de', 'ru'] as const)(
    '%s: a failed photo pass shows no raw error text, no raw code and no Chinese text',
    (lang) => {
      const t = lookupAppLocalizations(lang);
      // what the pass gives as its error: the transport's message, a server's own message, a code
      for (const detail of [kNetErrorMessage, 'storage quota for blobs reached (1048576 bytes)', 'sync_round_failed']) {
        const line = warningTextOf(t, st({ status: 'ok', warningCodes: ['photoBlobFailed:' + detail] }));
        expect(line).not.toMatch(/[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]|quota|_/);
        // Being longer than the text with an empty detail shows that a reason was put in, not
        // merely that the raw one was removed.
        expect(line.length).toBeGreaterThan(t.syncWarnPhotoBlobFailed('').length);
      }
      expect(warningTextOf(t, st({ status: 'ok', warningCodes: ['photoBlobFailed:'] }))).toBe(t.syncWarnPhotoBlobFailed(''));
    },
  );

  // An unknown code with a warning present returns that warning for the whole line, discarding
  // texts already collected: 'gatedStaleServerPush' plus 'somethingNew' gives just 'W'. With a
  // null warning the unknown code is skipped. When every code is known, the warning 'x' is
  // ignored.
  it.each([
    [
      ['badCipherSkip:4', 'photoBlobDropped:2'],
      null,
      `${l.syncWarnBadCipherSkip('4')}; ${l.syncWarnPhotoBlobDropped('2')}`,
    ],
    [['gatedStaleServerPush', 'somethingNew'], 'W', 'W'],
    [['gatedStaleServerPush', 'somethingNew'], null, l.syncWarnGatedStalePush],
    [['unsentRows:3'], 'x', l.syncWarnUnsentRows('3')],
    [['groupCopyRefused:2'], 'x', l.syncWarnGroupCopyRefused('2')],
    [['groupTombstonesKept:1'], 'x', l.syncWarnGroupTombstonesKept('1')],
    [['photoBlobTooLarge:2'], 'x', l.syncWarnPhotoBlobTooLarge('2')],
    [[], 'plain', 'plain'],
    [[], null, ''],
  ])('warning codes %j with warning %j', (codes, warning, text) => {
    expect(warningTextOf(l, st({ status: 'ok', warningCodes: codes, warning }))).toBe(text);
  });

  it('last-used times', () => {
    // Months count from zero, so 2 is March. The expected text is built from local getters, which
    // lets the test pass in any time zone.
    const d = new Date(Date.UTC(2025, 2, 7, 1, 5));
    const p = (n: number) => String(n).padStart(2, '0');
    expect(formatLastUsed('2025-03-07T01:05:00Z')).toBe(
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`,
    );
    // The last value has the right shape and passes the pattern, but Date.parse gives NaN for
    // month 13; 'yesterday' already fails the pattern.
    for (const bad of [null, '', 'yesterday', '2025-13-45T99:99']) expect(formatLastUsed(bad)).toBe('—');
  });

  it('stored profiles', () => {
    expect(profileOfValue(null)).toEqual(UserProfile.empty);
    expect(profileOfValue('  ')).toEqual(UserProfile.empty);
    expect(profileOfValue('[1]')).toEqual(UserProfile.empty);
    expect(profileOfValue('{"n":"Ann"}').toJson()).toEqual({ n: 'Ann', a: null });
    // toEqual ignores key order, so the serialized string is compared too: n comes before a, and a
    // missing a is written as null.
    expect(JSON.stringify(profileOfValue('{"n":"Ann"}').toJson())).toBe('{"n":"Ann","a":null}');
  });
});
