/*
 * Checks how form values become a stored item for each kind. One set of values that fills both the
 * physical and the virtual fields is run through itemEntryFromForm, first as a new item and then
 * over a stored one. The results show which fields are saved, emptied or kept. One built item is
 * also passed to the reminder computation, and the year step is checked on a leap day.
 */
import { describe, expect, it } from 'vitest';
import { computeItemReminders } from './item-reminders';
import { itemEntryFromForm, plusOneYearYmd, type ItemFormValues } from './item-form-model';
import { ItemPhotoMetaEntry } from './photo-meta';

/**
 * The padded name and blank note test trimming. The attachment "f" and the kept "old" differ, so
 * photoMeta shows which source was saved.
 */
const base: ItemFormValues = {
  uuid: 'u', createdAt: 'c', now: 'n', kind: 'physical', name: ' Drill ', categoryUuid: 'cat', status: 'in_place',
  quantity: 1, returnDays: 7, tags: null, note: ' ', acquiredDate: '2025-03-30', priceCents: null, room: ' Study ',
  spot: 'Desk', warrantyUntil: '2026-03-30', attachments: [ItemPhotoMetaEntry.make('f')], keptPhotoMeta: '[{"file":"old"}]',
  issuer: 'Gym', validUntil: '2025-04-01', autoRenew: true, balanceCents: 500, website: 'w', accountRef: 'a',
};

describe('what the item form saves', () => {
  it.each([
    ['physical', { locationRoom: 'Study', warrantyUntil: '2026-03-30', issuer: null, validUntil: null, autoRenew: false, balanceCents: null, photoMeta: '[{"file":"f"}]' }],
    ['virtual', { locationRoom: null, locationSpot: null, warrantyUntil: null, issuer: 'Gym', validUntil: '2025-04-01', autoRenew: true, photoMeta: '[{"file":"f"}]' }],
    ['Stamps', { locationRoom: null, warrantyUntil: null, issuer: null, website: null, photoMeta: '[{"file":"old"}]' }],
  ])('%s keeps only the fields it shows', (kind, want) => {
    const e = itemEntryFromForm({ ...base, kind });
    expect(e).toMatchObject({ name: 'Drill', note: null, ...want });
  });

  it.each([
    ['physical', { locationRoom: 'Study', warrantyUntil: '2026-03-30', issuer: 'Club', validUntil: '2030-01-01', autoRenew: true, balanceCents: 900, website: 'club.example', accountRef: 'm-7' }],
    ['virtual', { locationRoom: 'Attic', locationSpot: 'Box', warrantyUntil: '2027-05-05', issuer: 'Gym', validUntil: '2025-04-01' }],
    ['Stamps', { locationRoom: 'Attic', warrantyUntil: '2027-05-05', issuer: 'Club', website: 'club.example', autoRenew: true }],
  ])('an edit of a %s item keeps the stored values of the fields it does not show', (kind, want) => {
    // Built with other places and dates than base, so a kept value cannot be mistaken for one from
    // the form.
    const stored = itemEntryFromForm({
      ...base, kind: 'physical', room: 'Attic', spot: 'Box', warrantyUntil: '2027-05-05',
    });
    // Added by hand, because a new physical item saves its virtual fields empty.
    const withVirtual = { ...stored, issuer: 'Club', validUntil: '2030-01-01', autoRenew: true, balanceCents: 900, website: 'club.example', accountRef: 'm-7' };
    expect(itemEntryFromForm({ ...base, kind }, withVirtual)).toMatchObject(want);
  });

  it('a new membership gets no warranty reminder a year later', () => {
    // The warranty ends three days after the day used below; with validity and return days null, a
    // kept warranty would be the date left to remind.
    const e = itemEntryFromForm({ ...base, kind: 'virtual', warrantyUntil: '2025-04-02', validUntil: null, autoRenew: false, returnDays: null });
    expect(computeItemReminders([e], [], '2025-03-30')).toEqual([]);
  });

  // 29 February 2025 does not exist, so the date rolls on to 1 March.
  it.each([
    ['2024-02-29', '2025-03-01'],
    ['2025-03-30', '2026-03-30'],
  ])('one year after %s is %s', (d, want) => {
    expect(plusOneYearYmd(d)).toBe(want);
  });
});
