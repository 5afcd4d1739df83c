import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { formatLastUsed, statusLineOf, warningTextOf } from './account-status';
import { profileOfValue, UserProfile } from './profile-service';
import { kInitialSyncUiState, type SyncUiState } from './sync-service';

const l = lookupAppLocalizations('en');
const st = (over: Partial<SyncUiState>): SyncUiState => ({ ...kInitialSyncUiState, ...over });

describe('the account section texts', () => {
  it.each([
    [st({}), l.syncNever],
    [st({ status: 'ok', pushed: 12, pulled: 3 }), 'OK: pushed 12 / pulled 3'],
    [st({ status: 'fail' }), l.syncFailed('?')],
    [st({ status: 'sealed', error: 'E' }), l.syncFailed('E')],
    [st({ status: 'netUnreachable' }), l.errNetUnreachable],
  ])('status %#', (s, text) => {
    expect(statusLineOf(l, s)).toBe(text);
  });

  it('the last attempt follows in full-width brackets, without the year', () => {
    const line = statusLineOf(
      l,
      st({ status: 'ok', pushed: 1, pulled: 0, lastAttempt: '2025-03-07T01:05:09Z' }),
    );
    expect(line).toMatch(/^OK: pushed 1 \/ pulled 0（.+）$/);
    expect(line).not.toContain('2025');
  });

  it.each([
    [
      ['badCipherSkip:4', 'photoBlobDropped:2'],
      null,
      `${l.syncWarnBadCipherSkip('4')}；${l.syncWarnPhotoBlobDropped('2')}`,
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
    const d = new Date(Date.UTC(2025, 2, 7, 1, 5));
    const p = (n: number) => String(n).padStart(2, '0');
    expect(formatLastUsed('2025-03-07T01:05:00Z')).toBe(
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`,
    );
    for (const bad of [null, '', 'yesterday', '2025-13-45T99:99']) expect(formatLastUsed(bad)).toBe('—');
  });

  it('stored profiles', () => {
    expect(profileOfValue(null)).toEqual(UserProfile.empty);
    expect(profileOfValue('  ')).toEqual(UserProfile.empty);
    expect(profileOfValue('[1]')).toEqual(UserProfile.empty);
    expect(profileOfValue('{"n":"Ann"}').toJson()).toEqual({ n: 'Ann', a: null });
    expect(JSON.stringify(profileOfValue('{"n":"Ann"}').toJson())).toBe('{"n":"Ann","a":null}');
  });
});
