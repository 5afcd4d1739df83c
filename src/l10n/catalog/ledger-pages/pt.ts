/*
 * Supplies the Portuguese texts for the ledger pages and forecasts in the shape of
 * LedgerPageMessages. Fixed labels are strings, and functions insert dates, amounts, currencies or
 * counts into a sentence. Entries whose words must agree with a count hand two complete wordings
 * to plural under the code 'pt'.
 */
import type { LedgerPageMessages } from './en';
import { plural } from '../../plural';

export const pt: LedgerPageMessages = {
  ledgerSegOverview: 'Visão geral',
  ledgerSegDetail: 'Detalhes',
  importBillTask: 'Importar extratos',
  overviewCashFlow: 'Fluxo de caixa',
  overviewTrend: 'Tendências',
  overviewExpenseLayers: 'Camadas de despesa',
  overviewFixedExpense: 'Despesas fixas',
  overviewVariableExpense: 'Despesas variáveis',
  overviewIncomeStructure: 'Estrutura de receitas',
  accountsAssets: 'Ativos',
  accountsLiabilities: 'Passivos',
  accHidden: 'Oculta',
  disableKeepHistory: 'Desativar (histórico mantido)',

  fcHint:
    'As previsões são apenas estimativas e podem diferir dos resultados reais; nunca são registradas automaticamente como transações.',
  fcEmpty: 'Ainda não há previsões. Toque em + para adicionar aluguel, salário, bônus e mais.',
  fcPeriodTitle: 'Previsto neste período',
  fcExpectedNet: 'Líquido previsto',
  fcProjectionTitle: 'Projeção do saldo',
  // The 90 is fixed wording, so calling this with 30 changes nothing.
  fcHorizonDays: (_days) => 'Próximos 90 dias',
  fcScenarioOptimistic: 'Otimista',
  fcScenarioNeutral: 'Neutro',
  fcScenarioConservative: 'Conservador',
  // Joins the date and the amount in that order, which the ledger page test checks.
  fcLowestAt: (date, amount) => `Mínimo ${date} · ${amount}`,
  // Uses the second argument first: '3/14' and '¥1,280.00' give "Falta prevista de ¥1,280.00 em
  // 3/14".
  fcShortfall: (date, amount) =>
    `Falta prevista de ${amount} em ${date} — as saídas comprometidas podem superar o seu saldo`,
  hierarchyCardTitle: 'Distribuição por níveis de necessidade',
  fcGroupExpired: 'Expiradas',
  // Returns a constant; the parameter is there for the shared signature.
  fcGroupSoonDays: (_days) => 'Próximos 7 dias',
  fcGroupPeriod: 'Este período',
  fcGroupLater: 'Mais tarde',
  fcPurge: 'Limpar expiradas',
  // The feminine participle agrees with "previsões" and with the count: "1 limpa" against "12
  // limpas".
  fcPurgeDone: (count) =>
    plural('pt', count, { one: `${String(count)} limpa`, other: `${String(count)} limpas` }),
  fcPurgeNone: 'Nada expirado',

  fcDetailTitle: 'Detalhes da previsão',
  fcExpiredTag: 'Expirada (não registrada)',
  fcNextOccurrence: 'Próxima ocorrência',
  fcFieldCertainty: 'Certeza',
  fcRecordNow: 'Registrar agora',
  fcRecordHint: 'Preenche o formulário da transação — nada é registrado até você confirmar.',

  fcFormNew: 'Nova previsão',
  fcFormEdit: 'Editar previsão',
  fcAmountInvalid: 'O valor deve ser um número positivo',
  overviewFixedTag: 'Fixa',
  fcFixedHint: 'Despesas fixas costumam se repetir todo mês — uma repetição mensal é a mais adequada',
  fcRepeatUntilUnset: 'Sem data final',
  initialBalanceIn: (currency: string) => `Saldo inicial (${currency}, pode ser negativo)`,
  // The pronoun and verb move from "Ele vai" to "Eles vão", so each form carries both the question
  // and the note about the trash.
  deleteSelectedConfirm: (count) =>
    plural('pt', count, { one: `Excluir ${String(count)} registro selecionado? Ele vai para a lixeira.`, other: `Excluir ${String(count)} registros selecionados? Eles vão para a lixeira.` }),
  periodPrev: 'Período anterior',
  periodNext: 'Próximo período',
  transferAccountsMissing: 'Escolha as duas contas: a de origem e a de destino',
};
