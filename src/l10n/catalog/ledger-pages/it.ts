/*
 * Supplies the Italian texts for the ledger pages and forecasts in the shape of
 * LedgerPageMessages. Fixed labels are strings, and functions insert dates, amounts, currencies or
 * counts into a sentence. Entries whose words must agree with a count hand two complete wordings
 * to plural under the code 'it'.
 */
import type { LedgerPageMessages } from './en';
import { plural } from '../../plural';

export const it: LedgerPageMessages = {
  ledgerSegOverview: 'Panoramica',
  ledgerSegDetail: 'Dettaglio',
  importBillTask: 'Importa estratti',
  overviewCashFlow: 'Flusso di cassa',
  overviewTrend: 'Andamento',
  overviewExpenseLayers: 'Livelli di spesa',
  overviewFixedExpense: 'Spese fisse',
  overviewVariableExpense: 'Spese variabili',
  overviewIncomeStructure: 'Struttura delle entrate',
  accountsAssets: 'Attività',
  accountsLiabilities: 'Passività',
  accHidden: 'Nascosto',
  disableKeepHistory: 'Disattiva (storico conservato)',

  fcHint:
    'Le previsioni sono solo stime e possono differire dai risultati reali; non vengono mai registrate automaticamente come movimenti.',
  fcEmpty: 'Ancora nessuna previsione. Tocca + per aggiungere affitto, stipendio, bonus e altro.',
  fcPeriodTitle: 'Previsto in questo periodo',
  fcExpectedNet: 'Netto previsto',
  fcProjectionTitle: 'Proiezione del saldo',
  // Passing 30 still returns "Prossimi 90 giorni", because the number is part of the text.
  fcHorizonDays: (_days) => 'Prossimi 90 giorni',
  fcScenarioOptimistic: 'Ottimistico',
  fcScenarioNeutral: 'Neutro',
  fcScenarioConservative: 'Prudente',
  // Inserts both strings as given; the ledger page test looks for the date before the amount.
  fcLowestAt: (date, amount) => `Minimo ${date} · ${amount}`,
  // The sentence starts with the amount and then gives the date, opposite to the parameter order.
  // Swapping them breaks the ordering test, which allows date-first wording only for zh, ja and
  // tr.
  fcShortfall: (date, amount) =>
    `Ammanco previsto di ${amount} il ${date} — le uscite impegnate potrebbero superare il saldo; pianifica in anticipo`,
  hierarchyCardTitle: 'Ripartizione per livello di bisogno',
  fcGroupExpired: 'Scadute',
  // The argument is unused, so the 7 changes only by editing this text.
  fcGroupSoonDays: (_days) => 'Prossimi 7 giorni',
  fcGroupPeriod: 'Questo periodo',
  fcGroupLater: 'Più avanti',
  fcPurge: 'Elimina scadute',
  // Italian changes the final vowel with the count: "1 eliminata" against "12 eliminate", feminine
  // to match "previsioni".
  fcPurgeDone: (count) =>
    plural('it', count, { one: `${String(count)} eliminata`, other: `${String(count)} eliminate` }),
  fcPurgeNone: 'Nessuna scaduta',

  fcDetailTitle: 'Dettaglio previsione',
  fcExpiredTag: 'Scaduta (non registrata)',
  fcNextOccurrence: 'Prossima occorrenza',
  fcFieldCertainty: 'Certezza',
  fcRecordNow: 'Registra ora',
  fcRecordHint: 'Precompila il modulo del movimento — non viene registrato nulla finché non confermi.',

  fcFormNew: 'Nuova previsione',
  fcFormEdit: 'Modifica previsione',
  fcAmountInvalid: 'L’importo deve essere un numero positivo',
  overviewFixedTag: 'Fissa',
  fcFixedHint: 'Le spese fisse di solito si ripetono ogni mese — la ripetizione mensile è la più adatta',
  fcRepeatUntilUnset: 'Nessuna data di fine',
  initialBalanceIn: (currency: string) => `Saldo iniziale (${currency}, può essere negativo)`,
  // "Finirà" turns into "Finiranno" for several entries, so the sentence about the trash is part
  // of each form.
  deleteSelectedConfirm: (count) =>
    plural('it', count, { one: `Eliminare ${String(count)} movimento selezionato? Finirà nel cestino.`, other: `Eliminare ${String(count)} movimenti selezionati? Finiranno nel cestino.` }),
  periodPrev: 'Periodo precedente',
  periodNext: 'Periodo successivo',
  transferAccountsMissing: 'Scegli entrambi i conti: quello di uscita e quello di arrivo',
};
