import type { ManageExtraMessages } from './en';

export const it: ManageExtraMessages = {
  manageBack: 'Indietro',
  screenshotWebNote: 'Una pagina web non può vietare screenshot o registrazioni dello schermo: la scelta viene salvata, ma il browser e il sistema possono sempre catturare questa pagina.',
};
