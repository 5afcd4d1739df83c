/**
 * Defines the English texts for the library, attachments, photos and location suggestions, and
 * through its inferred type the shape that the translations must match. Fixed texts are strings;
 * texts that mention a file type, room or spot are functions returning the finished sentence.
 * Without 'as const' the fixed texts are typed as string; with it each would become a literal type
 * and a translation would no longer fit.
 */
export const en = {
  albumTitle: 'Library',
  dataCatPhoto: 'Photos',
  dataCatVideo: 'Videos',
  dataCatAudio: 'Audio',
  dataCatFile: 'Files',
  dataCatPlace: 'Places',
  dataCatOrderEdit: 'Library category order',
  dataEmptyTitle: 'Your library is empty',
  dataEmptyHint:
    'Photos, passwords, IDs, bank cards, places, notes… store them here; move items into the vault for extra protection.',
  attachAddRec: 'Audio',
  attachRecStop: 'Stop',
  attachMicDenied: 'Microphone permission denied (allow in system settings and retry)',
  attachTooLarge: 'File exceeds the 128MB limit (pick a shorter clip or compress)',
  // Parameters are annotated here because this object has no declared type to infer them from; the
  // translations inherit them. The list of supported formats is fixed text and does not follow any
  // change in what is accepted.
  attachBadType: (extension: string) => `Unsupported type .${extension} (PDF/Office/TXT/ZIP etc. supported)`,
  photoSourceTitle: 'Add photo',
  photoSourceTakeCamera: 'Take photo',
  photoSourceFromGallery: 'Choose from library',
  photoPreviewTitle: 'Photo',
  photoDelete: 'Delete Photo',
  photoDeleteConfirm: 'Delete this photo? The item thumbnail goes with it.',
  photoMissing: 'Not on this device',
  photoMissingHint:
    "Photos sync end-to-end encrypted; this one hasn't arrived yet — sync on the device that added it, then retry",
  photoFileMissing:
    'Photo not on this device and not found in the encrypted cloud channel (pull was attempted; sync on the device that added it, then retry)',
  catTabLocations: 'Locations',
  locDictHint:
    'Location dictionary (two-level suggestions): form suggestions only; removing entries never affects saved items.',
  locAddRoom: 'New room',
  locAddSpot: 'Add spot suggestion',
  // The name is inserted as given, with no trimming or escaping: 'Kitchen' gives "Add spot under
  // 'Kitchen'".
  locAddSpotOf: (room: string) => `Add spot under '${room}'`,
  locRemoveRoom: 'Remove room',
  // Tells the user that removal reaches the room's spot suggestions but not saved items. If that
  // behaviour changes, this sentence must change in every language.
  locRemoveRoomConfirm: (room: string) =>
    `Removing room '${room}' also removes its spot suggestions (saved items are not affected). Remove?`,
  locRemoveSpot: 'Remove spot suggestion',
  // A spot has nothing beneath it in the two-level dictionary, so only the effect on saved items
  // is mentioned.
  locRemoveSpotConfirm: (spot: string) => `Remove spot suggestion '${spot}'? (saved items are not affected)`,
  suggestionsHint: 'Tap to fill · Long-press to remove',
  noMatchHint: 'No preset matches. Type freely (remembered on save)',
  pickRoomFirst: 'Pick "Where" on the left first; "Where Exactly" follows it',
  // The parameter is called suggestion because the sentence never says what kind of name it is.
  removeRoomConfirm: (suggestion: string) => `Remove "${suggestion}" suggestion?`,
  removeRoomImpact:
    'Its "Where Exactly" suggestions are removed too. Only affects suggestions, not recorded items.',
  // Counterpart of removeRoomImpact; it needs the room name because the effect stays within that
  // one room.
  removeSpotImpact: (room: string) => `Only affects suggestions under "${room}", not recorded items.`,
  btnRecord: 'Record',
};
/**
 * Derived from the table, so there is no second list of keys to maintain. A new key here breaks
 * every table annotated with this type until it is translated. Only keys and signatures are
 * checked: text left in English still compiles, and so does a function that ignores its parameter.
 */
export type LibraryMessages = typeof en;
