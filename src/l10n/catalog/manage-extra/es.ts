/*
 * Spanish texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages. The user is addressed informally, as in 'Recarga' and 'Obtén'.
 */
import type { ManageExtraMessages } from './en';

/**
 * The label quoted in updWebNote matches updBrowserDownload in the Spanish manage catalog; keep
 * the two equal, or the note points to a button name the user cannot find.
 */
export const es: ManageExtraMessages = {
  manageBack: 'Atrás',
  screenshotWebNote:
    'Una página web no puede impedir capturas ni grabaciones de pantalla: la elección se guarda, pero el navegador y el sistema siempre pueden capturar esta página.',
  licListFailed: 'No se pudo leer la lista de licencias.',
  updWebNote:
    'En un navegador la app se actualiza sola: su nueva versión viene de este sitio y no se comprueba con la suma anunciada, que solo cubre el paquete de Android. Obtén ese paquete con «Descargar en el navegador» o el código QR.',
  updWebReady: 'Una nueva versión de la app espera en este navegador. Recarga para cambiar a ella.',
  updWebNoNewVersion: 'Aún no ha llegado a este navegador una nueva versión de la app.',
  updWebCheckAgain: 'Volver a comprobar',
  updWebReload: 'Recargar',
  updWebChecking: 'Buscando una nueva versión de la app…',
  updWebCheck: 'Buscar la nueva versión',
  consentReadFailed:
    'No se pudieron leer los ajustes de la app en este dispositivo (código de error consent_read_failed).',
};
