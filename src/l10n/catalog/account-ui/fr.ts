/*
 * French wording for the account and code-scanning screens, with the keys of the English catalog.
 * Fixed messages are plain strings, and the refused-edits warning is a function that passes its
 * count to plural and returns the chosen sentence. The texts use the typographic apostrophe ’,
 * which can stand inside single-quoted literals; a straight one would end the string unless
 * escaped.
 */
import type { AccountUiMessages } from './en';
import { plural } from '../../plural';
/**
 * The type fixes the keys and the shape of each value, not the order of entries, so entries can be
 * moved without affecting callers that read them by key.
 */
export const fr: AccountUiMessages = {
  accUrlEmpty: 'Saisissez l’adresse du serveur',
  accUrlInvalid: 'Ce n’est pas une adresse de serveur',
  accUrlInsecure:
    'Utilisez une adresse https:// ; http:// simple ne fonctionne que pour cet appareil (localhost)',
  accRegCodeInvalid: 'Le code reçu par e-mail est incorrect',
  accRegCodeExpired: 'Le code reçu par e-mail a expiré ; envoyez-en un nouveau',
  accRegCodeLocked: 'Trop de codes erronés ; envoyez-en un nouveau plus tard',
  accEmailTaken: 'Un compte existe déjà pour cette adresse e-mail',
  accRateLimited: 'Trop de demandes ; patientez un instant puis réessayez',
  accLeftoverCipher:
    'Des données chiffrées avec une clé précédente restent sur cet appareil (un effacement n’a pas abouti). Rien n’a été modifié. Réessayez, ou videz l’appareil avec « Réinitialiser comme neuf ».',
  accSwitchUnsyncedBody:
    'Certaines données du compte actuel ne sont pas sur le serveur. Changer de compte les efface définitivement de cet appareil. Changer quand même ?',
  accSwitchNoServerBody:
    'Les données de cet appareil n’ont aucune copie sur un serveur. Changer de compte les efface définitivement. Changer quand même ?',
  accSwitchAnyway: 'Effacer et changer',
  accRevokedTitle: 'Cet appareil a été déconnecté',
  scanPickImage: 'Choisir une image du code',
  scanNoCodeInImage: 'Aucun code de configuration trouvé dans cette image',
  scanCameraUnavailable: 'Aucune caméra disponible ici ; choisissez plutôt une image du code',
  // Noun and participle both agree with the number: "1" gives "1 modification de lignes partagées
  // refusée" and "2" gives "2 modifications de lignes partagées refusées". Standard French plural
  // rules also put 0 in the one category, unlike English, so the one form must print the count
  // instead of spelling out a fixed "une".
  syncWarnGroupCopyRefused: (count: string) =>
    plural('fr', count, {
      one: `${count} modification de lignes partagées refusée : vous ne pouvez que lire ce groupe familial`,
      other: `${count} modifications de lignes partagées refusées : vous ne pouvez que lire ce groupe familial`,
    }),
  scanCameraDenied: 'L’accès à la caméra n’a pas été autorisé ; autorisez-le dans les réglages du navigateur ou choisissez une image du code',
  scanCameraBusy: 'La caméra est utilisée par une autre app ; fermez-la ou choisissez une image du code',
};
