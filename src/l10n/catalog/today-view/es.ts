/*
 * Gives the Spanish wording for the today view, covering schedule, reminders, checklists and
 * notes. Each entry is either a fixed string or a function that returns a complete sentence, so
 * callers never join fragments themselves. Entries whose noun changes between singular and plural
 * pass the count to plural with both sentences written out.
 */
import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const es: TodayViewMessages = {
  schToday: 'Hoy',
  segChecklist: 'Listas',
  segForget: 'Notas',
  // The form depends on openCount alone; overdueCount is inserted the same way in both. For 1 open
  // task the middle part is "1 tarea", for 0 or 4 it is "0 tareas" or "4 tareas".
  todayHeroSub: (date, openCount, overdueCount) =>
    plural('es', openCount, {
      one: `${date} · ${String(openCount)} tarea · ${String(overdueCount)} pendientes de seguimiento`,
      other: `${date} · ${String(openCount)} tareas · ${String(overdueCount)} pendientes de seguimiento`,
    }),
  todayTodoSummary: (openCount, overdueCount) =>
    plural('es', openCount, {
      one: `${String(openCount)} tarea para hoy (${String(overdueCount)} atrasadas)`,
      other: `${String(openCount)} tareas para hoy (${String(overdueCount)} atrasadas)`,
    }),
  todayViewAll: 'Ver todo (Agenda)',
  schEmpty: 'Aún no hay eventos en la agenda',
  // The amount is inserted as it comes, so the caller must already have added the currency and
  // separators.
  todayDigestExpense: (amount) => `Gastado este mes: ${amount}`,
  // Only "recordatorio" changes with the count; "de objetos" names the kind of reminder and stays
  // plural in both forms.
  todayDigestRemind: (count) =>
    plural('es', String(count), {
      one: `${String(count)} recordatorio de objetos`,
      other: `${String(count)} recordatorios de objetos`,
    }),
  schAllDay: 'Todo el día',
  schKindAnniversary: 'Aniversario',
  schFieldNote: 'Nota (opcional)',
  // "min" has no separate plural, so one template serves every value.
  schRemindAt: (minutes) => `${minutes} min antes`,
  schStartsAt: (time) => `empieza a las ${time}`,
  schStartsAtDay: (date) => `el ${date} (todo el día)`,
  bellSwitchTitle: 'Timbre de recordatorio',
  bellSwitchSubtitle:
    'Suena a la hora del recordatorio mientras la app está abierta o en una pestaña en segundo plano; toca la notificación o abre la app para detenerlo. Se detiene solo a los 5 minutos.',
  bellStyleTitle: 'Sonido del timbre',
  bellPreview: 'Escuchar',
  rebootHintTitle: 'Sobre los recordatorios en el navegador',
  rebootHintBody:
    'Los recordatorios aparecen mientras esta app está abierta, también en una pestaña en segundo plano. Si la pestaña o el navegador están cerrados, no aparece ninguna notificación ni suena el timbre; los recordatorios que vencieron entretanto se muestran la próxima vez que abras la app.',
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
