/*
 * Supplies the German side of the bill import, restore, export and storage screens. Each function
 * receives values that are ready to display and returns the whole message, using plural with the
 * 'de' tag where the wording differs between one and several. The module keeps no state, and its
 * keys and signatures are bound to those of the English object through ImportStorageMessages.
 */
import type { ImportStorageMessages } from './en';
import { plural } from '../../plural';

export const de: ImportStorageMessages = {
  importTitle: 'Importieren',
  importPickDomains: 'Auswählen, was importiert werden soll',
  pickCsv: 'CSV-Auszug wählen',
  repick: 'Andere Datei wählen',
  importHint:
    'Unterstützt CSV-Exporte von Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK & UTF-8).\nErstattungen, ausstehende Posten, ausgeschlossene Zeilen und Zeilen, die weder Einnahme noch Ausgabe sind, werden automatisch übersprungen (eine Überweisung zählt nach der Richtung, die die Abrechnung ihr gibt); erneutes Importieren derselben Datei meldet 0 neue.',
  importUnrecognized:
    'Unbekanntes Auszugsformat: kein unterstützter Quell-Header gefunden.\nDerzeit unterstützt: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nBitte die originale CSV-Datei exportieren (nicht mit Excel neu gespeichert).',
  readFileFailed: (error) => `Datei konnte nicht gelesen werden: ${error}`,
  // Both forms are complete sentences because more than the noun changes: one row gets "Bitte eine
  // wählen", several get "Bitte jeweils wählen". Edit the two together so the explanation in
  // brackets stays the same.
  missingCategory: (count) =>
    plural('de', count, {
      one: `${count} Zeile ohne gewählte Kategorie (Standardzuordnung hat nicht gegriffen). Bitte eine wählen oder eine andere Kategorie nehmen.`,
      other: `${count} Zeilen ohne gewählte Kategorie (Standardzuordnung hat nicht gegriffen). Bitte jeweils wählen oder eine andere Kategorie nehmen.`,
    }),
  confirmImport: 'Importieren',
  // All three arguments are strings, so the compiler cannot notice swapped ones. The order is
  // added, duplicates, invalid: ('12', '3', '1') gives "Fertig: 12 hinzugefügt, 3 Duplikate
  // übersprungen, 1 ungültige übersprungen".
  importDone: (added, duplicates, invalid) =>
    `Fertig: ${added} hinzugefügt, ${duplicates} Duplikate übersprungen, ${invalid} ungültige übersprungen`,
  // The list is inserted as it comes, in both forms, so joining the entries and choosing
  // separators is up to the caller.
  importFilesNotRestored: (count: string, list: string) =>
    plural('de', count, {
      one: `${count} angehängte Datei nicht wiederhergestellt: ${list}`,
      other: `${count} angehängte Dateien nicht wiederhergestellt: ${list}`,
    }),
  importFileLeftOutAtExport: 'beim Erstellen des Pakets nicht lesbar',
  importFileMissing: 'nicht im Paket',
  importFileDamaged: 'im Paket beschädigt',
  importFileNotSaved: 'konnte auf diesem Gerät nicht gespeichert werden',
  importApply: 'Wiederherstellung starten',
  summarySource: (source) => `Quelle: ${source}`,
  summaryImportable: (count) => `${count} importierbar`,
  summaryDup: (count) =>
    plural('de', count, { one: `${count} Duplikat`, other: `${count} Duplikate` }),
  // "ohne Kategorie" reads the same after 1 and after 5, which is why this needs no plural call
  // while summaryDup does.
  summaryNoMap: (count) => `${count} ohne Kategorie`,
  summarySkipped: (count) => `${count} automatisch übersprungen (Erstattung/ausstehend/ausgeschlossen usw.)`,
  skipPrefix: (reason) => `Übersprungen: ${reason}`,
  dupRow: 'Duplikat (gleicher Fingerabdruck vorhanden)',
  suspectedDup:
    'Mögliches Duplikat: gleiche Zeit & gleicher Betrag wie ein vorhandener Eintrag (andere Notiz) — Import abbrechen, wenn es derselbe ist',
  exportDomainLedger: 'Buchhaltung',
  exportFrom: 'Ab Datum',
  // This count is a number, unlike the string counts above. String() adds no grouping, so 1234
  // appears as "1234 Zeilen".
  exportRowsN: (count) =>
    plural('de', count, { one: `${String(count)} Zeile`, other: `${String(count)} Zeilen` }),
  storageUsageTitle: 'Speicher (Gerät / Cloud)',
  storageLabelRecords: 'Verschlüsselte Einträge',
  storageLabelBackup: 'Sicherungen',
  storageLabelSpace: 'Belegter Speicher',
  storagePieTitle: 'Aufteilung des Cloud-Speichers',
  storageCountHint:
    'Zahlen enthalten den noch nicht geleerten Papierkorb; Cloud-Summen gelten kontoweit (alle Geräte)',
  storageLabelPhotos: 'Fotos',
  importDomainAccounts: 'Konten',
  importZipModeDataOnly: 'Nur Daten',
  exportDomainItems: 'Gegenstände',
};
