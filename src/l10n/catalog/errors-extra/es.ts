/*
 * Spanish texts for the generic failure, a failed unlock, and problems with the master key or the
 * local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * errDbKeyMissing and errDbKeyWrong give the same advice for different causes: no key on the
 * device, or a key that does not fit the file. Both mention that synced data returns after signing
 * in.
 */
export const es: ErrorsExtraMessages = {
  errGeneric: 'Algo salió mal. Inténtalo de nuevo.',
  errUnlockFailed: 'No se pudo desbloquear',
  errMkLocked: 'El cifrado está bloqueado — desbloquéalo primero con la frase de contraseña maestra',
  errMkKeyMismatch:
    'La clave del servidor no coincide con su sobre de clave (puede que el sobre se haya sobrescrito), así que no se ha adoptado',
  errMkPassWrong: 'Frase de contraseña incorrecta',
  errMkKdfParams:
    'El sobre de clave tiene parámetros de derivación de clave fuera de rango y se ha rechazado',
  errMkPassInvalid: 'La frase de contraseña contiene caracteres que no se pueden codificar',
  errDbKeyMissing:
    'La base de datos local está cifrada, pero falta su clave en este dispositivo. Restablece los datos locales para empezar de nuevo; los datos sincronizados vuelven cuando inicias sesión otra vez.',
  errDbKeyWrong:
    'La clave de la base de datos local no coincide con el archivo de la base de datos. Restablece los datos locales para empezar de nuevo; los datos sincronizados vuelven cuando inicias sesión otra vez.',
};
