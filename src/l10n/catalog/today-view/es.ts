import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const es: TodayViewMessages = {
  schToday: 'Hoy',
  todayHeroTitle: 'Hoy',
  segChecklist: 'Listas',
  segForget: 'Notas',
  todayHeroSub: (date, openCount, overdueCount) =>
    `${date} · ${String(openCount)} tareas · ${String(overdueCount)} pendientes de seguimiento`,
  todayTodoSummary: (openCount, overdueCount) =>
    `${String(openCount)} tareas para hoy (${String(overdueCount)} atrasadas)`,
  todayViewAll: 'Ver todo (Agenda)',
  schEmpty: 'Aún no hay eventos en la agenda',
  todayDigestExpense: (amount) => `Gastado este mes: ${amount}`,
  todayDigestRemind: (count) =>
    plural('es', String(count), {
      one: `${String(count)} recordatorio de objetos`,
      other: `${String(count)} recordatorios de objetos`,
    }),
  schAllDay: 'Todo el día',
  schKindAnniversary: 'Aniversario',
  schFieldNote: 'Nota (opcional)',
  schRemindAt: (minutes) => `${minutes} min antes`,
  schStartsAt: (time) => `empieza a las ${time}`,
  schStartsAtDay: (date) => `el ${date} (todo el día)`,
  bellSwitchTitle: 'Timbre de recordatorio',
  bellSwitchSubtitle:
    'Suena a la hora del recordatorio; toca la notificación o abre la app para detenerlo (canal de audio de alarma del sistema)',
  bellStyleTitle: 'Sonido del timbre',
  bellPreview: 'Escuchar',
  rebootHintTitle: 'Sobre los recordatorios tras reiniciar',
  rebootHintBody:
    'Algunos sistemas de teléfono impiden que las apps se inicien automáticamente tras un reinicio, por lo que los recordatorios programados pueden dejar de mostrar notificaciones o de sonar. Si ocurre, permite el inicio automático de esta app en los ajustes del sistema para recuperarlos. Mientras no reinicies el teléfono, los recordatorios funcionan con normalidad. Tú decides.',
  clCreate: 'Nueva lista',
  clCreateTitle: 'Crear lista de comprobación',
  clResetPreset: 'Restablecer plantilla',
  noteTitle: 'Nota rápida',
  noteFieldTitle: 'Título (opcional)',
  noteFieldContent: 'Contenido',
  noteEmpty: 'Aún no hay notas — toca + para escribir una',
  noteOptional: 'Nota (opcional)',
  noNote: 'Sin nota',
};
