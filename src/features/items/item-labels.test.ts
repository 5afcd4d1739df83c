/*
 * Checks each label function with codes it knows and codes it doesn't, the latter coming back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { itemEventTypeName, itemReminderTypeName, itemStatusName, kindDisplayName } from './item-labels';

describe('item labels', () => {
  const en = lookupAppLocalizations('en');
  // The last three codes name members that every plain object inherits. A bare `m[code]` would
  // return a function or an object for them instead of the stored text.
  it.each([
    [itemStatusName, 'lent_out', 'Lent Out'],
    [itemStatusName, 'weird', 'weird'],
    [itemEventTypeName, 'lose', 'Reported Lost'],
    [itemEventTypeName, 'note', 'Note'],
    [itemEventTypeName, 'manual_status', 'manual_status'],
    [itemReminderTypeName, 'grace', 'Expired — confirm payment'],
    [kindDisplayName, 'virtual', 'Virtual'],
    [kindDisplayName, 'Stamps', 'Stamps'],
    // stored texts named like inherited properties show as stored
    [itemEventTypeName, 'constructor', 'constructor'],
    [itemStatusName, 'toString', 'toString'],
    [itemReminderTypeName, '__proto__', '__proto__'],
  ] as const)('%#: %s', (fn, code, want) => {
    expect(fn(code, en)).toBe(want);
  });
});
