/**
 * What a row's list tile shows about sharing, worked out without views: whether the row needs a
 * mark at all, the colour of a group (the same on every device and in every run) and short ids.
 */
import { lerpArgb } from '../../../core/design-tokens';
import { splitGroups } from '../../../data/rows/scope-stamp';

/** The group colours, picked by the hash of a group's id (ARGB). */
export const kGroupPalette: readonly number[] = Object.freeze([
  0xff1565c0, 0xff6a1b9a, 0xff2e7d32, 0xffc62828, 0xffef6c00, 0xff00838f, 0xff4e342e, 0xff4527a0,
]);

/** 32-bit FNV-1a over the text's UTF-16 code units, unsigned. */
export function stableHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** The palette colour of a group id (ARGB). */
export function colorOf(groupId: string): number {
  return kGroupPalette[stableHash(groupId) % kGroupPalette.length];
}

/**
 * The colour a badge shows for a group: its palette colour, and on a dark surface that colour
 * halfway to white (the palette's deep shades would be barely readable there).
 */
export function badgeColorOf(groupId: string, dark: boolean): number {
  const c = colorOf(groupId);
  return dark ? lerpArgb(c, 0xffffffff, 0.5) : c;
}

/** The first 8 characters of a longer id; a shorter one whole. */
export function shortUid(id: string): string {
  return id.length > 8 ? id.slice(0, 8) : id;
}

/** The group ids of a row's "group_id" text, in their order (empty parts dropped). */
export function rowGroups(groupId: string | null | undefined): string[] {
  return splitGroups(groupId);
}

/**
 * Whether the row is the viewer's: owner "me" (or none, or empty: a row written before any account),
 * or the viewer's id once known.
 */
export function ownedByViewer(ownerId: string | null | undefined, myUid: string | null | undefined): boolean {
  if (ownerId == null || ownerId === '' || ownerId === 'me') return true;
  return ownerId === myUid;
}

/** Whether a row's tile carries the badge: shared with a group, or another member's. */
export function badgeVisible(
  groupId: string | null | undefined,
  ownerId: string | null | undefined,
  myUid: string | null | undefined,
): boolean {
  return rowGroups(groupId).length > 0 || !ownedByViewer(ownerId, myUid);
}
