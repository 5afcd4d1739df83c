/*
 * Provides the French texts for importing bills, restoring a package, exporting rows and reporting
 * storage. Constant texts and message functions sit side by side in one object whose shape comes
 * from the English catalogue. Functions return finished sentences, and those whose noun follows
 * the count let plural choose between two forms using the 'fr' tag.
 */
import type { ImportStorageMessages } from './en';
import { plural } from '../../plural';

/**
 * Strings with a straight apostrophe, as in d'Alipay, are in double quotes, and the single-quoted
 * "n’a pas pu" uses the curly one. Switching either quote style without the other ends the string
 * early. The space before each colon is French typography, not a slip.
 */
export const fr: ImportStorageMessages = {
  importTitle: 'Importer',
  importPickDomains: 'Choisissez quoi importer',
  pickCsv: 'Choisir un relevé CSV',
  repick: 'Choisir un autre fichier',
  importHint:
    "Prend en charge les exports CSV d'Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK et UTF-8).\nLes remboursements, opérations en attente, lignes exclues et lignes qui ne sont ni recette ni dépense sont ignorés automatiquement (un virement compte selon le sens que lui donne le relevé) ; réimporter le même fichier indique 0 nouveau.",
  importUnrecognized:
    "Format de relevé non reconnu : aucun en-tête de source pris en charge.\nActuellement pris en charge : Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nVérifiez que vous avez exporté le CSV d'origine (non réenregistré par Excel).",
  readFileFailed: (error) => `Impossible de lire le fichier : ${error}`,
  // The row count decides both the noun and the advice: "Choisissez-en une" for one line,
  // "Choisissez-en une pour chacune" for several.
  missingCategory: (count) =>
    plural('fr', count, {
      one: `${count} ligne sans catégorie choisie (aucune correspondance par défaut). Choisissez-en une ou utilisez une autre catégorie.`,
      other: `${count} lignes sans catégorie choisie (aucune correspondance par défaut). Choisissez-en une pour chacune ou utilisez une autre catégorie.`,
    }),
  confirmImport: 'Importer',
  importDone: (added, duplicates, invalid) =>
    `Terminé : ${added} ajoutés, ${duplicates} doublons ignorés, ${invalid} invalides ignorés`,
  // Three words agree with the count, as "fichier joint non restauré" becomes "fichiers joints non
  // restaurés", so the forms are written out in full.
  importFilesNotRestored: (count: string, list: string) =>
    plural('fr', count, {
      one: `${count} fichier joint non restauré : ${list}`,
      other: `${count} fichiers joints non restaurés : ${list}`,
    }),
  importFileLeftOutAtExport: 'illisible à la création du paquet',
  importFileMissing: 'absent du paquet',
  importFileDamaged: 'endommagé dans le paquet',
  importFileNotSaved: 'n’a pas pu être enregistré sur cet appareil',
  importApply: 'Lancer la restauration',
  summarySource: (source) => `Source : ${source}`,
  summaryImportable: (count) => `${count} importables`,
  // French treats 0 as singular where English uses the plural, so the language tag matters as much
  // as the two forms and must not be copied from another catalogue.
  summaryDup: (count) =>
    plural('fr', count, { one: `${count} doublon`, other: `${count} doublons` }),
  summaryNoMap: (count) => `${count} sans catégorie`,
  summarySkipped: (count) => `${count} ignorés automatiquement (remboursement/en attente/exclu, etc.)`,
  skipPrefix: (reason) => `Ignoré : ${reason}`,
  dupRow: 'Doublon (même empreinte existante)',
  suspectedDup:
    "Doublon probable : même heure et même montant qu'un enregistrement existant (note différente) — annulez l'import s'il s'agit du même",
  exportDomainLedger: 'Comptabilité',
  exportFrom: 'Date de début',
  // The number is converted without grouping: 1234 gives "1234 lignes", with no space between
  // thousands.
  exportRowsN: (count) =>
    plural('fr', count, { one: `${String(count)} ligne`, other: `${String(count)} lignes` }),
  storageUsageTitle: 'Stockage (appareil / cloud)',
  storageLabelRecords: 'Enregistrements chiffrés',
  storageLabelBackup: 'Sauvegardes',
  storageLabelSpace: 'Espace utilisé',
  storagePieTitle: 'Répartition du stockage cloud',
  storageCountHint:
    'Les décomptes incluent la corbeille en attente de nettoyage ; les totaux cloud portent sur tout le compte (tous les appareils)',
  storageLabelPhotos: 'Photos',
  importDomainAccounts: 'Comptes',
  importZipModeDataOnly: 'Données uniquement',
  exportDomainItems: 'Objets',
};
