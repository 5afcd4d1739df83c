/*
 * Supplies the Spanish wording for recording, attachments, recognized text, places and categories,
 * checked against the key set of the English catalog. Each value is complete text with no
 * placeholders, so it can be shown as it stands, and the module holds no logic or changing state.
 */
import type { MediaMessages } from './en';

/**
 * Recording file names start with "Vídeo" or "Grabación", so code that handles those names has to
 * cope with accented letters and should not search for the English words. albumRecHint names the
 * Recuerdos section and albumRecRunning the "Detener" button; both have to follow the labels used
 * on screen. receiptScanNoAmount covers a missing amount only, while ocrEmpty means that no text
 * was found.
 */
export const es: MediaMessages = {
  videoSourceTitle: 'Elegir origen del vídeo',
  videoSourceRecord: 'Grabar vídeo',
  videoSourceFromGallery: 'Desde la galería',

  attachSectionTitle: 'Adjuntos (cifrados de extremo a extremo)',
  attachOcrHint: 'Toca una foto para verla — el reconocimiento de texto está disponible en la vista previa',
  attachOpen: 'Abrir',
  attachAddFile: 'Archivo',
  attachAddVideo: 'Vídeo',
  ocrTurnToText: 'A texto',

  ocrResultTitle: 'Texto reconocido',
  ocrWriteIn: 'Escribir en el registro',
  ocrEmpty: 'No se reconoció texto',
  ocrFailed: 'Falló el reconocimiento; reintenta o introdúcelo a mano',

  albumRecStart: 'Empezar a grabar',
  albumRecRunning: 'Grabando… toca "Detener" para guardar',
  albumRecHint:
    'La grabación se cifra y se guarda en Recuerdos (visible solo en este dispositivo y en los sincronizados)',
  recVideoFileWord: 'Vídeo',
  recAudioFileWord: 'Grabación',

  placeFormAdd: 'Añadir lugar',
  placeFormEdit: 'Editar lugar',
  placeFieldName: 'Nombre del lugar',
  placeFieldGroup: 'Grupo (opcional)',
  placeFieldAddress: 'Dirección (opcional)',
  placeFieldAddressHint: 'p. ej. Calle Zhongshan 88 (toca para navegar)',
  placeFieldCoord: 'Coordenadas (opcional)',
  placeFieldCoordHint: 'Pega un enlace para compartir de un mapa o coordenadas, p. ej. 39.9042, 116.4074',
  placeAdded: 'Guardado',
  placeUpdated: 'Actualizado',

  categoryNameHint: 'Nombre de la categoría',
  loadingCategories: 'Cargando categorías…',
  categoryTier2None: 'Solo nivel principal',
  receiptScanNoAmount: 'Importe no reconocido, introdúcelo a mano',

  vltHealthEntry: 'Revisión de salud de la bóveda',
  segLink: 'Vínculos y recordatorios',
  trashDomainForecast: 'Presupuesto',
};
