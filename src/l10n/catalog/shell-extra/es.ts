/*
 * Spanish texts for a second open tab, a failed start, the local reset and an empty list, in the
 * informal "tú" form.
 */
import type { ShellExtraMessages } from './en';

/**
 * In startupResetConfirm the question ends before the warning, so ¿ and ? enclose the first
 * sentence and "No se puede deshacer" stays a statement.
 */
export const es: ShellExtraMessages = {
  appOpenElsewhere:
    'Quillmoor ya está abierto en otra pestaña o ventana. Esta pestaña toma el relevo en cuanto se cierre la otra.',
  startupFailedTitle: 'Quillmoor no pudo iniciarse',
  startupFailedBody:
    'No se pudieron abrir los datos de este dispositivo. Vuelve a intentarlo o restablece los datos locales y empieza de nuevo. Restablecer borra todo lo que solo está guardado en este dispositivo; los datos sincronizados con tu servidor vuelven cuando inicias sesión de nuevo.',
  startupResetLocal: 'Restablecer datos locales',
  startupResetConfirm:
    '¿Borrar todos los datos de este dispositivo y empezar de nuevo? No se puede deshacer.',
  domainEmptyHint: 'Aún no hay nada aquí',
  helpPrivOcrTitle: 'Reconocimiento de texto',
};
