/*
 * German texts for group key changes, member confirmation and sharing limits, addressing the user
 * as "du"; plural picks the wording where a count changes the grammar.
 */
import type { GroupKeysMessages } from './en';
import { plural } from '../../plural';

export const de: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Nicht lesbare Freigabe-Rücknahmen (${count}) werden aufbewahrt und bei jeder Synchronisierung erneut versucht; Mitglieder haben eventuell noch Kopien nicht mehr geteilter Einträge`,
  groupMemberKeyChanged: (name: string) =>
    `Der Identitätsschlüssel von ${name} hat sich geändert. Erst wenn du den neuen bestätigst, erhält dieses Mitglied den gemeinsamen Schlüssel.`,
  groupConfirmMemberKey: 'Neuen Schlüssel bestätigen',
  // Each form is a whole sentence because more than the noun changes: "bleibt … seinen" for '1'
  // becomes "bleiben … ihren" for '3'. Edit both forms together so they keep the same meaning.
  groupRotatedSkipped: (count: string) =>
    plural('de', count, {
      one: `Gemeinsamer Schlüssel erneuert. ${count} Mitglied mit geändertem Identitätsschlüssel bleibt außen vor, bis du seinen Schlüssel bestätigst.`,
      other: `Gemeinsamer Schlüssel erneuert. ${count} Mitglieder mit geändertem Identitätsschlüssel bleiben außen vor, bis du ihren Schlüssel bestätigst.`,
    }),
  groupMemberMenu: 'Mitgliedsoptionen',
  shareLockNotYours: 'Inhalt eines anderen Mitglieds: nur es selbst kann ihn teilen oder die Freigabe aufheben',
  shareLockOwnerOnly: 'Nur der Gruppeninhaber kann eine ganze Eintragsart teilen',
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
