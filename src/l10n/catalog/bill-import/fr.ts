/*
 * Supplies the French text for reading, checking and saving a bill file, for the reasons a row is
 * skipped, and for the restore preview. Callers read a string directly or call a function with
 * live values, and get back text ready to show. The sentences that count duplicates or refused
 * rows hand plural a singular and a plural form, because noun and adjective both change.
 */
import type { BillImportMessages } from './en';
import { plural } from '../../plural';

/**
 * Apostrophes in the text are the typographic ’, which lets the strings stay single-quoted; a
 * straight one would end the literal early.
 */
export const fr: BillImportMessages = {
  importSkipNeutral: 'Ni revenu ni dépense',
  // The kind is shown exactly as passed in, neither translated nor trimmed, so an empty value
  // leaves empty guillemets.
  importSkipDirection: (kind) => `Le type « ${kind} » n’est pas pris en charge`,
  importSkipStatus: (status) => `Statut « ${status} »`,
  importSkipRefund: 'Remboursement',
  importSkipPending: 'En attente',
  importSkipClosed: 'Clôturé ou annulé',
  importSkipNoCount: 'Marqué comme non comptabilisé',
  importSkipAmount: 'Montant illisible',
  importSkipZero: 'Montant nul',
  importSkipTime: 'Heure illisible',
  // The 'fr' tag travels with the count so that the choice of form is left to plural; with 4, the
  // "other" text is "4 doublons probables".
  importFateSuspected: (count) =>
    plural('fr', count, { one: `${count} doublon probable`, other: `${count} doublons probables` }),
  importReading: 'Lecture du fichier…',
  importChecking: (done, total) => `Vérification des lignes ${done} / ${total}`,
  importWriting: (done, total) => `Enregistrement ${done} / ${total}`,
  importTriedSources: (sources) => `Sources essayées : ${sources}`,
  importAllSkipped:
    'Toutes les lignes de ce fichier sont ignorées : rien à importer. Les raisons figurent ci-dessous.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'Ce n’est pas un classeur exporté par Quillmoor (la feuille du registre « 记账 » manque)',
  importPlanTitle: 'Ce que fera la restauration',
  // Swapping two counts would still produce a plausible line. In order, ('T', 5, 2, 1, 8) gives "T
  // : 5 nouvelles · 2 plus récentes · 1 conservées · 8 identiques".
  importPlanRow: (table, added, newer, older, same) =>
    `${table} : ${added} nouvelles · ${newer} plus récentes · ${older} conservées · ${same} identiques`,
  importPlanRefused: (count) =>
    plural('fr', count, { one: `${count} ligne refusée (identifiant ou heure invalide)`, other: `${count} lignes refusées (identifiant ou heure invalide)` }),
  importPlanIgnored: (tables) => `Laissées de côté (pas des tables de l’app) : ${tables}`,
  errXlsxTooLarge: "Ce classeur est trop volumineux pour être lu : ses feuilles dépassent 64 Mo",
  errXlsxDamaged: "Ce classeur est endommagé et ne peut pas être lu",
  errBillFileTooLarge: "Ce fichier est trop volumineux pour être importé (16 Mo au maximum)",
};
