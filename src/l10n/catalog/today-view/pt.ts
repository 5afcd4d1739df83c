import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const pt: TodayViewMessages = {
  schToday: 'Hoje',
  todayHeroTitle: 'Hoje',
  segChecklist: 'Listas',
  segForget: 'Notas',
  todayHeroSub: (date, openCount, overdueCount) =>
    `${date} · ${String(openCount)} tarefas · ${String(overdueCount)} para acompanhar`,
  todayTodoSummary: (openCount, overdueCount) =>
    `${String(openCount)} tarefas hoje (${String(overdueCount)} atrasadas)`,
  todayViewAll: 'Ver tudo (Agenda)',
  schEmpty: 'Nenhum compromisso ainda',
  todayDigestExpense: (amount) => `Gasto neste mês: ${amount}`,
  todayDigestRemind: (count) =>
    plural('pt', String(count), {
      one: `${String(count)} lembrete de itens`,
      other: `${String(count)} lembretes de itens`,
    }),
  schAllDay: 'Dia inteiro',
  schKindAnniversary: 'Aniversário',
  schFieldNote: 'Observação (opcional)',
  schRemindAt: (minutes) => `${minutes} min antes`,
  schStartsAt: (time) => `começa às ${time}`,
  schStartsAtDay: (date) => `em ${date} (dia inteiro)`,
  bellSwitchTitle: 'Campainha de lembrete',
  bellSwitchSubtitle:
    'Toca no horário do lembrete; toque na notificação ou abra o app para parar (fluxo de áudio de alarme do sistema)',
  bellStyleTitle: 'Som da campainha',
  bellPreview: 'Ouvir',
  rebootHintTitle: 'Sobre lembretes após reiniciar',
  rebootHintBody:
    'Alguns sistemas de celular impedem que apps iniciem automaticamente após uma reinicialização, então os lembretes agendados podem parar de mostrar notificações ou de tocar. Se isso acontecer, permitir a inicialização automática deste app nas configurações do sistema os restaura. Enquanto o celular não for reiniciado, os lembretes funcionam normalmente. A escolha é sua.',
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
