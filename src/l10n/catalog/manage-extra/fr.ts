import type { ManageExtraMessages } from './en';

export const fr: ManageExtraMessages = {
  manageBack: 'Retour',
  screenshotWebNote: 'Une page web ne peut pas interdire les captures ni l’enregistrement d’écran : le choix est conservé, mais le navigateur et le système peuvent toujours capturer cette page.',
  licListFailed: 'La liste des licences n’a pas pu être lue.',
  updWebNote: 'Un navigateur ne peut pas confier un paquet à un installateur : ici, le paquet est seulement téléchargé et vérifié. Installez-le sur un téléphone avec « Télécharger dans le navigateur » ; cette app se met à jour vers sa nouvelle version dans le navigateur.',
  updWebReady: 'Paquet vérifié. Une nouvelle version de cette app est prête : Installer recharge l’app avec elle.',
  updWebNoNewVersion: 'Paquet vérifié. Un navigateur ne peut pas l’installer, et aucune nouvelle version de cette app n’a encore atteint ce navigateur.',
  updWebCheckAgain: 'Vérifier à nouveau',
  consentReadFailed: 'Les réglages de l’app sur cet appareil n’ont pas pu être lus (code d’erreur consent_read_failed).',
};
