/*
 * Supplies the Polish texts for the library, attachments, photos and location suggestions, in the
 * shape set by the English table. Inserted names are always quoted, which lets them stay
 * uninflected inside sentences that would otherwise require a case ending.
 */
import type { LibraryMessages } from './en';

/**
 * The annotation enforces the key set and the function signatures, but it cannot see that a hint
 * quotes a label. When the item form's location labels change, pickRoomFirst and removeRoomImpact
 * have to follow.
 */
export const pl: LibraryMessages = {
  albumTitle: 'Biblioteka',
  dataCatPhoto: 'Zdjęcia',
  dataCatVideo: 'Filmy',
  dataCatAudio: 'Nagrania',
  dataCatFile: 'Pliki',
  dataCatPlace: 'Miejsca',
  dataCatOrderEdit: 'Kolejność kategorii biblioteki',
  dataEmptyTitle: 'Twoja biblioteka jest pusta',
  dataEmptyHint:
    'Zdjęcia, hasła, dokumenty, karty bankowe, miejsca, notatki… przechowuj je tutaj; przenieś wpisy do sejfu, by lepiej je chronić.',
  attachAddRec: 'Nagranie',
  attachRecStop: 'Zatrzymaj',
  attachMicDenied: 'Odmówiono dostępu do mikrofonu (zezwól w ustawieniach systemu i spróbuj ponownie)',
  attachTooLarge: 'Plik przekracza limit 128MB (wybierz krótszy klip lub go skompresuj)',
  // The dot is already in the template: 'exe' gives "Nieobsługiwany typ .exe", and an argument
  // with its own dot would show two.
  attachBadType: (extension) => `Nieobsługiwany typ .${extension} (obsługiwane m.in. PDF/Office/TXT/ZIP)`,
  photoSourceTitle: 'Dodaj zdjęcie',
  photoSourceTakeCamera: 'Zrób zdjęcie',
  photoSourceFromGallery: 'Wybierz z galerii',
  photoPreviewTitle: 'Zdjęcie',
  photoDelete: 'Usuń zdjęcie',
  photoDeleteConfirm: 'Usunąć to zdjęcie? Miniatura wpisu zostanie usunięta razem z nim.',
  photoMissing: 'Brak na tym urządzeniu',
  photoMissingHint:
    'Zdjęcia synchronizują się z szyfrowaniem end-to-end; to jeszcze nie dotarło — zsynchronizuj na urządzeniu, które je dodało, i spróbuj ponownie',
  photoFileMissing:
    'Zdjęcia nie ma na tym urządzeniu ani w zaszyfrowanym kanale chmury (próbowano pobrać; zsynchronizuj na urządzeniu, które je dodało, i spróbuj ponownie)',
  catTabLocations: 'Lokalizacje',
  locDictHint:
    'Słownik lokalizacji (podpowiedzi dwupoziomowe): tylko podpowiedzi w formularzu; usuwanie wpisów nigdy nie wpływa na zapisane przedmioty.',
  locAddRoom: 'Nowe pomieszczenie',
  locAddSpot: 'Dodaj podpowiedź miejsca',
  // The preposition would call for another case, but the quoted name is kept as entered: 'Kuchnia'
  // gives "Dodaj miejsce w „Kuchnia”".
  locAddSpotOf: (room) => `Dodaj miejsce w „${room}”`,
  locRemoveRoom: 'Usuń pomieszczenie',
  // The noun "pomieszczenia" carries the genitive, so the name after it needs no change. The
  // sentence covers the loss of the spot suggestions and the untouched saved items before asking.
  locRemoveRoomConfirm: (room) =>
    `Usunięcie pomieszczenia „${room}” usuwa też jego podpowiedzi miejsc (zapisane przedmioty pozostają bez zmian). Usunąć?`,
  locRemoveSpot: 'Usuń podpowiedź miejsca',
  // The closing mark is ”, not the “ that the German table uses, so quoted text should not be
  // copied between the two.
  locRemoveSpotConfirm: (spot) =>
    `Usunąć podpowiedź miejsca „${spot}”? (zapisane przedmioty pozostają bez zmian)`,
  suggestionsHint: 'Dotknij, aby wstawić · Przytrzymaj, aby usunąć',
  noMatchHint: 'Brak pasujących podpowiedzi. Wpisz dowolnie (zostanie zapamiętane przy zapisie)',
  pickRoomFirst: 'Najpierw wybierz „Gdzie” po lewej; „Gdzie dokładnie” zależy od tego',
  // "podpowiedź" carries the case ending, so any name fits after it.
  removeRoomConfirm: (suggestion) => `Usunąć podpowiedź „${suggestion}”?`,
  removeRoomImpact:
    'Jego podpowiedzi „Gdzie dokładnie” też zostaną usunięte. Dotyczy tylko podpowiedzi, nie zapisanych przedmiotów.',
  // Restricts the effect to one room's suggestions; removeRoomImpact describes the wider effect of
  // removing the room itself.
  removeSpotImpact: (room) => `Dotyczy tylko podpowiedzi w „${room}”, nie zapisanych przedmiotów.`,
  btnRecord: 'Zapisz',
};
