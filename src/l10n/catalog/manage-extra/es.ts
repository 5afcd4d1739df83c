import type { ManageExtraMessages } from './en';

export const es: ManageExtraMessages = {
  manageBack: 'Atrás',
  screenshotWebNote: 'Una página web no puede impedir capturas ni grabaciones de pantalla: la elección se guarda, pero el navegador y el sistema siempre pueden capturar esta página.',
  licListFailed: 'No se pudo leer la lista de licencias.',
  updWebNote: 'Un navegador no puede entregar un paquete a un instalador: aquí el paquete solo se descarga y se comprueba. Instálalo en un teléfono con «Descargar en el navegador»; esta app se actualiza a su nueva versión dentro del navegador.',
  updWebReady: 'Paquete verificado. Hay una nueva versión de esta app lista: Instalar recarga la app con ella.',
  updWebNoNewVersion: 'Paquete verificado. Un navegador no puede instalarlo y aún no ha llegado a este navegador una nueva versión de esta app.',
  updWebCheckAgain: 'Volver a comprobar',
  consentReadFailed: 'No se pudieron leer los ajustes de la app en este dispositivo (código de error consent_read_failed).',
};
