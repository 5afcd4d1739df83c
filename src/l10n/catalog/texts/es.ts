/*
 * Supplies the Spanish interface texts as one table: plain strings for messages that never vary,
 * arrow functions for those that take in a value. TextsMessages, imported from the English module,
 * sets the keys and the parameter types, so a key it requires but this table lacks fails type
 * checking. The functions build and return a string and keep no state, and the one message with a
 * counted noun hands its wordings to plural.
 */
import type { TextsMessages } from './en';
import { plural } from '../../plural';

/**
 * The annotation gives the arrow functions their parameter types from context; without it they
 * would be implicitly any. Instructions address the reader as tú (Inténtalo, Comprueba), so a new
 * text should keep that form.
 */
export const es: TextsMessages = {
  // The code goes into the sentence exactly as passed, so the user can match it with the
  // diagnostic log the text points to.
  errUnexpected: (code) =>
    `Algo salió mal (código ${code}). Inténtalo de nuevo; los detalles están en el registro de diagnóstico.`,
  errPermissionDenied:
    'Se denegó el acceso. Permítelo para este sitio en la configuración del navegador (el icono junto a la dirección) e inténtalo de nuevo.',
  errTimeout: 'La solicitud tardó demasiado y se detuvo. Comprueba la conexión e inténtalo de nuevo.',
  errNotFound: 'El archivo o el dispositivo ya no está disponible.',
  errDeviceBusy: 'Otra aplicación está usando la cámara o el micrófono.',
  errStorageFull:
    'El almacenamiento del navegador para esta aplicación está lleno. Libera espacio e inténtalo de nuevo.',
  errNotSupported: 'Este navegador no puede hacerlo.',
  errInsecureServer: 'La dirección del servidor debe empezar por https:// (http:// solo para este equipo).',
  errServerAddressInvalid: 'La dirección del servidor no es válida.',
  errNetTimeout: 'El servidor no respondió a tiempo. Comprueba la conexión e inténtalo de nuevo.',
  errServerAnswerBad: 'No se pudo leer la respuesta del servidor. Comprueba la dirección del servidor.',
  errServerRedirect: 'El servidor redirigió la solicitud. Introduce la dirección https:// del servidor.',
  errTokenMismatch:
    'El servidor ya no acepta el inicio de sesión de este dispositivo. Vuelve a iniciar sesión.',
  errServerUnknownTable:
    'El servidor envió datos de un tipo que esta versión no conoce. Actualiza la aplicación.',
  errClTitleEmpty: 'La lista necesita un título',
  errClNoItems: 'Una lista necesita al menos un elemento',
  errClMissing: 'Esta lista ya no existe',
  errNoteTextEmpty: 'La nota está vacía',
  errPackFormatBad: 'Este archivo no es un paquete de Quillmoor o está dañado.',
  errPackNoManifest: 'Este archivo no es un paquete de Quillmoor (no tiene manifiesto).',
  errPackNotOurs: 'Este archivo no es un paquete de Quillmoor.',
  // The sentence says the pack comes from a newer version, so it suits a format number above what
  // the app can read, not a damaged or older pack. With 7 it reads "(formato 7)".
  errPackVersionUnsupported: (version) =>
    `Este paquete lo creó una versión más reciente (formato ${version}). Actualiza la aplicación para abrirlo.`,
  errPackEntryTooLarge: 'Un archivo de este paquete es demasiado grande para abrirlo.',
  txtLoadFailed: 'No se pudo cargar. Ciérralo y ábrelo de nuevo para reintentar.',
  lockNeedsMasterTitle: 'El bloqueo aún no está configurado',
  lockNeedsMasterBody:
    'Para bloquear hace falta la frase de contraseña maestra, que se configura junto con una cuenta de sincronización (cifrado de extremo a extremo). Hasta entonces la aplicación no puede bloquearse y sigue abierta en este dispositivo.',
  lockNeedsMasterAction: 'Configurar cuenta de sincronización',
  autoLockNeedsMaster:
    'El bloqueo automático necesita la frase de contraseña maestra, que se configura con una cuenta de sincronización. Hasta entonces no se bloquea nada.',
  todayNothingDue: 'Nada pendiente para hoy',
  // The count is inserted as given, with no digit grouping: 'Tareas' and '1200' give "Tareas
  // (1200)".
  txtCounted: (label, count) => `${label} (${count})`,
  // An empty aside still leaves its brackets, as in "Casa ()", so it is for the caller to leave
  // the call out.
  txtAside: (text, aside) => `${text} (${aside})`,
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'Nuevo libro',
  txtBookName: 'Nombre del libro',
  txtNewMember: 'Nuevo miembro',
  paletteNoMatch: 'Ningún registro coincide',
  // Noun and participle both change with the number: "1 contraseña", "3 contraseñas". The two
  // template strings are built before plural runs, so the count is already in each.
  vltBreachNotChecked: (count) =>
    plural('es', count, {
      one: `Comprobación de filtraciones: ${count} contraseña sin comprobar (sin conexión con el servicio)`,
      other: `Comprobación de filtraciones: ${count} contraseñas sin comprobar (sin conexión con el servicio)`,
    }),
  txtRetry: 'Reintentar',
  txtDate: 'Fecha',
  txtTime: 'Hora',
  txtClearTime: 'Quitar la hora (todo el día)',
  errLeftoverCipher:
    'En este dispositivo aún hay datos sellados con una clave anterior (el borrado no terminó). Para que no queden ilegibles para siempre, no se cambió nada. Inténtalo de nuevo o borra los datos locales para renunciar a ellos.',
  // Joins two items; a longer list comes from nesting the calls, so a, b and c give "a; b; c".
  txtListJoin: (first, second) => `${first}; ${second}`,
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'La sincronización se detuvo por un fallo inesperado. Inténtalo de nuevo; los detalles están en el registro de diagnóstico.',
  errE2eeEnvelopeMismatch:
    'La clave de este dispositivo no coincide con el sobre de clave del servidor, así que no se subió nada. Desbloquea con la frase de contraseña maestra actual del servidor o usa el código de recuperación.',
};
