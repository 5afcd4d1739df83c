/**
 * The user's profile: the nickname and avatar by which the user is shown in the app's header and
 * to the members of their family groups. It is one synced user preference ("profile"), so it
 * travels with the account; its decrypted value lives only in plaintext state.
 */
import type { Atom } from 'jotai/vanilla';
import { jpegAvatarValue } from '../../core/avatar-spec';
import { processAvatarImage } from '../../core/avatar-image';
import { mapRows } from '../../data/dao-support';
import { kUserPrefsTable, PrefsDao } from '../../data/prefs-dao';
import type { RowMap } from '../../data/row-store';
import { dbAtom, type AppContainer } from '../../app/container';
import { plaintextAtom, plaintextStream, plaintextUnwrap } from '../../app/plaintext';

export const kProfilePref = 'profile';

export class UserProfile {
  constructor(
    /** The nickname; the empty text when none. */
    readonly n: string,
    /** A built-in avatar id ("1" … "12"), a "data:image/jpeg;base64," picture, or none. */
    readonly a: string | null,
  ) {}

  static readonly empty = new UserProfile('', null);

  get isEmpty(): boolean {
    return this.n === '' && (this.a === null || this.a === '');
  }

  toJson(): { n: string; a: string | null } {
    return { n: this.n, a: this.a };
  }

  static fromJson(o: Record<string, unknown>): UserProfile {
    const n = o.n == null ? '' : String(o.n);
    const a = o.a == null ? null : String(o.a);
    return new UserProfile(n, a);
  }
}

/** The profile of a stored preference value; anything unreadable is the empty profile. */
export function profileOfValue(value: string | null): UserProfile {
  if (value === null || value.trim() === '') return UserProfile.empty;
  try {
    const v: unknown = JSON.parse(value);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return UserProfile.empty;
    return UserProfile.fromJson(v as Record<string, unknown>);
  } catch {
    return UserProfile.empty;
  }
}

function profileOfRows(rows: readonly RowMap[]): UserProfile {
  const row = rows.find((r) => r.uuid === kProfilePref);
  if (!row || row.deleted === true) return UserProfile.empty;
  return profileOfValue(typeof row.value === 'string' ? row.value : null);
}

/** The current profile (`myUserProfileProvider`), read again whenever a preference changes. */
export const myUserProfile = plaintextStream((get) =>
  mapRows(get(dbAtom).rs.watch(kUserPrefsTable), (rows) => profileOfRows(rows)),
);

/** The profile for screens: undefined while it loads. */
export const myUserProfileNow: Atom<UserProfile | undefined> = plaintextUnwrap(
  myUserProfile,
  () => undefined,
);

/** The header's avatar: undefined while loading, null without one. */
export const profileAvatar: Atom<string | null | undefined> = plaintextAtom((get) => {
  const p = get(myUserProfileNow);
  if (p === undefined) return undefined;
  return p.a === null || p.a === '' ? null : p.a;
});

/** Reads the stored profile once. */
export async function readMyProfile(c: AppContainer): Promise<UserProfile> {
  return profileOfValue(await c.services.db.dao(PrefsDao.of).get(kProfilePref));
}

/** Stores the profile on this device (it syncs with the account's preferences). */
export async function saveProfileLocal(c: AppContainer, profile: UserProfile): Promise<void> {
  await c.services.db.dao(PrefsDao.of).set(kProfilePref, JSON.stringify(profile.toJson()));
}

/** Publishes the profile to one family group (sealed under the group's key); set by the groups feature. */
export type ProfilePublisher = (profile: UserProfile) => Promise<void>;

let publisher: ProfilePublisher | null = null;

/** The groups feature registers how the profile reaches each group. */
export function setProfilePublisher(p: ProfilePublisher | null): void {
  publisher = p;
}

/** Stores the profile, then publishes it to the groups; only the local store can fail. */
export async function saveMyProfile(c: AppContainer, profile: UserProfile): Promise<void> {
  await saveProfileLocal(c, profile);
  try {
    await publisher?.(profile);
  } catch {
    // per-group failures are the publisher's; the local save stays
  }
}

/** The avatar data URL of a picked picture (256 × 256 JPEG), or null when it cannot be decoded. */
export async function avatarDataUrlOf(bytes: Uint8Array): Promise<string | null> {
  const jpeg = await processAvatarImage(bytes);
  return jpeg ? jpegAvatarValue(jpeg) : null;
}
