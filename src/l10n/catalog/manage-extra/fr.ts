import type { ManageExtraMessages } from './en';

export const fr: ManageExtraMessages = {
  manageBack: 'Retour',
  screenshotWebNote: 'Une page web ne peut pas interdire les captures ni l’enregistrement d’écran : le choix est conservé, mais le navigateur et le système peuvent toujours capturer cette page.',
};
