/*
 * Gives the Polish wording for group key changes and sharing locks, phrased so that names and
 * counts need no inflection.
 */
import type { GroupKeysMessages } from './en';

export const pl: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Nieczytelne powiadomienia o cofnięciu udostępnienia (${count}) są zachowane i ponawiane przy każdej synchronizacji; członkowie mogą nadal mieć kopie wpisów, których już nie udostępniasz`,
  // The noun "użytkownika" carries the genitive, so the name can be inserted as it is.
  groupMemberKeyChanged: (name: string) =>
    `Klucz tożsamości użytkownika ${name} się zmienił. Otrzyma wspólny klucz dopiero po potwierdzeniu nowego.`,
  groupConfirmMemberKey: 'Potwierdź nowy klucz',
  // Polish nouns take different forms after 1, 2 and 5. With the count in brackets after a fixed
  // plural, the sentence reads correctly for each.
  groupRotatedSkipped: (count: string) =>
    `Wspólny klucz odnowiony. Członkowie ze zmienionym kluczem tożsamości (${count}) zostali pominięci do czasu potwierdzenia ich klucza.`,
  groupMemberMenu: 'Opcje członka',
  shareLockNotYours: 'Treść innego członka: tylko on może ją udostępnić lub cofnąć udostępnienie',
  shareLockOwnerOnly: 'Tylko właściciel grupy może udostępnić cały rodzaj wpisów',
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
