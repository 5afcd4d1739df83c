/*
 * Supplies the German texts for backup errors, export progress, the restore plan, table names and
 * the package report. Fixed texts are plain strings; texts with values are functions that insert
 * strings the caller has already formatted. Where the German word form depends on a number, the
 * function hands two finished variants to plural and returns its choice. The type import ties the
 * keys to the English catalog, so dropping one that is defined there breaks compilation.
 */
import type { BackupExportMessages } from './en';
import { plural } from '../../plural';
export const de: BackupExportMessages = {
  errCbTooLarge: 'Das Backup ist größer als der Platz, den der Server erlaubt',
  errCbNotFound: 'Diese Backup-Version liegt nicht mehr auf dem Server',
  errCbUnauthorized: 'Der Server hat die Anmeldung dieses Geräts nicht angenommen. Bitte neu anmelden.',
  errCbServerError: 'Der Server hat einen Fehler gemeldet. Später erneut versuchen.',
  errCbServerRefused: 'Der Server hat die Backup-Anfrage abgelehnt',
  errCbServerAnswerBad: 'Der Server hat eine unlesbare Antwort geschickt',
  errCbSignedOut: 'Melde dich zuerst bei einem Server-Konto an',
  errCbDecryptFailed:
    'Dieses Backup lässt sich mit dem Schlüssel dieses Geräts nicht öffnen (anderer Schlüssel oder beschädigtes Backup)',
  errCbFailed: 'Das Backup ist fehlgeschlagen. Bitte erneut versuchen.',
  errRestoreNotApp: 'Diese Datei wurde nicht von Quillmoor exportiert',
  errRestoreVersion: 'Diese Exportdatei stammt aus einer neueren App-Version',
  exportWhereNote:
    'Die Datei bleibt auf diesem Gerät: Der Browser speichert sie am gewählten Ort oder im Download-Ordner. Nichts wird an einen Server gesendet.',
  exportSavedBrowser: 'Der Browser hat die Datei im Download-Ordner gespeichert',
  // German sets a space before the percent sign, and both are added here: "40" gives "Wird
  // gepackt… 40 %". A caller that includes its own sign would show it twice.
  exportProgress: (percent: string) => `Wird gepackt… ${percent} %`,
  exportStop: 'Stopp',
  exportStopped: 'Export gestoppt; nichts wurde gespeichert oder protokolliert',
  exportRangeOrder: 'Der Beginn liegt nach dem Ende des Zeitraums',
  exportCancelledSave: 'Speichern abgebrochen; es wurde nichts exportiert',
  // Only kept is given to plural, because it alone decides between "Zeile" and "Zeilen" at the end
  // of the sentence; added and updated are inserted in both variants without affecting the choice.
  // With 3, 2 and 5 the other variant says 3 are added, 2 updated and "5 Zeilen" left unchanged.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    plural('de', kept, {
      one: `Es werden ${added} Zeilen hinzugefügt, ${updated} aktualisiert und ${kept} Zeile unverändert gelassen.`,
      other: `Es werden ${added} Zeilen hinzugefügt, ${updated} aktualisiert und ${kept} Zeilen unverändert gelassen.`,
    }),
  tblBooks: "Bücher",
  tblCategories: "Kategorien",
  tblTransactions: "Buchungen",
  tblForecastEntries: "Prognoseeinträge",
  tblAccounts: "Konten",
  tblItems: "Gegenstände",
  tblItemEvents: "Ereignisse zu Gegenständen",
  tblItemCategories: "Gegenstandskategorien",
  tblSchedules: "Termine",
  tblHealthVisits: "Arztbesuche",
  tblHealthMetrics: "Gesundheitswerte",
  tblHealthMedications: "Medikamente",
  tblHealthExams: "Befunde",
  tblVaultEntries: "Tresoreinträge",
  tblChecklists: "Checklisten",
  tblPlaceFavs: "Lieblingsorte",
  tblNotes: "Schnellnotizen",
  tblAlbumPhotos: "Albumfotos",
  tblUserPrefs: "Einstellungen",
  tblVaultMembers: "Inhalt der Tresorfächer",
  tblKitFiles: "Kit-Dateien",
  pkgStructure: "Struktur und Einstellungen",
  reportTitle: (brand: string) => `${brand} Paketinhalt`,
  // Both values are printed as received, so mode must already be display text. With the text of
  // reportModeDataOnly the line ends in "· nur Daten", which is why that text starts in lower
  // case.
  reportExportedAt: (at: string, mode: string) =>
    `Exportiert am ${at} · ${mode}`,
  reportMessage: "Nachricht",
  // The count stands in brackets after a fixed plural noun, so no choice through plural is needed.
  reportFiles: (count: string) =>
    `Anhänge (${count})`,
  reportFilesLeftOut: (count: string) =>
    `Anhänge, die nicht gelesen werden konnten und fehlen (${count})`,
  reportPhoto: "Foto",
  reportFile: "Datei",
  // size serves twice, as the number plural decides on and as the text shown: "1 Byte" in one
  // variant, "512 Bytes" in the other.
  reportBytes: (size: string) =>
    plural('de', size, {
      one: `${size} Byte`,
      other: `${size} Bytes`,
    }),
  reportModeFull: "vollständiges Paket",
  reportModeDataOnly: "nur Daten",
};
