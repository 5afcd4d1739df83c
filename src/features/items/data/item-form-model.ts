/**
 * What the item form saves: the row built from the form's values, with only the fields the kind
 * shows (physical: place, warranty, attachments; virtual: issuer, validity, website, account,
 * balance, auto-renew, attachments; other kinds: the basics). On a new item a field the form does
 * not show is saved empty, so a membership never carries an invisible warranty that reminds a year
 * later; an edit keeps what the stored item holds in the fields its kind does not show.
 */
import type { ItemEntry } from './item-rows';
import { encodePhotoMeta, type ItemPhotoMetaEntry } from './photo-meta';

export interface ItemFormValues {
  readonly uuid: string;
  readonly createdAt: string;
  readonly now: string;
  readonly kind: string;
  readonly name: string;
  readonly categoryUuid: string;
  readonly status: string;
  readonly quantity: number;
  readonly returnDays: number | null;
  readonly tags: string | null;
  readonly note: string;
  readonly acquiredDate: string | null;
  readonly priceCents: number | null;
  readonly room: string;
  readonly spot: string;
  readonly warrantyUntil: string | null;
  /** The form's list; ignored for kinds without the attachment field (`keptPhotoMeta` is saved). */
  readonly attachments: readonly ItemPhotoMetaEntry[];
  readonly keptPhotoMeta: string | null;
  readonly issuer: string;
  readonly validUntil: string | null;
  readonly autoRenew: boolean;
  readonly balanceCents: number | null;
  readonly website: string;
  readonly accountRef: string;
}

const orNull = (t: string) => (t.trim() === '' ? null : t.trim());

export function kindShows(kind: string): { physical: boolean; virtual: boolean; attachments: boolean } {
  const physical = kind === 'physical';
  const virtual = kind === 'virtual';
  return { physical, virtual, attachments: physical || virtual };
}

export function itemEntryFromForm(v: ItemFormValues, stored: ItemEntry | null = null): ItemEntry {
  const shows = kindShows(v.kind);
  const photoMeta = shows.attachments ? (v.attachments.length === 0 ? '[]' : encodePhotoMeta(v.attachments)) : (v.keptPhotoMeta ?? '[]');
  return {
    uuid: v.uuid,
    ownerId: 'me',
    createdAt: v.createdAt,
    updatedAt: v.now,
    deleted: false,
    kind: v.kind,
    name: v.name.trim(),
    categoryUuid: v.categoryUuid,
    status: v.status,
    quantity: v.quantity,
    returnDays: v.returnDays,
    tags: v.tags,
    note: orNull(v.note),
    acquiredDate: v.acquiredDate,
    priceCents: v.priceCents,
    locationRoom: shows.physical ? orNull(v.room) : (stored?.locationRoom ?? null),
    locationSpot: shows.physical ? orNull(v.spot) : (stored?.locationSpot ?? null),
    warrantyUntil: shows.physical ? v.warrantyUntil : (stored?.warrantyUntil ?? null),
    photoMeta,
    issuer: shows.virtual ? orNull(v.issuer) : (stored?.issuer ?? null),
    validUntil: shows.virtual ? v.validUntil : (stored?.validUntil ?? null),
    autoRenew: shows.virtual ? v.autoRenew : (stored?.autoRenew ?? false),
    balanceCents: shows.virtual ? v.balanceCents : (stored?.balanceCents ?? null),
    website: shows.virtual ? orNull(v.website) : (stored?.website ?? null),
    accountRef: shows.virtual ? orNull(v.accountRef) : (stored?.accountRef ?? null),
    groupId: null,
  };
}

/** Today one year ahead, normalised by the calendar (29 February gives 1 March). */
export function plusOneYearYmd(today: string): string {
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y + 1, m - 1, d)).toISOString().slice(0, 10);
}
