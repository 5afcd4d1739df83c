/*
 * Supplies the French texts for the library, attachments, photos and location suggestions, in the
 * shape set by the English table. Many texts contain apostrophes, so the fixed ones among them use
 * double-quoted literals, while the functions use templates, where apostrophes need no escaping.
 */
import type { LibraryMessages } from './en';

/**
 * The type requires every key of the English table and supplies the parameter types of the
 * functions below. It cannot tell whether pickRoomFirst still quotes the right field labels;
 * library.test.ts compares those for the tables in catalogTables.
 */
export const fr: LibraryMessages = {
  albumTitle: 'Bibliothèque',
  dataCatPhoto: 'Photos',
  dataCatVideo: 'Vidéos',
  dataCatAudio: 'Enregistrements audio',
  dataCatFile: 'Fichiers',
  dataCatPlace: 'Lieux',
  dataCatOrderEdit: 'Ordre des catégories de la bibliothèque',
  dataEmptyTitle: 'Votre bibliothèque est vide',
  dataEmptyHint:
    "Photos, mots de passe, pièces d'identité, cartes bancaires, lieux, notes… rangez-les ici ; placez des éléments dans le coffre pour plus de protection.",
  attachAddRec: 'Mémo vocal',
  attachRecStop: 'Arrêter',
  attachMicDenied: 'Autorisation du micro refusée (autorisez-la dans les réglages du système puis réessayez)',
  attachTooLarge: 'Le fichier dépasse la limite de 128MB (choisissez un extrait plus court ou compressez-le)',
  // The template adds the dot, so 'exe' becomes "Type non pris en charge .exe"; passing '.exe'
  // would double it.
  attachBadType: (extension) => `Type non pris en charge .${extension} (PDF/Office/TXT/ZIP etc. acceptés)`,
  photoSourceTitle: 'Ajouter une photo',
  photoSourceTakeCamera: 'Prendre une photo',
  photoSourceFromGallery: 'Choisir dans la galerie',
  photoPreviewTitle: 'Photo',
  photoDelete: 'Supprimer la photo',
  photoDeleteConfirm: "Supprimer cette photo ? La miniature de l'élément sera supprimée aussi.",
  photoMissing: 'Absente de cet appareil',
  photoMissingHint:
    "Les photos se synchronisent chiffrées de bout en bout ; celle-ci n'est pas encore arrivée — synchronisez sur l'appareil qui l'a ajoutée, puis réessayez",
  photoFileMissing:
    "Photo absente de cet appareil et introuvable dans le canal cloud chiffré (récupération tentée ; synchronisez sur l'appareil qui l'a ajoutée, puis réessayez)",
  catTabLocations: 'Emplacements',
  locDictHint:
    "Dictionnaire d'emplacements (suggestions à deux niveaux) : suggestions de formulaire uniquement ; supprimer une entrée n'affecte jamais les éléments enregistrés.",
  locAddRoom: 'Nouvelle pièce',
  locAddSpot: "Ajouter une suggestion d'endroit",
  // French guillemets take a space on the inner side, and those spaces are part of the text:
  // 'Cuisine' gives "Ajouter un endroit dans « Cuisine »".
  locAddSpotOf: (room) => `Ajouter un endroit dans « ${room} »`,
  locRemoveRoom: 'Supprimer la pièce',
  // States that the spot suggestions disappear with the room and that saved items do not, then
  // asks. The space before the question mark follows French typography and should survive edits.
  locRemoveRoomConfirm: (room) =>
    `Supprimer la pièce « ${room} » supprime aussi ses suggestions d'endroit (les éléments enregistrés ne sont pas affectés). Supprimer ?`,
  locRemoveSpot: "Supprimer la suggestion d'endroit",
  // The question closes before the parenthesis, so the reassurance about saved items reads as a
  // separate remark.
  locRemoveSpotConfirm: (spot) =>
    `Supprimer la suggestion d'endroit « ${spot} » ? (les éléments enregistrés ne sont pas affectés)`,
  suggestionsHint: 'Touchez pour remplir · Appui long pour supprimer',
  noMatchHint: "Aucune suggestion ne correspond. Saisissez librement (mémorisé à l'enregistrement)",
  pickRoomFirst: "Choisissez d'abord « Où » à gauche ; « Où exactement » en dépend",
  // Uses the neutral word "suggestion" for the inserted name; the effect on the «Où exactement»
  // suggestions is described in removeRoomImpact.
  removeRoomConfirm: (suggestion) => `Supprimer la suggestion « ${suggestion} » ?`,
  removeRoomImpact:
    "Ses suggestions « Où exactement » sont aussi supprimées. N'affecte que les suggestions, pas les éléments enregistrés.",
  // The apostrophe in "N'affecte" would end a single-quoted string, but it is ordinary text inside
  // a template.
  removeSpotImpact: (room) => `N'affecte que les suggestions de « ${room} », pas les éléments enregistrés.`,
  btnRecord: 'Enregistrer',
};
