/*
 * Supplies the Italian texts for the library, attachments, photos and location suggestions, in the
 * shape set by the English table. Functions insert names and file types, and fixed strings cover
 * everything else.
 */
import type { LibraryMessages } from './en';

/**
 * The constant is named after the language code and shares its name with Vitest's 'it', so a test
 * that imports both by name needs an alias for one. library.test.ts reaches the tables through
 * catalogTables instead.
 */
export const it: LibraryMessages = {
  albumTitle: 'Libreria',
  dataCatPhoto: 'Foto',
  dataCatVideo: 'Video',
  dataCatAudio: 'Registrazioni audio',
  dataCatFile: 'File',
  dataCatPlace: 'Luoghi',
  dataCatOrderEdit: 'Ordine delle categorie della libreria',
  dataEmptyTitle: 'La tua libreria è vuota',
  dataEmptyHint:
    'Foto, password, documenti, carte bancarie, luoghi, note… conservali qui; sposta le voci nella cassaforte per una protezione in più.',
  attachAddRec: 'Registra audio',
  attachRecStop: 'Stop',
  attachMicDenied: 'Autorizzazione al microfono negata (consentila nelle impostazioni di sistema e riprova)',
  attachTooLarge: 'Il file supera il limite di 128MB (scegli una clip più breve o comprimila)',
  // Pass the extension without its dot: 'exe' gives "Tipo non supportato .exe". The formats in
  // parentheses are fixed text, not computed from a list.
  attachBadType: (extension) => `Tipo non supportato .${extension} (supportati PDF/Office/TXT/ZIP ecc.)`,
  photoSourceTitle: 'Aggiungi foto',
  photoSourceTakeCamera: 'Scatta foto',
  photoSourceFromGallery: 'Scegli dalla galleria',
  photoPreviewTitle: 'Foto',
  photoDelete: 'Elimina foto',
  photoDeleteConfirm: "Eliminare questa foto? Verrà rimossa anche la miniatura dell'elemento.",
  photoMissing: 'Non su questo dispositivo',
  photoMissingHint:
    "Le foto si sincronizzano con crittografia end-to-end; questa non è ancora arrivata — sincronizza sul dispositivo che l'ha aggiunta, poi riprova",
  photoFileMissing:
    "Foto non presente su questo dispositivo né nel canale cloud cifrato (download tentato; sincronizza sul dispositivo che l'ha aggiunta, poi riprova)",
  catTabLocations: 'Posizioni',
  locDictHint:
    'Dizionario delle posizioni (suggerimenti a due livelli): solo suggerimenti nel modulo; rimuovere voci non influisce mai sugli oggetti salvati.',
  locAddRoom: 'Nuova stanza',
  locAddSpot: 'Aggiungi suggerimento di punto',
  // The guillemets have no inner spaces here, unlike in the French table: 'Cucina' gives "Aggiungi
  // punto in «Cucina»".
  locAddSpotOf: (room) => `Aggiungi punto in «${room}»`,
  locRemoveRoom: 'Rimuovi stanza',
  // The room is named once and the rest refers back to it with "suoi". The text promises that
  // saved items do not change, which the removal itself has to honour.
  locRemoveRoomConfirm: (room) =>
    `Rimuovere la stanza «${room}» rimuove anche i suoi suggerimenti di punto (gli oggetti salvati non cambiano). Rimuovere?`,
  locRemoveSpot: 'Rimuovi suggerimento di punto',
  // The same promise about saved items as for a room, but without the cascade, since a spot is the
  // lower of the two levels.
  locRemoveSpotConfirm: (spot) =>
    `Rimuovere il suggerimento di punto «${spot}»? (gli oggetti salvati non cambiano)`,
  suggestionsHint: 'Tocca per compilare · Tieni premuto per rimuovere',
  noMatchHint: 'Nessun suggerimento corrispondente. Scrivi liberamente (viene ricordato al salvataggio)',
  pickRoomFirst: 'Scegli prima «Dove» a sinistra; «Dove esattamente» dipende da questo',
  // Works for any suggestion name because the sentence mentions neither room nor spot.
  removeRoomConfirm: (suggestion) => `Rimuovere il suggerimento «${suggestion}»?`,
  removeRoomImpact:
    'Vengono rimossi anche i suoi suggerimenti «Dove esattamente». Riguarda solo i suggerimenti, non gli oggetti registrati.',
  // "Riguarda" agrees with the implied action, not with the inserted name, so no name can upset
  // the grammar.
  removeSpotImpact: (room) => `Riguarda solo i suggerimenti in «${room}», non gli oggetti registrati.`,
  btnRecord: 'Registra',
};
