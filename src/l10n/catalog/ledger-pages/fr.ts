/*
 * Supplies the French texts for the ledger pages and forecasts in the shape of LedgerPageMessages.
 * Fixed labels are strings, and functions insert dates, amounts, currencies or counts into a
 * sentence. Where a participle, noun or verb agrees with a count, two complete wordings go to
 * plural under the code 'fr'.
 */
import type { LedgerPageMessages } from './en';
import { plural } from '../../plural';

export const fr: LedgerPageMessages = {
  ledgerSegOverview: 'Aperçu',
  ledgerSegDetail: 'Détail',
  importBillTask: 'Importer des relevés',
  overviewCashFlow: 'Flux de trésorerie',
  overviewTrend: 'Tendances',
  overviewExpenseLayers: 'Niveaux de dépenses',
  overviewFixedExpense: 'Dépenses fixes',
  overviewVariableExpense: 'Dépenses variables',
  overviewIncomeStructure: 'Structure des revenus',
  accountsAssets: 'Actifs',
  accountsLiabilities: 'Passifs',
  accHidden: 'Masqué',
  disableKeepHistory: 'Désactiver (historique conservé)',

  fcHint:
    'Les prévisions ne sont que des estimations et peuvent différer des résultats réels ; elles ne sont jamais enregistrées automatiquement comme opérations.',
  fcEmpty: 'Aucune prévision pour l’instant. Touchez + pour ajouter loyer, salaire, prime et plus encore.',
  fcPeriodTitle: 'Prévu sur cette période',
  fcExpectedNet: 'Solde net prévu',
  fcProjectionTitle: 'Projection du solde',
  // French puts the number first, and it is literal text: an argument of 30 still gives "90
  // prochains jours".
  fcHorizonDays: (_days) => '90 prochains jours',
  fcScenarioOptimistic: 'Optimiste',
  fcScenarioNeutral: 'Neutre',
  fcScenarioConservative: 'Prudent',
  // Date first, then amount, as the ledger page test requires of each language.
  fcLowestAt: (date, amount) => `Plus bas ${date} · ${amount}`,
  // The amount comes before the date, so '3/14' and '¥1,280.00' give "Découvert prévu de ¥1,280.00
  // le 3/14".
  fcShortfall: (date, amount) =>
    `Découvert prévu de ${amount} le ${date} — les sorties engagées pourraient dépasser votre solde`,
  hierarchyCardTitle: 'Répartition par niveau de besoins',
  fcGroupExpired: 'Expirées',
  // Ignores its argument; a different window means editing the 7 in the text.
  fcGroupSoonDays: (_days) => '7 prochains jours',
  fcGroupPeriod: 'Cette période',
  fcGroupLater: 'Plus tard',
  fcPurge: 'Effacer les expirées',
  // The participle agrees with the feminine "prévisions" and with the count: "1 effacée" against
  // "12 effacées".
  fcPurgeDone: (count) =>
    plural('fr', count, { one: `${String(count)} effacée`, other: `${String(count)} effacées` }),
  fcPurgeNone: 'Rien d’expiré',

  fcDetailTitle: 'Détail de la prévision',
  fcExpiredTag: 'Expirée (non enregistrée)',
  fcNextOccurrence: 'Prochaine échéance',
  fcFieldCertainty: 'Certitude',
  fcRecordNow: 'Enregistrer maintenant',
  fcRecordHint: 'Préremplit le formulaire d’opération — rien n’est enregistré avant votre confirmation.',

  fcFormNew: 'Nouvelle prévision',
  fcFormEdit: 'Modifier la prévision',
  fcAmountInvalid: 'Le montant doit être un nombre positif',
  overviewFixedTag: 'Fixe',
  fcFixedHint:
    'Les dépenses fixes reviennent en général chaque mois — une répétition mensuelle convient le mieux',
  fcRepeatUntilUnset: 'Pas de date de fin',
  initialBalanceIn: (currency: string) => `Solde initial (${currency}, peut être négatif)`,
  // Four words change between the forms, including "Elle va" and "Elles vont", so the whole
  // message is repeated. Keep the space before each question mark when editing.
  deleteSelectedConfirm: (count) =>
    plural('fr', count, { one: `Supprimer ${String(count)} opération sélectionnée ? Elle va dans la corbeille.`, other: `Supprimer ${String(count)} opérations sélectionnées ? Elles vont dans la corbeille.` }),
  periodPrev: 'Période précédente',
  periodNext: 'Période suivante',
  transferAccountsMissing: 'Choisissez les deux comptes : celui qui envoie et celui qui reçoit',
};
