import type { BackupExportMessages } from './en';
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
  exportProgress: (percent: string) => `Empaquetage… ${percent} %`,
  exportStop: 'Arrêter',
  exportStopped: "Export arrêté ; rien n'a été enregistré ni consigné",
  exportRangeOrder: 'Le début est après la fin de la période',
  exportCancelledSave: "Enregistrement annulé ; rien n'a été exporté",
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `${added} lignes seront ajoutées, ${updated} mises à jour et ${kept} laissées telles quelles.`,
};
