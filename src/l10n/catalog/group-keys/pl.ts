import type { GroupKeysMessages } from './en';

export const pl: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Nieczytelne powiadomienia o cofnięciu udostępnienia (${count}) są zachowane i ponawiane przy każdej synchronizacji; członkowie mogą nadal mieć kopie wpisów, których już nie udostępniasz`,
};
