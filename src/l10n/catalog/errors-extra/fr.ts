/*
 * French texts for the generic failure, a failed unlock, and problems with the master key or the
 * local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * The apostrophes are typographic (’), which lets the strings sit in single quotes without
 * escapes. A straight apostrophe typed into "s’est" or "l’enveloppe" would end the literal and
 * break the compile.
 */
export const fr: ErrorsExtraMessages = {
  errGeneric: 'Une erreur s’est produite. Veuillez réessayer.',
  errUnlockFailed: 'Échec du déverrouillage',
  errMkLocked: 'Le chiffrement est verrouillé — déverrouillez-le d’abord avec la phrase secrète principale',
  errMkKeyMismatch:
    'La clé du serveur ne correspond pas à son enveloppe de clé (l’enveloppe a peut-être été écrasée) ; elle n’a donc pas été adoptée',
  errMkPassWrong: 'Phrase secrète incorrecte',
  errMkKdfParams:
    'L’enveloppe de clé utilise des paramètres de dérivation de clé hors limites et a été refusée',
  errMkPassInvalid: 'La phrase secrète contient des caractères qui ne peuvent pas être encodés',
  errDbKeyMissing:
    'La base de données locale est chiffrée, mais sa clé est absente de cet appareil. Réinitialisez les données locales pour repartir de zéro ; les données synchronisées reviennent après une nouvelle connexion.',
  errDbKeyWrong:
    'La clé de la base de données locale ne correspond pas au fichier de la base. Réinitialisez les données locales pour repartir de zéro ; les données synchronisées reviennent après une nouvelle connexion.',
};
