/*
 * Supplies the French interface texts under the keys that TextsMessages sets. Most entries are
 * finished sentences; the arrow functions place a code, version, count or label into one and
 * return it without touching any state. Only the message about unchecked passwords depends on
 * grammatical number, and it passes a singular and a plural wording to plural together with the
 * language code.
 */
import type { TextsMessages } from './en';
import { plural } from '../../plural';

/**
 * Apostrophes in the texts are the typographic ’, which does not end a single-quoted string; a
 * straight one would have to be escaped. Instructions use the vous form (Réessayez, Vérifiez),
 * which new texts should follow.
 */
export const fr: TextsMessages = {
  // French puts a space before the semicolon, so the text reads "Réessayez ; le détail", unlike
  // the Spanish or Italian entry.
  errUnexpected: (code) =>
    `Un problème est survenu (code ${code}). Réessayez ; le détail figure dans le journal de diagnostic.`,
  errPermissionDenied:
    'Accès refusé. Autorisez-le pour ce site dans les réglages du navigateur (l’icône à côté de l’adresse), puis réessayez.',
  errTimeout: 'La requête a pris trop de temps et a été arrêtée. Vérifiez la connexion et réessayez.',
  errNotFound: 'Le fichier ou l’appareil n’est plus disponible.',
  errDeviceBusy: 'La caméra ou le micro est utilisé par une autre application.',
  errStorageFull:
    'Le stockage du navigateur pour cette application est plein. Libérez de l’espace et réessayez.',
  errNotSupported: 'Ce navigateur ne peut pas le faire.',
  errInsecureServer:
    'L’adresse du serveur doit commencer par https:// (http:// seulement pour cet ordinateur).',
  errServerAddressInvalid: 'L’adresse du serveur n’est pas valide.',
  errNetTimeout: 'Le serveur n’a pas répondu à temps. Vérifiez la connexion et réessayez.',
  errServerAnswerBad: 'La réponse du serveur est illisible. Vérifiez l’adresse du serveur.',
  errServerRedirect: 'Le serveur a redirigé la requête. Saisissez l’adresse https:// du serveur.',
  errTokenMismatch: 'Le serveur n’accepte plus la connexion de cet appareil. Reconnectez-vous.',
  errServerUnknownTable:
    'Le serveur a envoyé des données d’un type inconnu de cette version. Mettez l’application à jour.',
  errClTitleEmpty: 'La liste a besoin d’un titre',
  errClNoItems: 'Une liste a besoin d’au moins un élément',
  errClMissing: 'Cette liste n’existe plus',
  errNoteTextEmpty: 'La note est vide',
  errPackFormatBad: 'Ce fichier n’est pas un paquet Quillmoor ou il est endommagé.',
  errPackNoManifest: 'Ce fichier n’est pas un paquet Quillmoor (il n’a pas de manifeste).',
  errPackNotOurs: 'Ce fichier n’est pas un paquet Quillmoor.',
  // The format number is shown for information only; no comparison happens here, so the caller
  // must already have found that the pack is too new.
  errPackVersionUnsupported: (version) =>
    `Ce paquet vient d’une version plus récente (format ${version}). Mettez l’application à jour pour l’ouvrir.`,
  errPackEntryTooLarge: 'Un fichier de ce paquet est trop volumineux pour être ouvert.',
  txtLoadFailed: 'Chargement impossible. Fermez puis rouvrez pour réessayer.',
  lockNeedsMasterTitle: 'Le verrouillage n’est pas encore configuré',
  lockNeedsMasterBody:
    'Le verrouillage nécessite la phrase de passe maîtresse, que vous configurez avec un compte de synchronisation (chiffrement de bout en bout). D’ici là, l’application ne peut pas se verrouiller et reste ouverte sur cet appareil.',
  lockNeedsMasterAction: 'Configurer un compte de synchronisation',
  autoLockNeedsMaster:
    'Le verrouillage automatique nécessite la phrase de passe maîtresse, configurée avec un compte de synchronisation. D’ici là, rien ne se verrouille.',
  todayNothingDue: 'Rien à faire aujourd’hui',
  // Brackets hug their content in French as in English: 'Tâches' and '2' give "Tâches (2)".
  txtCounted: (label, count) => `${label} (${count})`,
  txtAside: (text, aside) => `${text} (${aside})`,
  // The space before the colon is French typography: 'Total' and '5' give "Total : 5". Copying the
  // entry of another language here would lose it.
  txtLabeled: (label, value) => `${label} : ${value}`,
  txtNewBook: 'Nouveau livre de comptes',
  txtBookName: 'Nom du livre de comptes',
  txtNewMember: 'Nouveau membre',
  paletteNoMatch: 'Aucune fiche ne correspond',
  // "mot" and "vérifié" both take the plural: "1 mot de passe non vérifié", "2 mots de passe non
  // vérifiés". French grammar treats 0 like 1, which the singular wording also fits; which one is
  // used is decided by plural.
  vltBreachNotChecked: (count) =>
    plural('fr', count, {
      one: `Vérification des fuites : ${count} mot de passe non vérifié (pas de connexion au service)`,
      other: `Vérification des fuites : ${count} mots de passe non vérifiés (pas de connexion au service)`,
    }),
  txtRetry: 'Réessayer',
  txtDate: 'Date',
  txtTime: 'Heure',
  txtClearTime: 'Effacer l’heure (toute la journée)',
  errLeftoverCipher:
    'Des données scellées avec une clé précédente sont encore sur cet appareil (l’effacement n’est pas allé au bout). Pour qu’elles ne deviennent pas illisibles à jamais, rien n’a été modifié. Réessayez, ou effacez les données locales pour y renoncer.',
  // Keeps the French space before the semicolon: 'a' and 'b' give "a ; b".
  txtListJoin: (first, second) => `${first} ; ${second}`,
  // The middle dot needs no French spacing rule, so the result has the same shape as in Spanish:
  // "a · b".
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'La synchronisation s’est arrêtée sur une erreur inattendue. Réessayez ; les détails sont dans le journal de diagnostic.',
  errE2eeEnvelopeMismatch:
    'La clé de cet appareil ne correspond pas à l’enveloppe de clé du serveur : rien n’a été envoyé. Déverrouillez avec la phrase secrète principale actuelle du serveur ou utilisez le code de récupération.',
};
