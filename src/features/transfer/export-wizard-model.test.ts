/*
 * Checks the export wizard's pure rules with fixed inputs: range bounds, the domains of each
 * format and the zone label. Expected bounds come from the local Date constructor, so they hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { boundOf, domainsFor, tzLabel } from './export-wizard-model';

describe('export wizard rules', () => {
  it('a "to" bound takes in its whole minute, a day without time its whole day', () => {
    expect(boundOf('2025-03-04T18:30', false)).toBe(new Date(2025, 2, 4, 18, 30, 0, 0).getTime());
    expect(boundOf('2025-03-04T18:30', true)).toBe(new Date(2025, 2, 4, 18, 30, 59, 999).getTime());
    expect(boundOf('2025-03-04', true)).toBe(new Date(2025, 2, 4, 23, 59, 59, 999).getTime());
    expect(boundOf('2025-03-04', false)).toBe(new Date(2025, 2, 4, 0, 0, 0, 0).getTime());
    expect(boundOf('', true)).toBeNull();
  });

  // In the third case the ledger domains come first although items was picked first: the
  // spreadsheet order is fixed, not the user's.
  it.each([
    ['csv', ['items'], ['ledger']],
    ['json', ['ledger', 'schedules', 'place_favs', 'vault'], ['ledger', 'schedule', 'placeFavs', 'vault']],
    ['xlsx', ['items', 'ledger'], ['ledger', 'accounts', 'items']],
    ['xlsx', ['schedules'], null],
  ] as const)('%s of %j exports %j', (format, keys, domains) => {
    expect(domainsFor(format, keys)).toEqual(domains);
  });

  it('writes the zone offset with its sign', () => {
    // The platform reports minutes behind UTC, so 210 is negated to -210 and splits into 3 hours
    // and 30 minutes with a minus.
    const at = { getTimezoneOffset: () => 210 } as Date;
    expect(tzLabel(at)).toBe('UTC-03:30');
    expect(tzLabel({ getTimezoneOffset: () => 0 } as Date)).toBe('UTC+00:00');
    expect(tzLabel({ getTimezoneOffset: () => -480 } as Date)).toBe('UTC+08:00');
  });
});
