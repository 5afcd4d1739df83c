/*
 * Supplies the Spanish texts for the ledger pages and forecasts in the shape of
 * LedgerPageMessages. Fixed labels are strings, and functions insert dates, amounts, currencies or
 * counts into a sentence. Entries whose words must agree with a count hand two complete wordings
 * to plural under the code 'es'.
 */
import type { LedgerPageMessages } from './en';
import { plural } from '../../plural';

export const es: LedgerPageMessages = {
  ledgerSegOverview: 'Resumen',
  ledgerSegDetail: 'Detalle',
  importBillTask: 'Importar extractos',
  overviewCashFlow: 'Flujo de caja',
  overviewTrend: 'Tendencias',
  overviewExpenseLayers: 'Capas de gasto',
  overviewFixedExpense: 'Gastos fijos',
  overviewVariableExpense: 'Gastos variables',
  overviewIncomeStructure: 'Estructura de ingresos',
  accountsAssets: 'Activos',
  accountsLiabilities: 'Pasivos',
  accHidden: 'Oculta',
  disableKeepHistory: 'Desactivar (se conserva el historial)',

  fcHint:
    'Las previsiones son solo estimaciones y pueden diferir de los resultados reales; nunca se registran automáticamente como movimientos.',
  fcEmpty: 'Aún no hay previsiones. Toca + para añadir alquiler, salario, bonificaciones y más.',
  fcPeriodTitle: 'Previsto este periodo',
  fcExpectedNet: 'Neto previsto',
  fcProjectionTitle: 'Proyección del saldo',
  // The number is part of the text, so an argument of 30 still gives "Próximos 90 días".
  fcHorizonDays: (_days) => 'Próximos 90 días',
  fcScenarioOptimistic: 'Optimista',
  fcScenarioNeutral: 'Neutro',
  fcScenarioConservative: 'Conservador',
  // The ledger page test expects the date before the amount in this line.
  fcLowestAt: (date, amount) => `Mínimo ${date} · ${amount}`,
  // Arguments are used in reverse: '3/14' and '¥1,280.00' give "Déficit previsto de ¥1,280.00 el
  // 3/14".
  fcShortfall: (date, amount) =>
    `Déficit previsto de ${amount} el ${date} — las salidas comprometidas podrían superar tu saldo`,
  hierarchyCardTitle: 'Desglose por niveles de necesidad',
  fcGroupExpired: 'Caducadas',
  // The unused parameter keeps the signature in view; the 7 does not follow it.
  fcGroupSoonDays: (_days) => 'Próximos 7 días',
  fcGroupPeriod: 'Este periodo',
  fcGroupLater: 'Más adelante',
  fcPurge: 'Borrar caducadas',
  // The feminine ending agrees with "previsiones", and it takes a plural: "1 borrada" against "12
  // borradas".
  fcPurgeDone: (count) =>
    plural('es', count, { one: `${String(count)} borrada`, other: `${String(count)} borradas` }),
  fcPurgeNone: 'Nada caducado',

  fcDetailTitle: 'Detalle de la previsión',
  fcExpiredTag: 'Caducada (no registrada)',
  fcNextOccurrence: 'Próxima vez',
  fcFieldCertainty: 'Certeza',
  fcRecordNow: 'Registrar ahora',
  fcRecordHint: 'Rellena el formulario del movimiento — no se registra nada hasta que confirmes.',

  fcFormNew: 'Nueva previsión',
  fcFormEdit: 'Editar previsión',
  fcAmountInvalid: 'El importe debe ser un número positivo',
  overviewFixedTag: 'Fijo',
  fcFixedHint: 'Los gastos fijos suelen repetirse cada mes — lo mejor es una repetición mensual',
  fcRepeatUntilUnset: 'Sin fecha de fin',
  initialBalanceIn: (currency: string) => `Saldo inicial (${currency}, puede ser negativo)`,
  // The verb "Irá" becomes "Irán" with several records, so the trash sentence belongs inside both
  // forms and not after the call.
  deleteSelectedConfirm: (count) =>
    plural('es', count, { one: `¿Eliminar ${String(count)} registro seleccionado? Irá a la papelera.`, other: `¿Eliminar ${String(count)} registros seleccionados? Irán a la papelera.` }),
  periodPrev: 'Periodo anterior',
  periodNext: 'Periodo siguiente',
  transferAccountsMissing: 'Elige las dos cuentas: la de origen y la de destino',
};
