/*
 * Contains the Portuguese texts for the today view: task summaries, schedule and reminder labels,
 * checklists and notes. Functions return the whole sentence with the caller's values in place, and
 * plural decides between the two wordings where a noun follows a count. Keys and parameter types
 * follow the English table, so the compiler reports any drift between the two.
 */
import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const pt: TodayViewMessages = {
  schToday: 'Hoje',
  segChecklist: 'Listas',
  segForget: 'Notas',
  // CLDR counts 0 as singular in Portuguese, so 0 gives "0 tarefa" and 2 gives "2 tarefas". That
  // is why the one form prints openCount and not a literal 1.
  todayHeroSub: (date, openCount, overdueCount) =>
    plural('pt', openCount, {
      one: `${date} · ${String(openCount)} tarefa · ${String(overdueCount)} para acompanhar`,
      other: `${date} · ${String(openCount)} tarefas · ${String(overdueCount)} para acompanhar`,
    }),
  todayTodoSummary: (openCount, overdueCount) =>
    plural('pt', openCount, {
      one: `${String(openCount)} tarefa hoje (${String(overdueCount)} atrasadas)`,
      other: `${String(openCount)} tarefas hoje (${String(overdueCount)} atrasadas)`,
    }),
  todayViewAll: 'Ver tudo (Agenda)',
  schEmpty: 'Nenhum compromisso ainda',
  todayDigestExpense: (amount) => `Gasto neste mês: ${amount}`,
  // "lembrete" follows the count, while "de itens" stays plural in both forms.
  todayDigestRemind: (count) =>
    plural('pt', String(count), {
      one: `${String(count)} lembrete de itens`,
      other: `${String(count)} lembretes de itens`,
    }),
  schAllDay: 'Dia inteiro',
  schKindAnniversary: 'Aniversário',
  schFieldNote: 'Observação (opcional)',
  // "min" serves as singular and plural, so the minutes only need to be inserted.
  schRemindAt: (minutes) => `${minutes} min antes`,
  schStartsAt: (time) => `começa às ${time}`,
  schStartsAtDay: (date) => `em ${date} (dia inteiro)`,
  bellSwitchTitle: 'Campainha de lembrete',
  bellSwitchSubtitle:
    'Toca no horário do lembrete enquanto o app está aberto ou numa aba em segundo plano; toque na notificação ou abra o app para parar. Para sozinha após 5 minutos.',
  bellStyleTitle: 'Som da campainha',
  bellPreview: 'Ouvir',
  rebootHintTitle: 'Sobre lembretes no navegador',
  rebootHintBody:
    'Os lembretes aparecem enquanto este app está aberto, também numa aba em segundo plano. Com a aba ou o navegador fechados, nenhuma notificação aparece e a campainha não toca; os lembretes que venceram nesse meio-tempo são listados na próxima vez que você abrir o app.',
  clCreate: 'Nova lista',
  clCreateTitle: 'Criar lista de verificação',
  clResetPreset: 'Restaurar modelo',
  noteTitle: 'Nota rápida',
  noteFieldTitle: 'Título (opcional)',
  noteFieldContent: 'Conteúdo',
  noteEmpty: 'Nenhuma nota ainda — toque em + para escrever uma',
  noteOptional: 'Observação (opcional)',
  noNote: 'Sem observação',
};
