/*
 * Supplies the French texts for backup errors, export progress, the restore plan, table names and
 * the package report. Plain strings cover the fixed messages, and functions insert values that
 * arrive as strings, without formatting or checking them. For the restore plan and the byte size,
 * both grammatical variants are built first and plural returns one of them. A key of the English
 * catalog that is absent here is caught by the type annotation at compile time.
 */
import type { BackupExportMessages } from './en';
import { plural } from '../../plural';
export const fr: BackupExportMessages = {
  errCbTooLarge: "La sauvegarde dépasse l'espace autorisé par le serveur",
  errCbNotFound: "Cette version de sauvegarde n'est plus sur le serveur",
  errCbUnauthorized: "Le serveur n'a pas accepté la connexion de cet appareil. Reconnectez-vous.",
  errCbServerError: 'Le serveur a échoué. Réessayez plus tard.',
  errCbServerRefused: 'Le serveur a refusé la demande de sauvegarde',
  errCbServerAnswerBad: 'Le serveur a envoyé une réponse illisible',
  errCbSignedOut: "Connectez-vous d'abord à un compte serveur",
  errCbDecryptFailed:
    "Cette sauvegarde ne s'ouvre pas avec la clé de cet appareil (autre clé ou sauvegarde abîmée)",
  errCbFailed: 'La sauvegarde a échoué. Réessayez.',
  errRestoreNotApp: "Ce fichier n'a pas été exporté par Quillmoor",
  errRestoreVersion: "Ce fichier vient d'une version plus récente de l'app",
  exportWhereNote:
    "Le fichier reste sur cet appareil : le navigateur l'enregistre à l'endroit choisi ou dans ses téléchargements. Rien n'est envoyé à un serveur.",
  exportSavedBrowser: 'Le navigateur a enregistré le fichier dans ses téléchargements',
  // French puts a space before the percent sign; "40" gives "Empaquetage… 40 %". The sign comes
  // from this template and must not be part of percent.
  exportProgress: (percent: string) => `Empaquetage… ${percent} %`,
  exportStop: 'Arrêter',
  exportStopped: "Export arrêté ; rien n'a été enregistré ni consigné",
  exportRangeOrder: 'Le début est après la fin de la période',
  exportCancelledSave: "Enregistrement annulé ; rien n'a été exporté",
  // The closing words agree with kept, "laissée telle quelle" against "laissées telles quelles",
  // so kept is the number plural judges. The words for added and updated are the same in both
  // variants. An edit to the shared wording has to be made in both, or the sentence would change
  // with the count.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    plural('fr', kept, {
      one: `${added} lignes seront ajoutées, ${updated} mises à jour et ${kept} laissée telle quelle.`,
      other: `${added} lignes seront ajoutées, ${updated} mises à jour et ${kept} laissées telles quelles.`,
    }),
  tblBooks: "Livres",
  tblCategories: "Catégories",
  tblTransactions: "Opérations",
  tblForecastEntries: "Prévisions",
  tblAccounts: "Comptes",
  tblItems: "Objets",
  tblItemEvents: "Événements des objets",
  tblItemCategories: "Catégories d’objets",
  tblSchedules: "Agenda",
  tblHealthVisits: "Consultations",
  tblHealthMetrics: "Mesures de santé",
  tblHealthMedications: "Médicaments",
  tblHealthExams: "Comptes rendus d’examens",
  tblVaultEntries: "Entrées du coffre",
  tblChecklists: "Listes de tâches",
  tblPlaceFavs: "Lieux favoris",
  tblNotes: "Notes rapides",
  tblAlbumPhotos: "Photos de l’album",
  tblUserPrefs: "Préférences",
  tblVaultMembers: "Contenu des boîtes du coffre",
  tblKitFiles: "Fichiers du kit",
  pkgStructure: "Structure et préférences",
  reportTitle: (brand: string) => `${brand} contenu du paquet`,
  // at follows "Exporté le", so it must be a date text that reads well after the article. mode is
  // likewise shown unchanged: the text of reportModeDataOnly gives an ending of "· données
  // seules".
  reportExportedAt: (at: string, mode: string) =>
    `Exporté le ${at} · ${mode}`,
  reportMessage: "Message",
  reportFiles: (count: string) =>
    `Pièces jointes (${count})`,
  // The number is only a bracketed note, for example "(2)", so the adjectives stay plural whatever
  // it is.
  reportFilesLeftOut: (count: string) =>
    `Pièces jointes illisibles, absentes du paquet (${count})`,
  reportPhoto: "Photo",
  reportFile: "Fichier",
  // French has its own unit word, "octet", so the variants read "1 octet" and "512 octets"; size
  // is shown exactly as passed.
  reportBytes: (size: string) =>
    plural('fr', size, {
      one: `${size} octet`,
      other: `${size} octets`,
    }),
  reportModeFull: "paquet complet",
  reportModeDataOnly: "données seules",
};
