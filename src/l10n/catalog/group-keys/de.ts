import type { GroupKeysMessages } from './en';

export const de: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Nicht lesbare Freigabe-Rücknahmen (${count}) werden aufbewahrt und bei jeder Synchronisierung erneut versucht; Mitglieder haben eventuell noch Kopien nicht mehr geteilter Einträge`,
};
