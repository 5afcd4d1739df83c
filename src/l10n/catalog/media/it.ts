/*
 * Italian texts for media, attachments, text recognition, recordings, places and categories, typed
 * against MediaMessages. Apostrophes are typographic (’), which keeps them from closing the
 * single-quoted strings.
 */
import type { MediaMessages } from './en';

/**
 * Four texts here equal the English word: 'File', 'Video' twice and 'Budget'; their keys are
 * listed under it in same-as-en.ts, so translating one of them makes its entry there out of date.
 * "facoltative" in placeFieldCoord is plural to agree with "Coordinate", unlike the singular
 * "facoltativo" of the group and address labels. media.test.ts requires '41.9028, 12.4964' in the
 * coordinate hint.
 */
export const it: MediaMessages = {
  videoSourceTitle: 'Scegli l’origine del video',
  videoSourceRecord: 'Registra video',
  videoSourceFromGallery: 'Dalla galleria',

  attachSectionTitle: 'Allegati (cifrati end-to-end)',
  attachOcrHint: 'Tocca una foto per l’anteprima — il riconoscimento del testo è disponibile nell’anteprima',
  attachOpen: 'Apri',
  attachAddFile: 'File',
  attachAddVideo: 'Video',
  ocrTurnToText: 'In testo',

  ocrResultTitle: 'Testo riconosciuto',
  ocrWriteIn: 'Scrivi nella scheda',
  ocrEmpty: 'Nessun testo riconosciuto',
  ocrFailed: 'Riconoscimento non riuscito; riprova o inserisci a mano',

  albumRecStart: 'Avvia registrazione',
  albumRecRunning: 'Registrazione in corso… tocca "Stop" per salvare',
  albumRecHint:
    'La registrazione è cifrata e conservata in Ricordi (visibile solo su questo dispositivo e su quelli sincronizzati)',
  recVideoFileWord: 'Video',
  recAudioFileWord: 'Registrazione',

  placeFormAdd: 'Aggiungi luogo',
  placeFormEdit: 'Modifica luogo',
  placeFieldName: 'Nome del luogo',
  placeFieldGroup: 'Gruppo (facoltativo)',
  placeFieldAddress: 'Indirizzo (facoltativo)',
  placeFieldAddressHint: 'es. Via Zhongshan 88 (tocca per navigare)',
  placeFieldCoord: 'Coordinate (facoltative)',
  placeFieldCoordHint: 'Incolla un link di condivisione della mappa o delle coordinate, es. 41.9028, 12.4964',
  placeAdded: 'Salvato',
  placeUpdated: 'Aggiornato',

  categoryNameHint: 'Nome della categoria',
  loadingCategories: 'Caricamento categorie…',
  categoryTier2None: 'Solo livello principale',
  receiptScanNoAmount: 'Importo non riconosciuto, inseriscilo a mano',

  vltHealthEntry: 'Controllo di salute della cassaforte',
  segLink: 'Collegamenti e promemoria',
  trashDomainForecast: 'Budget',
};
