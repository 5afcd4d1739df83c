/*
 * French texts for choosing a video, attachments, text recognition, recordings, places and
 * categories. The object holds plain strings under the keys that MediaMessages declares, so the
 * compiler checks the keys but not the wording. The import is type-only and is erased, so loading
 * this table doesn't load the English one.
 */
import type { MediaMessages } from './en';

/**
 * Apostrophes are typographic (’), so they don't end the single-quoted strings. media.test.ts
 * compares 'Fichier' and 'Vidéo' letter by letter, accent included. 'Budget' is spelled as in
 * English, hence its entry under fr in same-as-en.ts. The stop word quoted in albumRecRunning is
 * plain text, not a reference to a button label.
 */
export const fr: MediaMessages = {
  videoSourceTitle: 'Choisir la source vidéo',
  videoSourceRecord: 'Filmer une vidéo',
  videoSourceFromGallery: 'Depuis la galerie',

  attachSectionTitle: 'Pièces jointes (chiffrées de bout en bout)',
  attachOcrHint: 'Touchez une photo pour l’aperçu — la reconnaissance de texte y est disponible',
  attachOpen: 'Ouvrir',
  attachAddFile: 'Fichier',
  attachAddVideo: 'Vidéo',
  ocrTurnToText: 'En texte',

  ocrResultTitle: 'Texte reconnu',
  ocrWriteIn: 'Écrire dans la fiche',
  ocrEmpty: 'Aucun texte reconnu',
  ocrFailed: 'Échec de la reconnaissance ; réessayez ou saisissez manuellement',

  albumRecStart: 'Démarrer l’enregistrement',
  albumRecRunning: 'Enregistrement… touchez "Arrêter" pour sauvegarder',
  albumRecHint:
    'L’enregistrement est chiffré et conservé dans Souvenirs (visible uniquement sur cet appareil et les appareils synchronisés)',
  recVideoFileWord: 'Vidéo',
  recAudioFileWord: 'Enregistrement',

  placeFormAdd: 'Ajouter un lieu',
  placeFormEdit: 'Modifier le lieu',
  placeFieldName: 'Nom du lieu',
  placeFieldGroup: 'Groupe (facultatif)',
  placeFieldAddress: 'Adresse (facultatif)',
  placeFieldAddressHint: 'ex. 88 rue Zhongshan (toucher pour naviguer)',
  placeFieldCoord: 'Coordonnées (facultatif)',
  placeFieldCoordHint: 'Collez un lien de partage de carte ou des coordonnées, ex. 39.9042, 116.4074',
  placeAdded: 'Enregistré',
  placeUpdated: 'Mis à jour',

  categoryNameHint: 'Nom de la catégorie',
  loadingCategories: 'Chargement des catégories…',
  categoryTier2None: 'Niveau principal uniquement',
  receiptScanNoAmount: 'Montant non reconnu, veuillez le saisir manuellement',

  vltHealthEntry: 'Bilan de santé du coffre',
  segLink: 'Liens et rappels',
  trashDomainForecast: 'Budget',
};
