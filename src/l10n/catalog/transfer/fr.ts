/*
 * Gives the French wording for the backup, export, import and record-count messages, key for key
 * with the English catalog through the TransferMessages annotation. Callers read fixed strings
 * directly and call the function entries with values that are already formatted or with raw
 * numbers. Counted messages hand 'fr' and two full sentences to plural, because adjectives,
 * participles and verbs agree with the noun. French also uses the singular for zero, so a singular
 * sentence here has to read correctly with 0 as well as with 1.
 */
import type { TransferMessages } from './en';
import { plural } from '../../plural';
/**
 * Apostrophes inside the text are the typographic ’ character. A straight one would end the
 * single-quoted literal and break the file unless escaped. French spacing before colons,
 * semicolons and question marks is part of the strings, so keep it when editing. The column name
 * updated_at stays untranslated, as in the other catalogs.
 */
export const fr: TransferMessages = {
  bkSection: 'Sauvegarde cloud (E2EE)',
  bkPrivacyNote:
    'Les sauvegardes sont envoyées chiffrées de bout en bout ; le serveur ne voit que du texte chiffré.',
  bkAuto: 'Sauvegarde automatique (quotidienne, vérifiée au lancement)',
  // Typed through the contract as a string. The space before the colon belongs to the French text
  // and is not a stray one.
  bkLast: (when) => `Dernière sauvegarde : ${when}`,
  bkNever: 'Jamais sauvegardé',
  bkBackupNow: 'Sauvegarder maintenant',
  // The unit is written "Ko", the French abbreviation for kilobyte; the number is the same one the
  // other languages show, so no conversion is needed. The digit is inserted instead of a fixed "1"
  // because the singular also suits zero: "0 ancienne version supprimée".
  bkDone: (sizeKb, pruned) =>
    plural('fr', pruned, {
      one: `Sauvegarde terminée : ${sizeKb} Ko (${String(pruned)} ancienne version supprimée)`,
      other: `Sauvegarde terminée : ${sizeKb} Ko (${String(pruned)} anciennes versions supprimées)`,
    }),
  bkRestore: 'Restaurer depuis une sauvegarde…',
  bkNoVersions: 'Aucune version de sauvegarde sur le serveur pour l’instant',
  bkPickVersion: 'Choisissez une version à restaurer',
  bkNeedKeyTitle: 'Restaurer le chiffrement',
  bkNeedKeyBody:
    'Le déchiffrement de la sauvegarde cloud nécessite la clé E2EE. Saisissez la phrase secrète principale (utilisée uniquement sur cet appareil, jamais envoyée).',
  bkRestoreConfirmTitle: 'Restaurer la sauvegarde ?',
  bkRestoreConfirmBody:
    'Le contenu de la sauvegarde est fusionné dans la base locale (rien n’est supprimé ; entre lignes homonymes, le updated_at le plus récent l’emporte).',
  // In the plural, "mise à jour" becomes "mises à jour" while "jour" stays as it is, so the ending
  // cannot be added mechanically. One row gives "1 ligne insérée/mise à jour", four give "4 lignes
  // insérées/mises à jour".
  bkRestored: (rows) =>
    plural('fr', rows, {
      one: `Restauration terminée : ${String(rows)} ligne insérée/mise à jour`,
      other: `Restauration terminée : ${String(rows)} lignes insérées/mises à jour`,
    }),
  exportTitle: 'Exporter les données',
  exportStepRange: '1. Périmètre',
  exportDomainLedgerSub: 'Livres, catégories, toutes les opérations (virements/ajustements inclus)',
  exportDomainItemsSub: 'Objets, événements, catégories d’objets',
  exportDomainSchedule: 'Agenda',
  exportDomainVault: 'Coffre-fort',
  exportDomainVaultSub: 'Identifiants sensibles : exportés en clair, conservez le fichier en lieu sûr',
  exportVaultConfirmTitle: 'Exporter le coffre-fort ?',
  exportVaultConfirmBody:
    'Les identifiants du coffre-fort sont en clair dans l’export — toute personne disposant du fichier peut les lire. Les inclure ?',
  exportDomainPlaceFavs: 'Lieux favoris',
  exportDomainNotes: 'Notes rapides',
  exportDomainAlbum: 'Album photo',
  exportTimeRange: 'Période',
  exportAllTime: 'Toute la période',
  exportCustomRange: 'Période personnalisée',
  exportTo: 'Date de fin',
  exportRangeLedgerOnly: 'Le filtre de période ne s’applique qu’aux opérations du registre',
  // The sentence states second precision and the local zone; the zone name itself is inserted
  // unchanged, for example "Europe/Paris".
  exportRangePrecisionNote: (timeZone) =>
    `Précis à la seconde, interprété dans votre fuseau horaire local (${timeZone})`,
  exportRangeRequired: 'Choisissez d’abord une période',
  exportStepFormat: '2. Format',
  exportFormatJson: 'Paquet de données (sauvegarde complète zip)',
  exportFormatJsonSub:
    'Données + fichiers photo/pièces jointes et un rapport lisible ; entièrement restaurable depuis la page Importer',
  exportPackModeTitle: 'Contenu du paquet',
  exportPackModeFull: 'Paquet complet (recommandé)',
  exportPackModeFullSub:
    'Données + fichiers photo/pièces jointes, avec un rapport lisible hors ligne dans le zip',
  exportPackModeDataOnly: 'Données uniquement',
  exportPackModeDataOnlySub: 'Lignes seulement, sans fichiers photo/pièces jointes (plus léger)',
  exportFormatCsv: 'CSV (registre, portable)',
  exportFormatCsvSub: 'Lignes de recettes/dépenses, lisibles par l’importateur de relevés',
  exportCsvLedgerOnly:
    'Le CSV n’exporte que le registre (virements/ajustements exportés comme lignes non comptabilisées)',
  exportFormatXlsx: 'Excel complet (.xlsx)',
  exportFormatXlsxSub:
    'Un fichier, plusieurs feuilles : opérations/livres/catégories/comptes/objets — lisible et réimportable',
  exportXlsxDomainNote:
    'Excel ne prend en charge que le registre et les objets ; les autres domaines seront ignorés',
  exportXlsxRangeNote:
    'La période ne s’applique qu’à la feuille des opérations ; les autres feuilles sont toujours complètes.',
  exportXlsxNoDomain: 'Excel ne prend en charge que le registre et les objets — sélectionnez-en au moins un',
  exportReadyHint: 'Appuyez sur Exporter pour générer un fichier local',
  exportDone: 'Export terminé',
  // "Omis" is spelled the same in singular and plural, so "fichier" is the one word that differs
  // between the forms.
  exportAuditLeftOut: (count: string) =>
    plural('fr', count, {
      one: `${count} fichier omis`,
      other: `${count} fichiers omis`,
    }),
  exportLeftOutTitle: 'Certains fichiers sont illisibles',
  // The count governs the verbs, the adjectives and the closing pronoun: "est illisible", "absent
  // ou endommagé", "manquerait" and "sans lui" against "sont illisibles", "absents ou endommagés",
  // "manqueraient" and "sans eux". Keep count first and names second; both are strings and a swap
  // would go unnoticed by the compiler.
  exportLeftOutBody: (count: string, names: string) =>
    plural('fr', count, {
      one: `${count} fichier joint est illisible sur cet appareil (absent ou endommagé) et manquerait dans le paquet : ${names}. Écrire le paquet sans lui ?`,
      other: `${count} fichiers joints sont illisibles sur cet appareil (absents ou endommagés) et manqueraient dans le paquet : ${names}. Écrire le paquet sans eux ?`,
    }),
  // "Écrit" agrees with "paquet" and stays singular whatever the count, so "2" gives "Paquet écrit
  // sans 2 fichiers".
  exportDoneLeftOut: (count: string) =>
    plural('fr', count, {
      one: `Paquet écrit sans ${count} fichier`,
      other: `Paquet écrit sans ${count} fichiers`,
    }),
  exportLeftOutLabel: 'Omis',
  // Goes with the label exportLeftOutLabel; the count leads and the names, already joined into one
  // string, close the line.
  exportLeftOutValue: (count: string, names: string) => `${count}, illisibles : ${names}`,
  exportSummaryTitle: 'Le fichier contiendra',
  exportSummaryFiles: 'Leurs photos et fichiers joints',
  exportSummaryVaultBoxes: 'Appartenance aux boîtes du coffre',
  exportSummaryHealthKinds: 'Vos types d’examen et de mesure',
  bkNotIncluded:
    'Absents de la sauvegarde cloud : listes, notes rapides, lieux favoris, photos d’album, boîtes du coffre, préférences et tous les fichiers photo ou joints. Exportez un paquet de données pour les garder.',
  exportFileName: 'Fichier',
  exportFileSize: 'Taille',
  exportRowCount: 'Lignes',
  exportSavedTo: 'Enregistré dans',
  exportAuditNote: 'Cet export a été consigné dans le journal d’audit local (Gérer → Audit des exports).',
  exportCsvNote:
    'Le CSV est portable : seules les lignes de recettes/dépenses sont réimportables ; les lignes de virement/ajustement servent uniquement à la consultation. Utilisez JSON pour une sauvegarde complète.',
  exportJsonNote:
    'Le paquet de données est une sauvegarde complète : tous les champs et les enregistrements supprimés, consultables après décompression et restaurables à tout moment depuis la page Importer.',
  exportAuditEmpty: 'Aucune sortie de données enregistrée pour l’instant',
  exportDeleteOne: 'Supprimer cet enregistrement',
  exportClearAudit: 'Effacer tous les enregistrements',
  exportClearConfirm: 'Effacer tout le journal d’audit des exports ?',
  pickBackupHint:
    'Paquet de données (zip) / JSON / Excel issu de Gérer → Exporter les données. Choisissez d’abord le fichier, puis ce qu’il faut restaurer.',
  pickBackupFile: 'Choisir un fichier de sauvegarde (.zip / .json / .xlsx)',
  importBackupNote:
    'Fusion : entre lignes homonymes, le updated_at le plus récent l’emporte ; rien d’existant n’est supprimé.',
  importZipTitle: 'Paquet de données Quillmoor (zip)',
  importZipModeFull: 'Paquet complet',
  // Zero reads "0 domaine" in correct French, where English would say "0 domains". That difference
  // is why the locale is passed to plural rather than comparing the number with 1 here.
  importZipDomainsN: (domains) =>
    plural('fr', domains, { one: `${String(domains)} domaine`, other: `${String(domains)} domaines` }),
  // Both words of "pièce jointe" take the plural, so 2 gives "2 pièces jointes".
  importZipFilesN: (files) =>
    plural('fr', files, { one: `${String(files)} pièce jointe`, other: `${String(files)} pièces jointes` }),
  importZipAllNote:
    'Restaure tous les domaines du paquet (fusion : insertion ou mise à jour uniquement, aucune donnée locale n’est supprimée).',
  domainLedgerSubJ: 'Livres, catégories, toutes les opérations (virements/ajustements inclus)',
  domainLedgerSubX: 'Livres, catégories + feuille du registre (les opérations passent par l’aperçu)',
  externalOnlyLedger:
    'Les sources externes ne prennent en charge que les relevés du registre (utilisez une sauvegarde Quillmoor pour les objets/comptes)',
  xlsxLedgerSheetBad: 'Feuille du registre non reconnue (en-tête incomplet)',
  // Two separate counts share this sentence, and it is written without plural, which takes one
  // count per call. "5" and "2" give "5 écrits, 2 conservés tels quels".
  xlsxMergedSummary: (written, kept) =>
    `Objets/comptes/livres/catégories fusionnés : ${written} écrits, ${kept} conservés tels quels`,
  // String() prints ungrouped digits, so 12000 appears as "12000 enregistrements", without the
  // space French usually puts between thousands.
  storageRowsCountN: (records) =>
    plural('fr', records, {
      one: `${String(records)} enregistrement`,
      other: `${String(records)} enregistrements`,
    }),
  storageCloudUnavailable:
    'L’usage du cloud nécessite un compte connecté (anciens serveurs non pris en charge)',
  exportXlsxNote: 'Le classeur contient une feuille par table du registre et des objets ; il peut être restauré depuis la page Importer.',
  exportRowCountAll: 'Lignes (toutes les tables)',
};
