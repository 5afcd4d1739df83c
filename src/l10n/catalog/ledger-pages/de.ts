/*
 * Supplies the German texts for the ledger pages and forecasts. Fixed labels are strings; entries
 * with dates, amounts or counts are functions that place ready-made values into a sentence. Only
 * the deletion question needs plural, because its noun and verb change with the count.
 */
import type { LedgerPageMessages } from './en';
import { plural } from '../../plural';

export const de: LedgerPageMessages = {
  ledgerSegOverview: 'Übersicht',
  ledgerSegDetail: 'Einzelposten',
  importBillTask: 'Abrechnungen importieren',
  overviewCashFlow: 'Cashflow',
  overviewTrend: 'Entwicklung',
  overviewExpenseLayers: 'Ausgabenebenen',
  overviewFixedExpense: 'Fixkosten',
  overviewVariableExpense: 'Variable Ausgaben',
  overviewIncomeStructure: 'Einkommensstruktur',
  accountsAssets: 'Vermögen',
  accountsLiabilities: 'Verbindlichkeiten',
  accHidden: 'Ausgeblendet',
  disableKeepHistory: 'Deaktivieren (Verlauf bleibt erhalten)',

  fcHint:
    'Prognosen sind nur Schätzungen und können von den tatsächlichen Ergebnissen abweichen; sie werden nie automatisch als Buchungen erfasst.',
  fcEmpty: 'Noch keine Prognosen. Tippe auf +, um Miete, Gehalt, Bonus und mehr hinzuzufügen.',
  fcPeriodTitle: 'Erwartet in diesem Zeitraum',
  fcExpectedNet: 'Erwarteter Saldo',
  fcProjectionTitle: 'Saldoprognose',
  // The argument has no effect: passing 30 still yields "Nächste 90 Tage". A different horizon
  // needs new wording here.
  fcHorizonDays: (_days) => 'Nächste 90 Tage',
  fcScenarioOptimistic: 'Optimistisch',
  fcScenarioNeutral: 'Ausgewogen',
  fcScenarioConservative: 'Vorsichtig',
  // Keep the date ahead of the amount, since the ledger page test matches them in that order.
  fcLowestAt: (date, amount) => `Tiefststand ${date} · ${amount}`,
  // The amount precedes the date in the German sentence although the date is the first parameter.
  fcShortfall: (date, amount) =>
    `Voraussichtliche Lücke von ${amount} am ${date} — feste Ausgaben könnten deinen Kontostand übersteigen`,
  hierarchyCardTitle: 'Aufschlüsselung nach Bedürfnisebenen',
  fcGroupExpired: 'Abgelaufen',
  // Returns the same text for any argument, so the 7 must be edited by hand.
  fcGroupSoonDays: (_days) => 'Nächste 7 Tage',
  fcGroupPeriod: 'Dieser Zeitraum',
  fcGroupLater: 'Später',
  fcPurge: 'Abgelaufene löschen',
  // One wording covers all counts because "gelöscht" does not inflect: "1 gelöscht", "12
  // gelöscht".
  fcPurgeDone: (count) => `${String(count)} gelöscht`,
  fcPurgeNone: 'Nichts abgelaufen',

  fcDetailTitle: 'Prognosedetails',
  fcExpiredTag: 'Abgelaufen (nicht erfasst)',
  fcNextOccurrence: 'Nächstes Vorkommen',
  fcFieldCertainty: 'Sicherheit',
  fcRecordNow: 'Jetzt erfassen',
  fcRecordHint: 'Füllt das Buchungsformular vor — erfasst wird erst, wenn du bestätigst.',

  fcFormNew: 'Neue Prognose',
  fcFormEdit: 'Prognose bearbeiten',
  fcAmountInvalid: 'Betrag muss eine positive Zahl sein',
  overviewFixedTag: 'Fix',
  fcFixedHint: 'Fixkosten wiederholen sich meist monatlich — eine monatliche Wiederholung passt am besten',
  fcRepeatUntilUnset: 'Kein Enddatum',
  initialBalanceIn: (currency: string) => `Anfangssaldo (${currency}, kann negativ sein)`,
  // The second sentence also changes, from "Er kommt" to "Sie kommen", so both sentences sit
  // inside each plural form.
  deleteSelectedConfirm: (count) =>
    plural('de', count, { one: `${String(count)} ausgewählten Eintrag löschen? Er kommt in den Papierkorb.`, other: `${String(count)} ausgewählte Einträge löschen? Sie kommen in den Papierkorb.` }),
};
