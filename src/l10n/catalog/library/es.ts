/*
 * Supplies the Spanish texts for the library, attachments, photos and location suggestions, in the
 * shape set by the English table. Names and file types are inserted by functions, so each sentence
 * keeps its own word order and punctuation.
 */
import type { LibraryMessages } from './en';

/**
 * The annotation catches missing and unknown keys at compile time, but not wording. The button
 * text 'Grabar' is checked by library.test.ts and has to be changed in both places.
 */
export const es: LibraryMessages = {
  albumTitle: 'Biblioteca',
  dataCatPhoto: 'Fotos',
  dataCatVideo: 'Vídeos',
  dataCatAudio: 'Audios',
  dataCatFile: 'Archivos',
  dataCatPlace: 'Lugares',
  dataCatOrderEdit: 'Orden de categorías de la biblioteca',
  dataEmptyTitle: 'Tu biblioteca está vacía',
  dataEmptyHint:
    'Fotos, contraseñas, documentos, tarjetas bancarias, lugares, notas… guárdalos aquí; mueve elementos a la bóveda para más protección.',
  attachAddRec: 'Nota de voz',
  attachRecStop: 'Detener',
  attachMicDenied:
    'Permiso de micrófono denegado (permítelo en los ajustes del sistema y vuelve a intentarlo)',
  attachTooLarge: 'El archivo supera el límite de 128MB (elige un clip más corto o comprímelo)',
  // Expects the extension without its dot: 'exe' gives "Tipo no admitido .exe". An empty extension
  // would leave the dot standing alone.
  attachBadType: (extension) => `Tipo no admitido .${extension} (se admiten PDF/Office/TXT/ZIP, etc.)`,
  photoSourceTitle: 'Añadir foto',
  photoSourceTakeCamera: 'Hacer foto',
  photoSourceFromGallery: 'Elegir de la galería',
  photoPreviewTitle: 'Foto',
  photoDelete: 'Eliminar foto',
  photoDeleteConfirm: '¿Eliminar esta foto? La miniatura del elemento también se eliminará.',
  photoMissing: 'No está en este dispositivo',
  photoMissingHint:
    'Las fotos se sincronizan cifradas de extremo a extremo; esta aún no ha llegado — sincroniza en el dispositivo que la añadió y vuelve a intentarlo',
  photoFileMissing:
    'La foto no está en este dispositivo ni en el canal cifrado de la nube (se intentó descargarla; sincroniza en el dispositivo que la añadió y vuelve a intentarlo)',
  catTabLocations: 'Ubicaciones',
  locDictHint:
    'Diccionario de ubicaciones (sugerencias en dos niveles): solo sugerencias del formulario; quitar entradas nunca afecta a los elementos guardados.',
  locAddRoom: 'Nueva estancia',
  locAddSpot: 'Añadir sugerencia de sitio',
  // Names are set in guillemets, the same marks that pickRoomFirst uses for the field labels, so
  // 'Cocina' gives "Añadir sitio en «Cocina»".
  locAddSpotOf: (room) => `Añadir sitio en «${room}»`,
  locRemoveRoom: 'Quitar estancia',
  // The statement of consequences comes first and the short question "¿Quitar?" last, so the
  // inverted mark opens only that final question.
  locRemoveRoomConfirm: (room) =>
    `Quitar la estancia «${room}» también quita sus sugerencias de sitio (los elementos guardados no se ven afectados). ¿Quitar?`,
  locRemoveSpot: 'Quitar sugerencia de sitio',
  // Here the question contains the name, so the inverted mark stands at the very start and the
  // note about saved items follows in parentheses.
  locRemoveSpotConfirm: (spot) =>
    `¿Quitar la sugerencia de sitio «${spot}»? (los elementos guardados no se ven afectados)`,
  suggestionsHint: 'Toca para rellenar · Mantén pulsado para quitar',
  noMatchHint: 'Ninguna sugerencia coincide. Escribe libremente (se recuerda al guardar)',
  pickRoomFirst: 'Elige primero «Dónde» a la izquierda; «Dónde exactamente» depende de ello',
  // Both question marks enclose the inserted name; keep them in one template so that the opening
  // mark is not lost when the wording is edited.
  removeRoomConfirm: (suggestion) => `¿Quitar la sugerencia «${suggestion}»?`,
  removeRoomImpact:
    'También se quitan sus sugerencias de «Dónde exactamente». Solo afecta a las sugerencias, no a los elementos registrados.',
  // Names the room whose suggestions are affected. The matching text for removing a room,
  // removeRoomImpact, takes no name and refers to the field «Dónde exactamente» instead.
  removeSpotImpact: (room) => `Solo afecta a las sugerencias de «${room}», no a los elementos registrados.`,
  btnRecord: 'Grabar',
};
