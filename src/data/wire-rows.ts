/**
 * Row types of the preset data and their wire forms (the row maps the row store keeps):
 * ledger books, categories and household members, and item categories. Readers
 * (`fromWire`) fail on a missing required key or a value of the wrong type and fill the
 * documented defaults; numbers are truncated to integers. Writers (`toWire`) produce a
 * new map with exactly the row type's keys, in order; none writes "group_id" (the row
 * store keeps the group column itself).
 */
import type { RowMap } from './row-store';

export class WireFormatError extends TypeError {
  constructor(
    readonly table: string,
    readonly key: string,
  ) {
    super(`${table}: "${key}" is missing or has the wrong type`);
    this.name = 'WireFormatError';
  }
}

export function reqText(t: string, m: RowMap, k: string): string {
  const v = m[k];
  if (typeof v !== 'string') throw new WireFormatError(t, k);
  return v;
}

export function optText(t: string, m: RowMap, k: string): string | null {
  const v = m[k];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new WireFormatError(t, k);
  return v;
}

export function textOr(t: string, m: RowMap, k: string, dflt: string): string {
  return optText(t, m, k) ?? dflt;
}

export function boolOr(t: string, m: RowMap, k: string, dflt: boolean): boolean {
  const v = m[k];
  if (v === null || v === undefined) return dflt;
  if (typeof v !== 'boolean') throw new WireFormatError(t, k);
  return v;
}

export function optInt(t: string, m: RowMap, k: string): number | null {
  const v = m[k];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new WireFormatError(t, k);
  return Math.trunc(v);
}

export function intOr(t: string, m: RowMap, k: string, dflt: number): number {
  return optInt(t, m, k) ?? dflt;
}

/** The five keys every row carries. */
export interface RowEnvelope {
  uuid: string;
  ownerId: string;
  createdAt: string;
  updatedAt: string;
  deleted: boolean;
}

export function readEnvelope(t: string, m: RowMap): RowEnvelope {
  return {
    uuid: reqText(t, m, 'uuid'),
    ownerId: textOr(t, m, 'owner_id', 'me'),
    createdAt: reqText(t, m, 'created_at'),
    updatedAt: reqText(t, m, 'updated_at'),
    deleted: boolOr(t, m, 'deleted', false),
  };
}

/** The envelope fields of a row map, in stored order (the row's own fields follow). */
export function writeEnvelope(e: RowEnvelope): RowMap {
  return {
    uuid: e.uuid,
    owner_id: e.ownerId,
    created_at: e.createdAt,
    updated_at: e.updatedAt,
    deleted: e.deleted,
  };
}

/** The envelope fields of a new row of this device's user, made and changed at `now`. */
export function newRowEnvelope(uuid: string, now: string): RowMap {
  return { uuid, owner_id: 'me', created_at: now, updated_at: now, deleted: false };
}

/** A ledger book (logical table "books"). */
export interface Book extends RowEnvelope {
  name: string;
  currency: string;
  note: string | null;
  /** Read only: the groups the row is shared with. */
  groupId: string | null;
  /** "on", "off" or "hidden". */
  status: string;
}

export const Book = {
  fromWire(m: RowMap): Book {
    const t = 'books';
    return {
      ...readEnvelope(t, m),
      name: reqText(t, m, 'name'),
      currency: textOr(t, m, 'currency', 'CNY'),
      note: optText(t, m, 'note'),
      groupId: optText(t, m, 'group_id'),
      status: textOr(t, m, 'status', 'on'),
    };
  },
  toWire(b: Book): RowMap {
    return { ...writeEnvelope(b), name: b.name, currency: b.currency, note: b.note, status: b.status };
  },
};

/** A ledger category (logical table "categories"). */
export interface Category extends RowEnvelope {
  parentUuid: string | null;
  name: string;
  /** "expense" or "income". */
  kind: string;
  sortOrder: number;
  icon: string | null;
  fixedFlag: boolean;
}

export const Category = {
  fromWire(m: RowMap): Category {
    const t = 'categories';
    return {
      ...readEnvelope(t, m),
      parentUuid: optText(t, m, 'parent_uuid'),
      name: reqText(t, m, 'name'),
      kind: reqText(t, m, 'kind'),
      sortOrder: intOr(t, m, 'sort_order', 0),
      icon: optText(t, m, 'icon'),
      fixedFlag: boolOr(t, m, 'fixed_flag', false),
    };
  },
  toWire(c: Category): RowMap {
    return {
      ...writeEnvelope(c),
      parent_uuid: c.parentUuid,
      name: c.name,
      kind: c.kind,
      sort_order: c.sortOrder,
      icon: c.icon,
      fixed_flag: c.fixedFlag,
    };
  },
};

/** A household member (logical table "members"). */
export interface MemberEntry extends RowEnvelope {
  name: string;
  sortOrder: number;
}

export const MemberEntry = {
  fromWire(m: RowMap): MemberEntry {
    const t = 'members';
    return { ...readEnvelope(t, m), name: reqText(t, m, 'name'), sortOrder: intOr(t, m, 'sort_order', 0) };
  },
  toWire(e: MemberEntry): RowMap {
    return { ...writeEnvelope(e), name: e.name, sort_order: e.sortOrder };
  },
};

/** An item category (logical table "item_categories"). */
export interface ItemCategory extends RowEnvelope {
  /** The item kind: "physical", "virtual" or a user-defined kind. */
  kind: string;
  parentUuid: string | null;
  name: string;
  sortOrder: number;
  icon: string | null;
}

export const ItemCategory = {
  fromWire(m: RowMap): ItemCategory {
    const t = 'item_categories';
    return {
      ...readEnvelope(t, m),
      kind: reqText(t, m, 'kind'),
      parentUuid: optText(t, m, 'parent_uuid'),
      name: reqText(t, m, 'name'),
      sortOrder: intOr(t, m, 'sort_order', 0),
      icon: optText(t, m, 'icon'),
    };
  },
  toWire(c: ItemCategory): RowMap {
    return {
      ...writeEnvelope(c),
      kind: c.kind,
      parent_uuid: c.parentUuid,
      name: c.name,
      sort_order: c.sortOrder,
      icon: c.icon,
    };
  },
};
