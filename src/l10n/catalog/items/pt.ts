/*
 * Supplies the Portuguese texts for the item screens in the shape set by ItemsMessages. Plain
 * entries are fixed strings, while entries that need a value are functions returning the finished
 * sentence. Day counts go through plural with the code 'pt' and two complete wordings.
 */
import type { ItemsMessages } from './en';
import { plural } from '../../plural';

export const pt: ItemsMessages = {
  itemsSegVaultPlain: 'Cofre',
  itemsDomainSettings: 'Configurações de itens',
  itemsEmpty: 'Nenhum item ainda. Toque em + para adicionar',
  filterAllCategories: 'Todas as categorias',
  filterAllStatuses: 'Todas as situações',
  warrantyFilterLabel: 'Garantia',
  warrantyAll: 'Todos os itens',
  warrantyIn: 'Na garantia',
  warrantyExpiring: 'Vence em breve',
  warrantyExpired: 'Vencida',
  filterAll: 'Todos',
  // The verb changes along with the noun, so each form is a whole sentence: "Falta 1 dia de
  // garantia" against "Faltam 5 dias de garantia".
  warrantyLeft: (days) =>
    plural('pt', days, { one: `Falta ${days} dia de garantia`, other: `Faltam ${days} dias de garantia` }),
  // Only the noun varies here, because "Venceu" refers to the warranty and not to the days.
  warrantyExpiredAgo: (days) =>
    plural('pt', days, { one: `Venceu há ${days} dia`, other: `Venceu há ${days} dias` }),
  reminderWarranty: 'Garantia',
  reminderValid: 'Válido até',
  reminderReturnDue: 'Devolução pendente',
  reminderTrial: 'Fim do teste',
  reminderPremium: 'Renovação automática próxima',
  reminderGrace: 'Vencido — confirme o pagamento',
  reminderClaim: 'Prazo para comunicar o sinistro',
  // Both forms are built before plural is called, so the count appears in each of them.
  daysLeft: (days) => plural('pt', days, { one: `Falta ${days} dia`, other: `Faltam ${days} dias` }),
  // The count is printed as passed, so the text reads correctly for a positive number of days
  // late, such as "3 dias de atraso".
  daysOverdue: (days) =>
    plural('pt', days, { one: `${days} dia de atraso`, other: `${days} dias de atraso` }),
  dueToday: 'Vence hoje',
  menuReturn: 'Devolver',
  menuRestore: 'Voltar para o lugar',
  menuGiveAway: 'Doar',
  menuReportLost: 'Informar perda',
  menuDiscard: 'Descartar',
  menuAddNote: 'Adicionar nota',
  menuHistory: 'Histórico de eventos',
  // The status goes inside quotes after "situação", which keeps the sentence grammatical whatever
  // gender the status word has.
  restoreConfirm: (name, status) =>
    `"${name}" está atualmente com a situação "${status}". Restaurá-lo para a lista principal? O histórico original é mantido e uma nota de restauração é adicionada automaticamente.`,
  restoreDone: 'Restaurado',
  restore: 'Restaurar',
  itemsDomainCats: 'Categorias de itens e locais',
  showTerminal: 'Mostrar os que saíram (transferidos/descartados)',
  hideTerminal: 'Ocultar os que saíram',
  newKind: 'Novo tipo',
  newKindTitle: 'Nome do novo tipo',
  disableKeepHistoryItems: 'Desativar (itens mantidos)',
  itemCategoriesTitle: 'Categorias de itens',
  kindListHint:
    'Dicionário de tipos (sincronizado): os tipos adicionados aparecem na lista suspensa do formulário correspondente.',
  kindListAdd: 'Adicionar tipo',
  // The id is shown as is.
  kindIdSubtitle: (id) => `id ${id} (renomear não afeta os registros salvos)`,
  kindNewNameLabel: 'Novo nome',
  kindRemoveTitle: 'Remover tipo',
  kindRemoveConfirm:
    'Tipos removidos não aparecem mais nas listas suspensas dos formulários; o histórico continua a mostrá-los. Remover?',
  itemMoreActions: (name: string) => `Mais ações para ${name}`,
};
