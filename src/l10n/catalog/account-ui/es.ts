/*
 * Spanish wording for the account and code-scanning screens, under the same keys as the English
 * catalog. The texts are constants except for the refused-edits warning, which takes a count and
 * picks a singular or plural sentence through plural. The two account-switch questions cover
 * different cases, data not yet sent to the server and data with no server copy at all, and both
 * warn that the deletion is permanent.
 */
import type { AccountUiMessages } from './en';
import { plural } from '../../plural';
/**
 * A key missing here is a compile error rather than a blank text at run time, because the object
 * is checked against the type derived from the English catalog.
 */
export const es: AccountUiMessages = {
  accUrlEmpty: 'Introduce la dirección del servidor',
  accUrlInvalid: 'Esto no es una dirección de servidor',
  accUrlInsecure: 'Usa una dirección https://; http:// simple solo sirve para este dispositivo (localhost)',
  accRegCodeInvalid: 'El código del correo no es correcto',
  accRegCodeExpired: 'El código del correo ha caducado; envía uno nuevo',
  accRegCodeLocked: 'Demasiados códigos erróneos; envía uno nuevo más tarde',
  accEmailTaken: 'Ya existe una cuenta con este correo',
  accRateLimited: 'Demasiadas solicitudes; espera un momento y reinténtalo',
  accLeftoverCipher:
    'Aún quedan en este dispositivo datos cifrados con una clave anterior (un borrado no terminó). No se cambió nada. Reinténtalo o vacía el dispositivo con «Restablecer a instalación nueva».',
  accSwitchUnsyncedBody:
    'Algunos datos de la cuenta actual no han llegado al servidor. Al cambiar se borrarán de este dispositivo para siempre. ¿Cambiar de todos modos?',
  accSwitchNoServerBody:
    'Los datos de este dispositivo no tienen copia en ningún servidor. Al cambiar se borrarán para siempre. ¿Cambiar de todos modos?',
  accSwitchAnyway: 'Borrar y cambiar',
  accRevokedTitle: 'Se cerró la sesión de este dispositivo',
  scanPickImage: 'Elegir una imagen del código',
  scanNoCodeInImage: 'No se encontró ningún código de configuración en esta imagen',
  scanCameraUnavailable: 'No hay cámara disponible aquí; elige una imagen del código',
  // The verb comes before the number and has to agree with it, so the choice of form must cover
  // the start of the sentence and not just the noun. "1" gives "Se rechazó 1 cambio", while "2"
  // gives "Se rechazaron 2 cambios". The explanation after the colon is repeated in both forms and
  // should be kept identical.
  syncWarnGroupCopyRefused: (count: string) =>
    plural('es', count, {
      one: `Se rechazó ${count} cambio de filas compartidas: en ese grupo familiar solo puedes leer`,
      other: `Se rechazaron ${count} cambios de filas compartidas: en ese grupo familiar solo puedes leer`,
    }),
  scanCameraDenied: 'No se permitió el acceso a la cámara; permítelo en los ajustes del navegador o elige una imagen del código',
  scanCameraBusy: 'Otra app está usando la cámara; ciérrala o elige una imagen del código',
};
