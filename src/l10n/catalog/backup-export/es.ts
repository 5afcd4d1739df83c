import type { BackupExportMessages } from './en';
export const es: BackupExportMessages = {
  errCbTooLarge: 'La copia supera el espacio que permite el servidor',
  errCbNotFound: 'Esa versión de la copia ya no está en el servidor',
  errCbUnauthorized:
    'El servidor no aceptó el inicio de sesión de este dispositivo. Vuelve a iniciar sesión.',
  errCbServerError: 'El servidor falló. Inténtalo más tarde.',
  errCbServerRefused: 'El servidor rechazó la solicitud de copia',
  errCbServerAnswerBad: 'El servidor envió una respuesta ilegible',
  errCbSignedOut: 'Primero inicia sesión en una cuenta del servidor',
  errCbDecryptFailed:
    'Esta copia no se puede abrir con la clave de este dispositivo (otra clave o copia dañada)',
  errCbFailed: 'La copia falló. Inténtalo de nuevo.',
  errRestoreNotApp: 'Este archivo no fue exportado por Quillmoor',
  errRestoreVersion: 'Este archivo procede de una versión más reciente de la app',
  exportWhereNote:
    'El archivo se queda en este dispositivo: el navegador lo guarda donde elijas o en su carpeta de descargas. No se envía nada a ningún servidor.',
  exportSavedBrowser: 'El navegador guardó el archivo en su carpeta de descargas',
  exportProgress: (percent: string) => `Empaquetando… ${percent} %`,
  exportStop: 'Detener',
  exportStopped: 'Exportación detenida; no se guardó ni registró nada',
  exportRangeOrder: 'El inicio es posterior al final del intervalo',
  exportCancelledSave: 'Guardado cancelado; no se ha exportado nada',
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `Se añadirán ${added} filas, se actualizarán ${updated} y ${kept} quedarán como están.`,
};
