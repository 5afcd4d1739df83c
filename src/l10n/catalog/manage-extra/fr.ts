/*
 * French texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages. The user is addressed formally, as in 'Rechargez' and 'Obtenez'.
 */
import type { ManageExtraMessages } from './en';

/**
 * Apostrophes are the typographic ’ and not the straight one, which would end these single-quoted
 * strings unless escaped. The code consent_read_failed is kept as in English so that it reads the
 * same in both languages.
 */
export const fr: ManageExtraMessages = {
  manageBack: 'Retour',
  screenshotWebNote:
    'Une page web ne peut pas interdire les captures ni l’enregistrement d’écran : le choix est conservé, mais le navigateur et le système peuvent toujours capturer cette page.',
  licListFailed: 'La liste des licences n’a pas pu être lue.',
  updWebNote:
    'Dans un navigateur, l’application se met à jour seule : sa nouvelle version vient de ce site et n’est pas vérifiée avec la somme annoncée, qui ne couvre que le paquet Android. Obtenez ce paquet avec « Télécharger dans le navigateur » ou le code QR.',
  updWebReady: 'Une nouvelle version de l’application attend dans ce navigateur. Rechargez pour y passer.',
  updWebNoNewVersion: 'Aucune nouvelle version de l’application n’est encore arrivée dans ce navigateur.',
  updWebCheckAgain: 'Vérifier à nouveau',
  updWebReload: 'Recharger',
  updWebChecking: 'Recherche d’une nouvelle version de l’application…',
  updWebCheck: 'Chercher la nouvelle version',
  consentReadFailed:
    'Les réglages de l’app sur cet appareil n’ont pas pu être lus (code d’erreur consent_read_failed).',
};
