/*
 * Supplies the Spanish shell texts under the same keys as the English table. It imports only a
 * type, so nothing from the English object is needed at run time. The texts address the user
 * informally ("Haces", "Tienes", "elige"), and a new string should keep that tone.
 */
import type { ShellMessages } from './en';

/**
 * The annotation makes the compiler report a missing or misspelled key. Two terms are kept apart:
 * "frase de contraseña" is used for unlocking, the deletion error and the 8-character label, while
 * "contraseña maestra" is used for the password field and the account token hint. The privacy
 * prompt spells out its menu path, so renaming those menus means editing this string as well.
 */
export const es: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Hoy',
  navDashboard: 'Resumen',
  privacyFirstAsk:
    '¿Haces una autoevaluación de privacidad de un minuto? (Gestionar → Defensa de la privacidad)',
  privacyFirstAskLater: 'Más tarde',
  next: 'Siguiente',
  emptyTasksHint: 'Esta tarjeta de tareas desaparece en cuanto tengas tu primer registro',
  gateNoRecoveryHint:
    'No hay ninguna clave recuperable en este dispositivo (faltan tanto el sobre local como la configuración del servidor); la frase de contraseña no puede desbloquear.',
  gateSwitchRecover: 'Recuperar con el token de la cuenta (cambiar de cuenta)',
  gateSwitchRecoverHint:
    '¿Tienes el token de la cuenta y la contraseña maestra? Restaura este dispositivo directamente desde el servidor, sin necesidad de restablecer.',
  gateResetBody:
    'Borra todos los datos y la configuración locales y deja la app como recién instalada (el servidor no se toca). Es la única salida. ¿Restablecer?',
  paletteDataLabel: 'Datos',
  accDeleteWrongPass: 'Frase de contraseña maestra incorrecta',
  accFieldMasterPass: 'Contraseña maestra',
  avatarNotImage: 'No es una imagen válida; elige otra',
  e2eePassLabel: 'Frase de contraseña maestra (mín. 8 caracteres)',
  errNetUnreachable:
    'No se puede conectar con el servidor. Comprueba la conexión de red y la dirección del servidor. Si sigue fallando justo después de instalar la app, concédele acceso a la red en los ajustes del sistema (Datos inalámbricos / Red local) y vuelve a intentarlo.',
  gateRecoverWithCode: 'Recuperar con el código de recuperación (olvidé la frase de contraseña)',
  gateResetTitle: 'Restablecer dispositivo',
  trashTitle: 'Papelera',
  wipeLocalDone: 'Restablecido como recién instalado',
  shellSettings: 'Ajustes',
  shellSearchHint: 'Buscar registros…',
  shellUpdateReady: 'Hay una nueva versión de Quillmoor. ¿Actualizar ahora? La app se recargará.',
  shellUpdateNow: 'Actualizar',
  shellUpdateLater: 'Más tarde',
};
