/*
 * Supplies the German media, place and category labels under the keys that the English catalog
 * defines. The type-only import brings in just the shape, so loading this module does not load the
 * English text, and no English string stands in at run time for a German one.
 */
import type { MediaMessages } from './en';

/**
 * Leaving out a key or adding an unknown one is a compile error here. attachAddVideo and
 * recVideoFileWord are both "Video" but need separate care: the second begins a file name, so a
 * new wording must avoid characters such as a slash or colon. Users are addressed informally
 * (Tippe), and "Stopp" in albumRecRunning has to match the button's label.
 */
export const de: MediaMessages = {
  videoSourceTitle: 'Videoquelle wählen',
  videoSourceRecord: 'Video aufnehmen',
  videoSourceFromGallery: 'Aus der Galerie',

  attachSectionTitle: 'Anhänge (Ende-zu-Ende-verschlüsselt)',
  attachOcrHint: 'Tippe auf ein Foto für die Vorschau — dort ist Texterkennung verfügbar',
  attachOpen: 'Öffnen',
  attachAddFile: 'Datei',
  attachAddVideo: 'Video',
  ocrTurnToText: 'In Text umwandeln',

  ocrResultTitle: 'Erkannter Text',
  ocrWriteIn: 'In Eintrag übernehmen',
  ocrEmpty: 'Kein Text erkannt',
  ocrFailed: 'Erkennung fehlgeschlagen; erneut versuchen oder manuell eingeben',

  albumRecStart: 'Aufnahme starten',
  albumRecRunning: 'Aufnahme läuft… zum Speichern auf "Stopp" tippen',
  albumRecHint:
    'Die Aufnahme wird verschlüsselt und unter Erinnerungsstücke aufbewahrt (nur auf diesem Gerät und synchronisierten Geräten sichtbar)',
  recVideoFileWord: 'Video',
  recAudioFileWord: 'Aufnahme',

  placeFormAdd: 'Ort hinzufügen',
  placeFormEdit: 'Ort bearbeiten',
  placeFieldName: 'Name des Orts',
  placeFieldGroup: 'Gruppe (optional)',
  placeFieldAddress: 'Adresse (optional)',
  placeFieldAddressHint: 'z. B. Zhongshanstraße 88 (zum Navigieren tippen)',
  placeFieldCoord: 'Koordinaten (optional)',
  placeFieldCoordHint: 'Kartenlink oder Koordinaten einfügen, z. B. 39.9042, 116.4074',
  placeAdded: 'Gespeichert',
  placeUpdated: 'Aktualisiert',

  categoryNameHint: 'Kategoriename',
  loadingCategories: 'Kategorien werden geladen…',
  categoryTier2None: 'Nur Hauptkategorie',
  receiptScanNoAmount: 'Betrag nicht erkannt, bitte manuell eintragen',

  vltHealthEntry: 'Tresor-Gesundheitscheck',
  segLink: 'Verknüpfungen & Erinnerungen',
  trashDomainForecast: 'Budget',
};
