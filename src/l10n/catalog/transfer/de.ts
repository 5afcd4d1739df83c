/*
 * Holds the German texts for cloud backup, data export, import and storage counts. Callers read
 * fixed strings directly and call the functions with their values to get a finished sentence.
 * German needs just a singular and a plural form, so counted entries give plural two complete
 * versions, and a change to the shared wording has to be made in both. The texts on unreadable
 * files belong together: one asks before the package is written, another confirms afterwards, and
 * two more give the short count and the list of names.
 */
import type { TransferMessages } from './en';
import { plural } from '../../plural';
/**
 * TransferMessages sets the key set, so a key added to that type must get a German text here
 * before the code compiles. It also types the parameters that carry no annotation.
 */
export const de: TransferMessages = {
  bkSection: 'Cloud-Backup (E2EE)',
  bkPrivacyNote: 'Backups werden Ende-zu-Ende-verschlüsselt hochgeladen; der Server sieht nur Chiffretext.',
  bkAuto: 'Automatisches Backup (täglich, beim Start geprüft)',
  // Expects a time that is already formatted for display; with no backup yet, bkNever is the
  // matching text.
  bkLast: (when) => `Letztes Backup: ${when}`,
  bkNever: 'Noch nie gesichert',
  bkBackupNow: 'Jetzt sichern',
  // The number of removed versions picks the form, not the size. With sizeKb 120 and pruned 1 the
  // text ends in "120 KB (1 alte Version entfernt)"; with pruned 0 it ends in "(0 alte Versionen
  // entfernt)", as German uses the plural for zero.
  bkDone: (sizeKb, pruned) =>
    plural('de', pruned, {
      one: `Backup fertig: ${sizeKb} KB (${String(pruned)} alte Version entfernt)`,
      other: `Backup fertig: ${sizeKb} KB (${String(pruned)} alte Versionen entfernt)`,
    }),
  bkRestore: 'Aus Backup wiederherstellen…',
  bkNoVersions: 'Noch keine Backup-Versionen auf dem Server',
  bkPickVersion: 'Version zum Wiederherstellen wählen',
  bkNeedKeyTitle: 'Verschlüsselung wiederherstellen',
  bkNeedKeyBody:
    'Zum Entschlüsseln des Cloud-Backups wird der E2EE-Schlüssel benötigt. Gib die Master-Passphrase ein (wird nur auf diesem Gerät verwendet, nie hochgeladen).',
  bkRestoreConfirmTitle: 'Backup wiederherstellen?',
  bkRestoreConfirmBody:
    'Der Backup-Inhalt wird mit der lokalen Datenbank zusammengeführt (nichts wird gelöscht; bei gleichnamigen Zeilen gewinnt das neueste updated_at).',
  // Inserted and updated rows are reported as one total, so a single count decides between "Zeile"
  // and "Zeilen".
  bkRestored: (rows) =>
    plural('de', rows, {
      one: `Wiederherstellung fertig: ${String(rows)} Zeile eingefügt/aktualisiert`,
      other: `Wiederherstellung fertig: ${String(rows)} Zeilen eingefügt/aktualisiert`,
    }),
  exportTitle: 'Daten exportieren',
  exportStepRange: '1. Umfang',
  exportDomainLedgerSub: 'Bücher, Kategorien, alle Buchungen (inkl. Umbuchungen/Korrekturen)',
  exportDomainItemsSub: 'Gegenstände, Ereignisse, Gegenstandskategorien',
  exportDomainSchedule: 'Termine',
  exportDomainVault: 'Tresor',
  exportDomainVaultSub: 'Zugangsdaten sind sensibel: Export im Klartext, bewahre die Datei sicher auf',
  exportVaultConfirmTitle: 'Tresor exportieren?',
  exportVaultConfirmBody:
    'Die Zugangsdaten des Tresors stehen im Export im Klartext – jeder mit der Datei kann sie lesen. Trotzdem einschließen?',
  exportDomainPlaceFavs: 'Lieblingsorte',
  exportDomainNotes: 'Schnellnotizen',
  exportDomainAlbum: 'Album',
  exportTimeRange: 'Zeitraum',
  exportAllTime: 'Gesamter Zeitraum',
  exportCustomRange: 'Eigener Zeitraum',
  exportTo: 'Bis Datum',
  exportRangeLedgerOnly: 'Der Zeitfilter gilt nur für Buchungen im Haushaltsbuch',
  // Tells the user which time zone the range is read in; the zone name is printed exactly as
  // passed.
  exportRangePrecisionNote: (timeZone) =>
    `Sekundengenau, ausgewertet in deiner lokalen Zeitzone (${timeZone})`,
  exportRangeRequired: 'Wähle zuerst einen Zeitraum',
  exportStepFormat: '2. Format',
  exportFormatJson: 'Datenpaket (Zip-Vollbackup)',
  exportFormatJsonSub:
    'Daten + Foto-/Anhangdateien und ein lesbarer Bericht; auf der Importseite vollständig wiederherstellbar',
  exportPackModeTitle: 'Paketinhalt',
  exportPackModeFull: 'Vollständiges Paket (empfohlen)',
  exportPackModeFullSub: 'Daten + Foto-/Anhangdateien, mit einem offline lesbaren Bericht im Zip',
  exportPackModeDataOnly: 'Nur Daten',
  exportPackModeDataOnlySub: 'Nur Zeilen, keine Foto-/Anhangdateien (kleiner)',
  exportFormatCsv: 'CSV (Haushaltsbuch, portabel)',
  exportFormatCsvSub: 'Einnahme-/Ausgabezeilen, lesbar für den Rechnungsimport',
  exportCsvLedgerOnly:
    'CSV exportiert nur das Haushaltsbuch (Umbuchungen/Korrekturen als nicht gezählte Zeilen)',
  exportFormatXlsx: 'Excel komplett (.xlsx)',
  exportFormatXlsxSub:
    'Eine Datei, mehrere Blätter: Buchungen/Bücher/Kategorien/Konten/Gegenstände – lesbar und wieder importierbar',
  exportXlsxDomainNote:
    'Excel unterstützt nur Haushaltsbuch und Gegenstände; andere Bereiche werden übersprungen',
  exportXlsxRangeNote: 'Der Zeitraum gilt nur für das Buchungsblatt; andere Blätter sind immer vollständig.',
  exportXlsxNoDomain: 'Excel unterstützt nur Haushaltsbuch und Gegenstände – wähle mindestens einen Bereich',
  exportReadyHint: 'Tippe auf „Exportieren“, um eine lokale Datei zu erzeugen',
  exportDone: 'Export abgeschlossen',
  // A short phrase without a verb, so only the noun differs: '1' gives "1 Datei ausgelassen", '3'
  // gives "3 Dateien ausgelassen".
  exportAuditLeftOut: (count: string) =>
    plural('de', count, {
      one: `${count} Datei ausgelassen`,
      other: `${count} Dateien ausgelassen`,
    }),
  exportLeftOutTitle: 'Einige Dateien sind nicht lesbar',
  // The whole sentence is written twice because the verbs change along with the noun: "ist",
  // "fehlt" and "würde" for one file, "sind", "fehlen" and "würden" for several. The closing
  // question is the same in both, since "sie" can mean one file or many. The names arrive as one
  // string that the caller has already joined.
  exportLeftOutBody: (count: string, names: string) =>
    plural('de', count, {
      one: `${count} angehängte Datei ist auf diesem Gerät nicht lesbar (fehlt oder beschädigt) und würde im Paket fehlen: ${names}. Paket ohne sie schreiben?`,
      other: `${count} angehängte Dateien sind auf diesem Gerät nicht lesbar (fehlen oder beschädigt) und würden im Paket fehlen: ${names}. Paket ohne sie schreiben?`,
    }),
  // Confirms the package after it was written without the unreadable files. The count still
  // matters for the noun, "ohne 1 Datei" against "ohne 2 Dateien", but the names are not repeated.
  exportDoneLeftOut: (count: string) =>
    plural('de', count, {
      one: `Paket ohne ${count} Datei geschrieben`,
      other: `Paket ohne ${count} Dateien geschrieben`,
    }),
  exportLeftOutLabel: 'Ausgelassen',
  // The count stands without a noun, so no plural form is needed. With '2' and 'a.jpg, b.pdf' the
  // value reads "2, nicht lesbar: a.jpg, b.pdf".
  exportLeftOutValue: (count: string, names: string) => `${count}, nicht lesbar: ${names}`,
  exportSummaryTitle: 'Die Datei enthält',
  exportSummaryFiles: 'Deine Foto- und Anhangdateien',
  exportSummaryVaultBoxes: 'Zuordnung der Tresorboxen',
  exportSummaryHealthKinds: 'Deine Untersuchungs- und Messwertarten',
  bkNotIncluded:
    'Nicht in der Cloud-Sicherung: Checklisten, Schnellnotizen, Lieblingsorte, Albumfotos, Tresorbox-Zuordnung, Einstellungen und alle Foto- und Anhangdateien. Exportiere ein Datenpaket, um sie zu behalten.',
  exportFileName: 'Datei',
  exportFileSize: 'Größe',
  exportRowCount: 'Zeilen',
  exportSavedTo: 'Gespeichert unter',
  exportAuditNote: 'Dieser Export wurde im lokalen Prüfprotokoll vermerkt (Verwalten → Export-Protokoll).',
  exportCsvNote:
    'CSV ist portabel: Nur Einnahme-/Ausgabezeilen lassen sich wieder importieren; Umbuchungs-/Korrekturzeilen dienen nur zur Ansicht. Für ein Vollbackup JSON verwenden.',
  exportJsonNote:
    'Das Datenpaket ist ein Vollbackup: alle Felder und gelöschten Einträge, nach dem Entpacken lesbar und jederzeit über die Importseite wiederherstellbar.',
  exportAuditEmpty: 'Noch keine Datenausgaben protokolliert',
  exportDeleteOne: 'Diesen Eintrag löschen',
  exportClearAudit: 'Alle Einträge löschen',
  exportClearConfirm: 'Alle Einträge des Export-Protokolls löschen?',
  pickBackupHint:
    'Datenpaket (Zip) / JSON / Excel aus Verwalten → Daten exportieren. Wähle zuerst die Datei, dann, was wiederhergestellt werden soll.',
  pickBackupFile: 'Backup-Datei wählen (.zip / .json / .xlsx)',
  importBackupNote:
    'Zusammenführen: Bei gleichnamigen Zeilen gewinnt das neueste updated_at; Vorhandenes wird nie gelöscht.',
  importZipTitle: 'Quillmoor-Datenpaket (Zip)',
  importZipModeFull: 'Vollständiges Paket',
  // Singular and plural differ in the ending, "1 Bereich" against "4 Bereiche", so a plain label
  // with the number would not do.
  importZipDomainsN: (domains) =>
    plural('de', domains, { one: `${String(domains)} Bereich`, other: `${String(domains)} Bereiche` }),
  // The plural changes the vowel as well as the ending, "Anhang" to "Anhänge", so it cannot be
  // built by adding a suffix.
  importZipFilesN: (files) =>
    plural('de', files, { one: `${String(files)} Anhang`, other: `${String(files)} Anhänge` }),
  importZipAllNote:
    'Stellt alle Bereiche des Pakets wieder her (Zusammenführen: nur einfügen oder aktualisieren, lokale Daten werden nie gelöscht).',
  domainLedgerSubJ: 'Bücher, Kategorien, alle Buchungen (inkl. Umbuchungen/Korrekturen)',
  domainLedgerSubX: 'Bücher, Kategorien + Buchungsblatt (Buchungen laufen über die Vorschau)',
  externalOnlyLedger:
    'Externe Quellen unterstützen nur Buchungen (für Gegenstände/Konten das Quillmoor-Backup verwenden)',
  xlsxLedgerSheetBad: 'Buchungsblatt nicht erkennbar (Kopfzeile unvollständig)',
  // "geschrieben" and "unverändert" do not change with the number, so both counts fit one
  // template: 12 and 3 give "12 geschrieben, 3 unverändert".
  xlsxMergedSummary: (written, kept) =>
    `Gegenstände/Konten/Bücher/Kategorien zusammengeführt: ${written} geschrieben, ${kept} unverändert`,
  // Gives a bare counted noun with no sentence around it, such as "1 Eintrag" or "250 Einträge";
  // zero also takes the plural, "0 Einträge".
  storageRowsCountN: (records) =>
    plural('de', records, {
      one: `${String(records)} Eintrag`,
      other: `${String(records)} Einträge`,
    }),
  storageCloudUnavailable: 'Cloud-Nutzung erfordert ein angemeldetes Konto (ältere Server nicht unterstützt)',
  exportXlsxNote: 'Die Arbeitsmappe enthält je Tabelle von Buchhaltung und Gegenständen ein Blatt; sie lässt sich über die Importseite wiederherstellen.',
  exportRowCountAll: 'Zeilen (alle Tabellen)',
};
