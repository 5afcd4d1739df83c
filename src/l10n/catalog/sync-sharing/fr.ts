/*
 * Provides the French texts for syncing, the trash, conflict versions, family groups and sharing.
 * Callers read a string directly or call an entry with its values and get the finished sentence
 * back; plural is involved only where the wording depends on a count. Strings with a straight
 * apostrophe are in double quotes or backticks, since it would end a single-quoted string early.
 * The catalog's test expects the device revoke label of the account table to equal
 * groupInviteRevoke, so `Révoquer` has to change in both tables or in neither.
 */
import type { SyncSharingMessages } from './en';
import { plural } from '../../plural';

export const fr: SyncSharingMessages = {
  syncNever: 'Jamais synchronisé',
  syncSyncing: 'Synchronisation…',
  syncSyncingSent: (sent: string) =>
    plural('fr', sent, {
      one: `Synchronisation… ${sent} ligne envoyée jusqu’ici, d’autres suivent`,
      other: `Synchronisation… ${sent} lignes envoyées jusqu’ici, d’autres suivent`,
    }),
  syncProgressBanner: (count: string) =>
    plural('fr', count, {
      one: `Synchronisation des données… (${count} ligne téléchargée)`,
      other: `Synchronisation des données… (${count} lignes téléchargées)`,
    }),
  syncNotConfigured: 'Serveur non configuré',
  // The order of the arguments matters: pushed comes first, pulled second. 3 and 5 give `OK : 3
  // envoyés / 5 reçus`.
  syncOk: (pushed, pulled) => `OK : ${pushed} envoyés / ${pulled} reçus`,
  syncFailed: (error) => `Échec : ${error}`,
  syncNow: 'Synchroniser maintenant',
  // The participle `ignorée` stands far from its noun but still agrees with it, as do `chiffrée`
  // and `illisible`. An edit to one form has to be repeated at all these places in the other.
  syncWarnBadCipherSkip: (count) =>
    plural('fr', count, {
      one: `${count} ligne chiffrée avec une ancienne clé ignorée (données antérieures à un changement de clé sur le serveur ; illisible avec la clé de cet appareil)`,
      other: `${count} lignes chiffrées avec une ancienne clé ignorées (données antérieures à un changement de clé sur le serveur ; illisibles avec la clé de cet appareil)`,
    }),
  syncWarnGatedStalePush: "Échec de l'envoi par les nouvelles routes (agenda/coffre/santé) — cela se rétablira automatiquement après la mise à jour du serveur, aucune action requise",
  syncWarnGatedStalePull: 'Échec de la réception par les nouvelles routes (agenda/coffre/santé) — cela se rétablira automatiquement après la mise à jour du serveur, aucune action requise',
  syncWarnPhotoBlobFailed: (error) => `Échec du canal photo : ${error}`,
  // Only `fichier` changes here. The relative clause has `vérification` as its subject, so `a
  // échoué` stays singular even for several files.
  syncWarnPhotoBlobDropped: (count) =>
    plural('fr', count, {
      one: `Le canal photo a écarté ${count} fichier dont la vérification d'empreinte a échoué`,
      other: `Le canal photo a écarté ${count} fichiers dont la vérification d'empreinte a échoué`,
    }),
  // Here the verb changes too, from `n'a pas pu être envoyée` to `n'ont pas pu être envoyées`.
  syncWarnUnsentRows: (count) =>
    plural('fr', count, {
      one: `${count} ligne n'a pas pu être envoyée (clé absente ou contenu illisible) ; chaque synchronisation réessaie`,
      other: `${count} lignes n'ont pas pu être envoyées (clé absente ou contenu illisible) ; chaque synchronisation réessaie`,
    }),
  syncSaved: 'Enregistré',
  syncUnsaved: 'Non enregistré',
  trashScopeLedger: 'Corbeille des comptes',
  trashScopeItems: 'Corbeille des objets',
  trashScopeHealth: 'Corbeille santé',
  trashScopeToday: "Corbeille de l'agenda",
  trashTabDeleted: 'Supprimés',
  trashTabConflicts: 'Conflits',
  trashEmpty: 'La corbeille est vide',
  trashSub: 'Les fiches supprimées sont ici et peuvent être restaurées à tout moment',
  deletedAtLine: (time) => `Supprimé le ${time}`,
  movedToTrash: 'Déplacé dans la corbeille',
  conflictEmpty: 'Aucun instantané de conflit',
  conflictSub: 'Les versions écrasées par des conflits de synchronisation sont conservées ici 30 jours et peuvent être restaurées',
  conflictLine: (loserTime, winnerTime) => `Version du ${loserTime} · écrasée le ${winnerTime}`,
  trashCount: (count) =>
    plural('fr', count, {
      one: `${count} fiche conservée`,
      other: `${count} fiches conservées`,
    }),
  groupCreate: 'Créer un groupe familial',
  groupJoin: 'Rejoindre un groupe familial',
  groupRoleReadwrite: 'Lecture et écriture',
  groupRoleReadonly: 'Lecture seule',
  groupInvitesManage: 'Gérer les invitations',
  groupInviteHint: 'Envoyez ce code ou ce QR à votre famille. Usage unique, valable 7 jours.',
  groupInviteRevoke: 'Révoquer',
  groupMakeReadonly: 'Passer en lecture seule',
  groupMakeReadwrite: 'Passer en lecture et écriture',
  groupRemoveMember: 'Retirer le membre',
  groupLeave: 'Quitter le groupe',
  groupDissolve: 'Dissoudre le groupe',
  // French sets a space inside each guillemet, and the template supplies it: 'Maison' becomes
  // `Partager « Maison »`.
  shareScopeBulkOnTitle: (name) => `Partager « ${name} »`,
  shareScopeBulkOffTitle: (name) => `Ne plus partager « ${name} »`,
  shareTreeOwnerScoped: 'Partagé par le propriétaire',
};
