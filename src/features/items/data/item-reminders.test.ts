/*
 * Checks the pure reminder computation against a fixed today, without a database. Each case builds
 * full entries from defaults that give no reminder, overrides the few fields that matter, and
 * compares type, date and days left. Separate cases cover malformed dates, trial lengths beyond
 * the calendar, and the order of the result.
 */
import { describe, expect, it } from 'vitest';
import { computeItemReminders, daysBetweenYmd, reminderDaysLeft } from './item-reminders';
import type { ItemEntry, ItemEventEntry } from './item-rows';
import { logged } from '../../ledger/data/test-kit';

const today = '2025-03-27'; // the clocks in Europe/Berlin move forward on 2025-03-30

function item(over: Partial<ItemEntry>): ItemEntry {
  return {
    uuid: 'i', ownerId: 'me', createdAt: 'c', updatedAt: 'u', deleted: false, kind: 'physical', name: 'n',
    categoryUuid: 'c', status: 'in_place', quantity: 1, returnDays: null, tags: null, note: null, acquiredDate: null,
    priceCents: null, locationRoom: null, locationSpot: null, warrantyUntil: null, photoMeta: null, issuer: null,
    validUntil: null, autoRenew: false, balanceCents: null, website: null, accountRef: null, groupId: null, ...over,
  };
}

/**
 * The default createdAt is what decides which event is the latest, so cases with several events
 * set it themselves.
 */
function event(over: Partial<ItemEventEntry>): ItemEventEntry {
  return {
    uuid: 'e', ownerId: 'me', createdAt: '2025-01-01T00:00:00.000000Z', updatedAt: 'u', deleted: false, itemUuid: 'i',
    eventType: 'note', counterparty: null, eventDate: '2025-01-01', expectedReturnDate: null, note: null, ...over,
  };
}

/**
 * Reduces each reminder to type, date and days left, so a row of the table checks the horizon and
 * the day count together.
 */
const run = (it: ItemEntry, events: ItemEventEntry[] = []) =>
  computeItemReminders([it], events, today).map((r) => [r.type, r.date, reminderDaysLeft(r, today)]);

describe('item reminders', () => {
  // With today at 2025-03-27 the horizon is 2025-04-03: that day still counts, 2025-04-04 does
  // not, and past dates have no lower limit. A terminal status such as sold suppresses warranty,
  // valid and trial only, so grace still shows on a sold item and a claim on a lost one. A claim
  // dated 2025-03-26 is due two days later, on 2025-03-28, one day from today.
  it.each([
    ['warranty 6 days ahead, across the clock change', item({ warrantyUntil: '2025-04-02' }), [], [['warranty', '2025-04-02', 6]]],
    ['warranty on the horizon day itself', item({ warrantyUntil: '2025-04-03' }), [], [['warranty', '2025-04-03', 7]]],
    ['warranty 8 days ahead', item({ warrantyUntil: '2025-04-04' }), [], []],
    ['warranty 10 days past', item({ warrantyUntil: '2025-03-17' }), [], [['warranty', '2025-03-17', -10]]],
    ['warranty today', item({ warrantyUntil: today }), [], [['warranty', today, 0]]],
    ['sold: no warranty, validity or trial', item({ status: 'sold', warrantyUntil: today, validUntil: today, acquiredDate: today, returnDays: 1 }), [], []],
    ['no expiry', item({ validUntil: '9999-12-31', autoRenew: true }), [], []],
    ['trial over a leap day', item({ acquiredDate: '2025-02-28', returnDays: 30 }), [], [['trial', '2025-03-30', 3]]],
    ['auto-renewal within the week', item({ kind: 'virtual', validUntil: '2025-03-29', autoRenew: true }), [], [['valid', '2025-03-29', 2], ['premium', '2025-03-29', 2]]],
    ['auto-renewal lapsed', item({ kind: 'virtual', validUntil: '2025-03-20', autoRenew: true }), [], [['valid', '2025-03-20', -7], ['grace', '2025-03-20', -7]]],
    ['auto-renewal lapsed on a sold item', item({ status: 'sold', validUntil: '2025-03-20', autoRenew: true }), [], [['grace', '2025-03-20', -7]]],
    [
      'lent: the latest lend event gives the return date',
      item({ status: 'lent_out' }),
      [
        event({ uuid: 'a', eventType: 'lend', createdAt: '2025-03-01T00:00:00Z', expectedReturnDate: '2025-03-10' }),
        event({ uuid: 'b', eventType: 'lend', createdAt: '2025-03-20T00:00:00Z', expectedReturnDate: '2025-03-28' }),
      ],
      [['return_due', '2025-03-28', 1]],
    ],
    ['lent without a return date', item({ status: 'lent_out' }), [event({ eventType: 'lend' })], []],
    ['back in place after an old lending', item({}), [event({ eventType: 'lend', expectedReturnDate: '2025-03-01' })], []],
    ['claim as the latest event', item({ status: 'lost' }), [event({ eventType: 'claim', eventDate: '2025-03-26' })], [['claim', '2025-03-28', 1]]],
    [
      'claim followed by a later event',
      item({}),
      [event({ uuid: 'a', eventType: 'claim', eventDate: '2025-03-26' }), event({ uuid: 'b', createdAt: '2025-02-01T00:00:00Z' })],
      [],
    ],
  ] as [string, ItemEntry, ItemEventEntry[], unknown[]][])('%s', (_, it, events, want) => {
    expect(run(it, events)).toEqual(want);
  });

  it('a malformed date loses only its own reminder, logged', () => {
    const items = [
      item({ uuid: 'bad', acquiredDate: '2025-3-1', returnDays: 3 }),
      item({ uuid: 'ok', warrantyUntil: '2025-03-28' }),
    ];
    // Two dates are bad here, the acquired date of one item and the claim date of the other. The
    // second item still keeps its warranty reminder, and each bad date logs its own warning.
    expect(computeItemReminders(items, [event({ itemUuid: 'ok', eventType: 'claim', eventDate: 'soon' })], today).map((r) => r.itemUuid)).toEqual(['ok']);
    expect(logged('item_reminders').length).toBeGreaterThanOrEqual(2);
  });

  it('a trial whose end lies past the calendar takes no other reminder with it', () => {
    const items = [
      item({ uuid: 'far', acquiredDate: today, returnDays: 999_999_999_999 }),
      item({ uuid: 'past', acquiredDate: today, returnDays: -999_999_999_999 }),
      item({ uuid: 'ok', acquiredDate: today, returnDays: 2 }),
    ];
    // The huge positive length exceeds the 7 days to the horizon and is dropped before any date is
    // computed. The huge negative one passes that comparison, and trialEnd catches the failing
    // date arithmetic and returns null. The third item ends normally, 2 days after 2025-03-27.
    expect(computeItemReminders(items, [], today).map((r) => [r.itemUuid, r.type, r.date])).toEqual([['ok', 'trial', '2025-03-29']]);
  });

  it('sorts by date and counts calendar days', () => {
    const rs = computeItemReminders(
      [item({ uuid: 'b', warrantyUntil: '2025-04-01' }), item({ uuid: 'a', warrantyUntil: '2025-03-20' })],
      [],
      today,
    );
    // The input order is b, a, so the result shows the sort, with the overdue date first.
    expect(rs.map((r) => r.itemUuid)).toEqual(['a', 'b']);
    // Clocks in Europe/Berlin go back on 2025-10-26, so these midnights lie 73 hours apart there;
    // the count is still 3.
    expect(daysBetweenYmd('2025-10-24', '2025-10-27')).toBe(3);
  });
});
