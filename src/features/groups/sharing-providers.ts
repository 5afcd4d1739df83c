/**
 * The sharing engine in the state container, apart from groups-providers.ts so that the screens
 * that only show rows never load it. A plaintext value: the lock drops it with the group service.
 */
import type { Atom } from 'jotai/vanilla';
import { dbAtom, servicesAtom } from '../../app/container';
import { plaintextAtom } from '../../app/plaintext';
import { groupTombstoneLock } from '../sync/public';
import { GroupSharingService } from './data/sharing-service';
import { groupServiceProvider } from './groups-providers';

const kNoKeys = { cipherFor: () => Promise.resolve(null) };

/** The sharing engine (`groupSharingServiceProvider`) over the current group service. */
export const groupSharingServiceProvider: Atom<GroupSharingService> = plaintextAtom(
  (get) =>
    new GroupSharingService({
      db: get(dbAtom),
      groups: get(groupServiceProvider),
      keys: get(servicesAtom)?.groupKeys ?? kNoKeys,
      lock: groupTombstoneLock,
    }),
);
