/*
 * Defines the English texts for the ledger pages and forecasts, and derives from them the message
 * type that the translations import. Callers pass dates and amounts as finished strings, which are
 * inserted untouched, while counts arrive as numbers. Parameter types written here carry over to
 * the translated functions.
 */
import { plural } from '../../plural';
export const en = {
  ledgerSegOverview: 'Overview',
  ledgerSegDetail: 'Detail',
  importBillTask: 'Import bills',
  overviewCashFlow: 'Cash Flow',
  overviewTrend: 'Trends',
  overviewExpenseLayers: 'Expense Layers',
  overviewFixedExpense: 'Fixed Expenses',
  overviewVariableExpense: 'Variable Expenses',
  overviewIncomeStructure: 'Income Structure',
  accountsAssets: 'Assets',
  accountsLiabilities: 'Liabilities',
  accHidden: 'Hidden',
  disableKeepHistory: 'Disable (history kept)',

  fcHint:
    'Forecasts are estimates only and may differ from actual results; they are never auto-recorded as transactions.',
  fcEmpty: 'No forecasts yet. Tap + to add rent, salary, bonus and more.',
  fcPeriodTitle: 'Expected this period',
  fcExpectedNet: 'Expected net',
  fcProjectionTitle: 'Balance projection',
  /** The caller passes 90; every language writes the number itself. */
  fcHorizonDays: (_days: number) => 'Next 90 days',
  fcScenarioOptimistic: 'Optimistic',
  fcScenarioNeutral: 'Neutral',
  fcScenarioConservative: 'Conservative',
  // Only joins the two strings; a negative balance keeps the sign the caller gave it, as in
  // "Lowest 3/14 · ¥-20.00".
  fcLowestAt: (date: string, amount: string) => `Lowest ${date} · ${amount}`,
  // The sentence names the amount first although the date is the first parameter, so callers must
  // not pass them in reading order.
  fcShortfall: (date: string, amount: string) =>
    `Projected shortfall of ${amount} on ${date} — committed outflows may exceed your balance`,
  hierarchyCardTitle: 'Needs-hierarchy breakdown',
  fcGroupExpired: 'Expired',
  /** The caller passes 7; every language writes the number itself. */
  fcGroupSoonDays: (_days: number) => 'Next 7 days',
  fcGroupPeriod: 'This period',
  fcGroupLater: 'Later',
  fcPurge: 'Clear expired',
  // No plural is needed because no noun follows the number. The count is not checked either: -2
  // gives "Cleared -2".
  fcPurgeDone: (count: number) => `Cleared ${String(count)}`,
  fcPurgeNone: 'Nothing expired',

  fcDetailTitle: 'Forecast detail',
  fcExpiredTag: 'Expired (not recorded)',
  fcNextOccurrence: 'Next occurrence',
  fcFieldCertainty: 'Certainty',
  fcRecordNow: 'Record now',
  fcRecordHint: 'Prefills the transaction form — nothing is recorded until you confirm.',

  fcFormNew: 'New forecast',
  fcFormEdit: 'Edit forecast',
  fcAmountInvalid: 'Amount must be a positive number',
  overviewFixedTag: 'Fixed',
  fcFixedHint: 'Fixed expenses usually recur monthly — a monthly repeat fits best',
  fcRepeatUntilUnset: 'No end date',
  initialBalanceIn: (currency: string) => `Initial balance (${currency}, can be negative)`,
  // Noun, pronoun and verb all depend on the count, as in "1 selected record? It goes" and "3
  // selected records? They go", so each form holds the full text.
  deleteSelectedConfirm: (count: number) =>
    plural('en', count, { one: `Delete ${String(count)} selected record? It goes to the trash.`, other: `Delete ${String(count)} selected records? They go to the trash.` }),
  periodPrev: 'Previous period',
  periodNext: 'Next period',
  transferAccountsMissing: 'Pick both accounts: where the money leaves and where it arrives',
};
/**
 * Taken from the object itself, so changing a function's parameters above changes the signature
 * for the translations too.
 */
export type LedgerPageMessages = typeof en;
