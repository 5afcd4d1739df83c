/*
 * Spanish startup text, in the informal form, asking for an update before trying again.
 */
import type { StartupMessages } from './en';

export const es: StartupMessages = {
  startupNewerVersionBody:
    'Los datos de este dispositivo se guardaron con una versión más reciente de Quillmoor. No se ha cambiado nada. Actualiza Quillmoor (recarga la página o instala la última versión) y vuelve a intentarlo.',
};
