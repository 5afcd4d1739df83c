import type { ManageExtraMessages } from './en';

export const es: ManageExtraMessages = {
  manageBack: 'Atrás',
  screenshotWebNote: 'Una página web no puede impedir capturas ni grabaciones de pantalla: la elección se guarda, pero el navegador y el sistema siempre pueden capturar esta página.',
};
