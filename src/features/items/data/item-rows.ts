/**
 * The inventory's rows: items and their events (item categories are in src/data/wire-rows.ts),
 * the statuses and the status each event type sets.
 */
import type { RowMap } from '../../../data/row-store';
import { boolOr, intOr, optInt, optText, readEnvelope, reqText, textOr, type RowEnvelope, writeEnvelope } from '../../../data/wire-rows';

export const kItemsTable = 'items';
export const kItemEventsTable = 'item_events';
export const kItemCategoriesTable = 'item_categories';

/** Every status, in the order of every list and dropdown. */
export const kItemStatuses = [
  'in_place',
  'lent_out',
  'transferred',
  'confiscated',
  'lost',
  'discarded',
  'consumed',
  'sold',
] as const;

/** Statuses of items that have left the user's hands. */
export const kTerminalStatuses: ReadonlySet<string> = new Set([
  'transferred',
  'confiscated',
  'lost',
  'discarded',
  'consumed',
  'sold',
]);

export function isTerminalStatus(status: string | null | undefined): boolean {
  return kTerminalStatuses.has(status ?? '');
}

/** The status each event type sets; other types leave it alone. */
export const kEventStatus: Readonly<Record<string, string>> = {
  lend: 'lent_out',
  return: 'in_place',
  transfer: 'transferred',
  confiscate: 'confiscated',
  lose: 'lost',
  discard: 'discarded',
  consume: 'consumed',
  sell: 'sold',
};

/** The event types the event dialog offers, in order. */
export const kDialogEventTypes = ['lend', 'return', 'transfer', 'confiscate', 'lose', 'discard', 'consume', 'sell', 'note'] as const;

/** The "valid_until" that means no expiry. */
export const kNoExpiry = '9999-12-31';

export interface ItemEntry extends RowEnvelope {
  kind: string;
  name: string;
  categoryUuid: string;
  status: string;
  quantity: number;
  returnDays: number | null;
  tags: string | null;
  note: string | null;
  acquiredDate: string | null;
  priceCents: number | null;
  locationRoom: string | null;
  locationSpot: string | null;
  warrantyUntil: string | null;
  photoMeta: string | null;
  issuer: string | null;
  validUntil: string | null;
  autoRenew: boolean;
  balanceCents: number | null;
  website: string | null;
  accountRef: string | null;
  /** Read only: the groups the row is shared with. */
  groupId: string | null;
}

export const ItemEntry = {
  fromWire(m: RowMap): ItemEntry {
    const t = kItemsTable;
    return {
      ...readEnvelope(t, m),
      kind: reqText(t, m, 'kind'),
      name: reqText(t, m, 'name'),
      categoryUuid: reqText(t, m, 'category_uuid'),
      status: textOr(t, m, 'status', 'in_place'),
      quantity: intOr(t, m, 'quantity', 1),
      returnDays: optInt(t, m, 'return_days'),
      tags: optText(t, m, 'tags'),
      note: optText(t, m, 'note'),
      acquiredDate: optText(t, m, 'acquired_date'),
      priceCents: optInt(t, m, 'price_cents'),
      locationRoom: optText(t, m, 'location_room'),
      locationSpot: optText(t, m, 'location_spot'),
      warrantyUntil: optText(t, m, 'warranty_until'),
      photoMeta: optText(t, m, 'photo_meta'),
      issuer: optText(t, m, 'issuer'),
      validUntil: optText(t, m, 'valid_until'),
      autoRenew: boolOr(t, m, 'auto_renew', false),
      balanceCents: optInt(t, m, 'balance_cents'),
      website: optText(t, m, 'website'),
      accountRef: optText(t, m, 'account_ref'),
      groupId: optText(t, m, 'group_id'),
    };
  },
  /** The 25 keys in order; absent values as null; never "group_id". */
  toWire(e: ItemEntry): RowMap {
    return {
      ...writeEnvelope(e),
      kind: e.kind,
      name: e.name,
      category_uuid: e.categoryUuid,
      status: e.status,
      quantity: e.quantity,
      return_days: e.returnDays,
      tags: e.tags,
      note: e.note,
      acquired_date: e.acquiredDate,
      price_cents: e.priceCents,
      location_room: e.locationRoom,
      location_spot: e.locationSpot,
      warranty_until: e.warrantyUntil,
      photo_meta: e.photoMeta,
      issuer: e.issuer,
      valid_until: e.validUntil,
      auto_renew: e.autoRenew,
      balance_cents: e.balanceCents,
      website: e.website,
      account_ref: e.accountRef,
    };
  },
};

export interface ItemEventEntry extends RowEnvelope {
  itemUuid: string;
  eventType: string;
  counterparty: string | null;
  eventDate: string;
  expectedReturnDate: string | null;
  note: string | null;
}

export const ItemEventEntry = {
  fromWire(m: RowMap): ItemEventEntry {
    const t = kItemEventsTable;
    return {
      ...readEnvelope(t, m),
      itemUuid: reqText(t, m, 'item_uuid'),
      eventType: reqText(t, m, 'event_type'),
      counterparty: optText(t, m, 'counterparty'),
      eventDate: reqText(t, m, 'event_date'),
      expectedReturnDate: optText(t, m, 'expected_return_date'),
      note: optText(t, m, 'note'),
    };
  },
  toWire(e: ItemEventEntry): RowMap {
    return {
      ...writeEnvelope(e),
      item_uuid: e.itemUuid,
      event_type: e.eventType,
      counterparty: e.counterparty,
      event_date: e.eventDate,
      expected_return_date: e.expectedReturnDate,
      note: e.note,
    };
  },
};

/** The fields the item form writes on an update (an absent value clears a stored one). */
export const kItemFormKeys = [
  'name',
  'quantity',
  'auto_renew',
  'photo_meta',
  'status',
  'category_uuid',
  'return_days',
  'note',
  'acquired_date',
  'price_cents',
  'location_room',
  'location_spot',
  'warranty_until',
  'issuer',
  'valid_until',
  'balance_cents',
  'website',
  'account_ref',
] as const;
