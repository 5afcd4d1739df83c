/*
 * Supplies the German texts for the library, attachments, photos and location suggestions, in the
 * shape set by the English table. Functions build the sentences that contain a name, since German
 * often puts the verb after it.
 */
import type { LibraryMessages } from './en';

/**
 * Typed against the English table, so a key added there must be added here before the project
 * type-checks. The button text 'Aufnehmen' is also fixed by library.test.ts, so changing it means
 * changing that test.
 */
export const de: LibraryMessages = {
  albumTitle: 'Bibliothek',
  dataCatPhoto: 'Fotos',
  dataCatVideo: 'Videos',
  dataCatAudio: 'Tonaufnahmen',
  dataCatFile: 'Dateien',
  dataCatPlace: 'Orte',
  dataCatOrderEdit: 'Reihenfolge der Bibliothekskategorien',
  dataEmptyTitle: 'Deine Bibliothek ist leer',
  dataEmptyHint:
    'Fotos, Passwörter, Ausweise, Bankkarten, Orte, Notizen… hier ablegen; Einträge für zusätzlichen Schutz in den Tresor verschieben.',
  attachAddRec: 'Tonaufnahme',
  attachRecStop: 'Stopp',
  attachMicDenied:
    'Mikrofonberechtigung verweigert (in den Systemeinstellungen erlauben und erneut versuchen)',
  attachTooLarge: 'Datei überschreitet das Limit von 128MB (kürzeren Clip wählen oder komprimieren)',
  // The dot belongs to the template, so the extension is passed without one: 'exe' gives "Typ
  // .exe", while '.exe' would give "Typ ..exe".
  attachBadType: (extension) =>
    `Nicht unterstützter Typ .${extension} (PDF/Office/TXT/ZIP usw. werden unterstützt)`,
  photoSourceTitle: 'Foto hinzufügen',
  photoSourceTakeCamera: 'Foto aufnehmen',
  photoSourceFromGallery: 'Aus der Galerie wählen',
  photoPreviewTitle: 'Foto',
  photoDelete: 'Foto löschen',
  photoDeleteConfirm: 'Dieses Foto löschen? Das Vorschaubild des Eintrags wird mit entfernt.',
  photoMissing: 'Nicht auf diesem Gerät',
  photoMissingHint:
    'Fotos werden Ende-zu-Ende-verschlüsselt synchronisiert; dieses ist noch nicht angekommen — auf dem Gerät synchronisieren, das es hinzugefügt hat, dann erneut versuchen',
  photoFileMissing:
    'Foto nicht auf diesem Gerät und nicht im verschlüsselten Cloud-Kanal gefunden (Abruf wurde versucht; auf dem Gerät synchronisieren, das es hinzugefügt hat, dann erneut versuchen)',
  catTabLocations: 'Orte',
  locDictHint:
    'Ortsverzeichnis (zweistufige Vorschläge): nur Vorschläge im Formular; Entfernen wirkt sich nie auf gespeicherte Einträge aus.',
  locAddRoom: 'Neuer Raum',
  locAddSpot: 'Stellen-Vorschlag hinzufügen',
  // The verb follows the name: 'Küche' gives "Stelle unter „Küche“ hinzufügen". A fixed prefix
  // with the name appended could not express this, which is why the whole sentence is a template.
  locAddSpotOf: (room) => `Stelle unter „${room}“ hinzufügen`,
  locRemoveRoom: 'Raum entfernen',
  // The genitive ending sits on "Raums", so the quoted name can stay exactly as it was entered.
  // The text states that the spot suggestions go with the room while saved entries remain.
  locRemoveRoomConfirm: (room) =>
    `Beim Entfernen des Raums „${room}“ werden auch seine Stellen-Vorschläge entfernt (gespeicherte Einträge bleiben unberührt). Entfernen?`,
  locRemoveSpot: 'Stellen-Vorschlag entfernen',
  // German quotation marks open low and close high („ “). Neither is a JavaScript string
  // delimiter, so they need no escaping in any literal here.
  locRemoveSpotConfirm: (spot) =>
    `Stellen-Vorschlag „${spot}“ entfernen? (gespeicherte Einträge bleiben unberührt)`,
  suggestionsHint: 'Tippen zum Einfügen · Lange drücken zum Entfernen',
  noMatchHint: 'Kein Vorschlag passt. Frei eingeben (wird beim Speichern gemerkt)',
  pickRoomFirst: 'Zuerst links „Wo“ wählen; „Wo genau“ richtet sich danach',
  // The text says only "Vorschlag", so it reads correctly for any suggestion name; what happens to
  // dependent suggestions is told by removeRoomImpact.
  removeRoomConfirm: (suggestion) => `Vorschlag „${suggestion}“ entfernen?`,
  removeRoomImpact:
    'Die zugehörigen „Wo genau“-Vorschläge werden ebenfalls entfernt. Betrifft nur Vorschläge, keine erfassten Einträge.',
  // The name limits the stated effect to one room: 'Bad' gives "Betrifft nur Vorschläge unter
  // „Bad“, keine erfassten Einträge."
  removeSpotImpact: (room) => `Betrifft nur Vorschläge unter „${room}“, keine erfassten Einträge.`,
  btnRecord: 'Aufnehmen',
};
