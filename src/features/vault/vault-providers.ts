/**
 * The vault's values in the state container: its two data-access objects, the live entries
 * and box memberships, the box set other lists filter by, and the opened state of the vault box.
 *
 * Everything decrypted is plaintext state: the lists are plaintext streams, and the opened state
 * (`vaultOpened`, `vaultUnlockedProvider`) is dropped by the one lock routine, so after any lock
 * the box asks for the master passphrase again.
 */
import { atom } from 'jotai/vanilla';
import { dbAtom } from '../../app/container';
import { plaintextEpochAtom, plaintextStream } from '../../app/plaintext';
import { plaintextFill } from '../../app/plaintext-fill';
import { vaultDaoOf } from './data/vault-dao';
import { vaultMemberDaoOf } from './data/vault-member-dao';

export const vaultDaoAtom = atom((get) => get(dbAtom).dao(vaultDaoOf));
export const vaultMemberDaoAtom = atom((get) => get(dbAtom).dao(vaultMemberDaoOf));

/** `vaultEntriesProvider`: live entries by site, then user. */
export const vaultEntriesProvider = plaintextStream((get) => get(vaultDaoAtom).watchEntries());

// ---------------------------------------------------------------------------------- opened state

export { setVaultOpened, vaultOpened } from './vault-opened';

/** The plaintext epoch at which the gate was last passed; a lock bumps the epoch. */
const unlockedAtEpoch = atom<number | null>(null);

/** `vaultUnlockedProvider`: true from a pass of the gate until the next lock. */
export const vaultUnlockedProvider = atom(
  (get) => get(unlockedAtEpoch) === get(plaintextEpochAtom),
  (get, set, value: boolean) => set(unlockedAtEpoch, value ? get(plaintextEpochAtom) : null),
);

// ---------------------------------------------------------------------------------- box

/** `inVaultProvider`: the box set; made anew after a pass of the gate. */
export const inVaultProvider = plaintextStream((get) => {
  get(vaultUnlockedProvider);
  return get(vaultMemberDaoAtom).watchInVault();
});

const membersFill = plaintextFill((get) => get(vaultMemberDaoAtom).watchAllFill());

/**
 * `vaultBoxMembersProvider`: live memberships, newest first; while they fill in, those read so
 * far. (The box set above is whole before it is given: other lists hide what it holds.)
 */
export const vaultBoxMembersProvider = membersFill.value;
/** How far the memberships have been read (null before the first). */
export const vaultBoxMembersFillNow = membersFill.state;
