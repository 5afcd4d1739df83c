/*
 * Provides the German texts for setting up emergency kits, following access requests and handing
 * claim details to contacts. Fixed labels are plain strings, while texts carrying a number, date,
 * link or code are arrow functions that build the sentence from their arguments. Where the wording
 * depends on a count, the function writes out both the singular and the plural sentence and hands
 * them to plural with the tag 'de'. Nothing here keeps state, so entries can be read in any order.
 */
import type { EmergencyKitMessages } from './en';
import { plural } from '../../plural';

/**
 * A few entries rely on others. kitShareUnsupported quotes the label in kitCopyButton, so renaming
 * the button means changing both. kitClaimedOn and kitVetoedOn end in "am" and read correctly only
 * with a date placed after them. The N in kitWaitDaysHint is a literal letter, not a placeholder
 * to fill.
 */
export const de: EmergencyKitMessages = {
  kitTitle: 'Notfallpaket',
  kitIntro:
    'Wichtige Daten vorab für eine Vertrauensperson verpacken, die sie erhält, falls du nach einem Unglück nicht mehr auf dein Konto zugreifen kannst. Anfragen starten eine Wartezeit; du kannst jederzeit widersprechen, und deine normale Nutzung verschiebt die Freigabe automatisch. Pakete sind Ende-zu-Ende-verschlüsselt — der Server kann sie nicht entschlüsseln.',
  kitAddNew: 'Neues Notfallpaket',
  kitEmptyHint: 'Noch keine Notfallpakete — unten rechts auf + tippen, um das erste anzulegen',
  kitLimitHint: 'Höchstzahl an Notfallpaketen erreicht',
  kitLoadFail: 'Notfallpaket-Daten konnten nicht geladen werden (Netzwerk oder Server nicht erreichbar)',
  // Both forms already contain the number when plural receives them, so it has nothing left to
  // insert: 1 gives "1 Kontakt" and 3 gives "3 Kontakte".
  kitContactsN: (count) =>
    plural('de', count, { one: `${count} Kontakt`, other: `${count} Kontakte` }),
  kitUpdatedAt: 'Aktualisiert',
  // Only the noun changes between the forms, "Anfrage" to "Anfragen"; "offene" fits both. The date
  // is pasted in as given, so the caller has to format it first.
  kitPendingN: (count, date) =>
    plural('de', count, {
      one: `${String(count)} offene Anfrage (frühestens ${date})`,
      other: `${String(count)} offene Anfragen (frühestens ${date})`,
    }),
  kitStatusTitle: 'Paketstatus',
  kitBlobSize: 'Paketgröße',
  // Used for a length of time, so 1 reads "1 Tag" and 7 reads "7 Tage".
  kitDaysN: (count) => plural('de', count, { one: `${count} Tag`, other: `${count} Tage` }),
  // The slot is printed as passed, with no offset added: 2 gives "Platz 2". kitHoldsRelease and
  // kitSupersededOn use the same word "Platz", which lets users connect those messages to this
  // label.
  kitSlotLabel: (slot) => `Platz ${slot}`,
  kitContentTitle: 'Paketinhalt',
  kitRowsN: (count) =>
    plural('de', count, { one: `${count} Zeile`, other: `${count} Zeilen` }),
  kitContentHint:
    'Live-Zahlen aus deiner Bibliothek; das automatische Neupacken hält das Paket aktuell (Umbenennen, Hinzufügen, Löschen und Fotos lösen es aus).',
  kitRequests: 'Zugriffsanfragen',
  kitNoRequests: 'Keine offenen Anfragen',
  kitRequestedAt: 'Angefragt',
  kitReadyAt: 'Freigabe',
  kitVeto: 'Widersprechen',
  kitVetoDone: 'Anfrage abgelehnt',
  kitVetoFail: 'Ablehnen fehlgeschlagen, bitte erneut versuchen',
  kitClaimedOn: 'abgerufen am',
  kitVetoedOn: 'abgelehnt am',
  kitHoldsRelease:
    'hat eine Freigabe: erhält jedes spätere Paket dieses Kits ohne neue Wartezeit, bis du diesem Platz einen neuen Code gibst',
  kitSupersededOn: 'geschlossen: der Platz hat einen neuen Code · angefragt',
  kitClaimMaterialTitle: 'Abrufunterlagen',
  kitClaimMaterialHint:
    'Übergib die Abrufunterlagen (Abruflink + Abrufcode) auf einem anderen Weg an deine Kontakte; Link öffnen und Code eingeben genügt (nach der Wartezeit). Der Code kann beim Bearbeiten eines Kontakts neu erzeugt werden — bewahre die neuesten Unterlagen sicher auf.',
  kitMaterialsLocked: 'Tresor gesperrt — Unterlagen nicht verfügbar',
  kitUnlockToView: 'Zum Anzeigen entsperren',
  kitUnlockPassphraseLabel: 'Master-Passphrase',
  kitUnlocked: 'Entsperrt',
  kitUnlockFail: 'Falsche Passphrase oder Entsperren fehlgeschlagen',
  // The result has to stay exactly four lines, with the app name in the first, the link in the
  // second and the code in the third, because the emergency kit test splits it at the line breaks
  // and checks those positions. A code K7-42 yields "Abrufcode: K7-42" as line three.
  kitMaterialBody: (link, code) =>
    `Quillmoor-Notfallpaket – Abrufunterlagen\nAbruflink: ${link}\nAbrufcode: ${code}\nLink öffnen und Code eingeben (nach der Wartezeit).`,
  kitShareButton: 'Teilen / Bild speichern',
  kitCopyButton: 'Text kopieren',
  kitCopiedDone: 'Abrufunterlagen kopiert',
  kitShareUnsupported: 'Teilen über das System ist hier nicht verfügbar — „Text kopieren“ verwenden',
  kitEdit: 'Bearbeiten',
  kitRepack: 'Neu packen',
  kitRepacked: 'Neu gepackt',
  kitDelete: 'Paket löschen',
  kitConfirmDelete:
    'Kontakte können dann nicht mehr abrufen (bereits abgerufene Inhalte lassen sich nicht zurückholen). Löschen?',
  kitDeleted: 'Paket gelöscht',
  kitDeleteFail: 'Löschen fehlgeschlagen, bitte erneut versuchen',
  kitConfigure: 'Notfallpaket einrichten',
  kitWaitDays: 'Wartezeit',
  kitWaitDaysCustom: 'Eigene Tage',
  kitWaitDaysHint:
    'Kontakte müssen nach der Anfrage N Tage warten; jedes Öffnen der App verschiebt die Frist.',
  kitDomains: 'Paketumfang',
  kitVaultPick:
    'Tresoreinträge (standardmäßig aus; Kontakte erhalten diese Zugangsdaten dauerhaft im Klartext)',
  kitVaultEmpty: 'Noch keine Tresoreinträge',
  kitFilesSection: 'Paketdateien (für alle Pakete gemeinsam)',
  kitFilesEmpty:
    'Beliebige Dateien wie Testamente oder Verträge anhängen — verschlüsselt gespeichert; Empfänger erhalten nach dem Abruf die Originale in files/',
  kitFilesAdd: 'Dateien hinzufügen',
  kitNote: 'Nachricht',
  kitNoteHint: 'Hinweise für deine Kontakte (optional)',
  kitContacts: 'Kontakte (1-3, jeder mit eigenem Abrufcode)',
  kitClaimCode: 'Abrufcode',
  kitRegenerate: 'Neu erzeugen',
  kitAddContact: 'Kontakt hinzufügen',
  kitSave: 'Packen & speichern',
  kitErrNoContact: 'Mindestens einen Kontakt hinzufügen',
  kitErrNoContent: 'Mindestens einen Bereich oder Tresoreintrag wählen',
  // The limits come from the caller, so a changed range needs no edit here: '1' and '365' give
  // "1-365 Tage". The noun stays plural because it follows a range, which is why plural is not
  // called.
  kitWaitDaysInvalid: (min, max) => `Die eigene Wartezeit muss ${min}-${max} Tage betragen`,
  kitSavedTitle: 'Gepackt — jetzt die Abrufunterlagen übergeben',
  kitMaterialCopied: 'Übergeben, schließen',
  kitVaultEntriesLabel: 'Tresoreinträge',
  kitDomainChecklists: 'Checklisten',
  kitDomainPlaces: 'Lieblingsorte',
  kitDomainNotes: 'Notizen',
  kitDomainAlbum: 'Albumfotos',
};
