import { plural } from '../../plural';

export const en = {
  schToday: 'Today',
  /** Large heading of the today tab; same texts as schToday. */
  todayHeroTitle: 'Today',
  segChecklist: 'Lists',
  segForget: 'Notes',
  todayHeroSub: (date: string, openCount: number, overdueCount: number) =>
    `${date} · ${String(openCount)} tasks · ${String(overdueCount)} to follow up`,
  todayTodoSummary: (openCount: number, overdueCount: number) =>
    `${String(openCount)} to-dos today (${String(overdueCount)} overdue)`,
  todayViewAll: 'See all (Schedule)',
  schEmpty: 'No schedules yet',
  todayDigestExpense: (amount: string) => `Spent this month: ${amount}`,
  todayDigestRemind: (count: number) =>
    plural('en', String(count), {
      one: `${String(count)} item reminder`,
      other: `${String(count)} item reminders`,
    }),
  schAllDay: 'All day',
  schKindAnniversary: 'Anniversary',
  /** Note field label of the schedule form; the same texts as noteOptional in every table. */
  schFieldNote: 'Note (optional)',
  schRemindAt: (minutes: string) => `${minutes} min before`,
  schStartsAt: (time: string) => `starts at ${time}`,
  schStartsAtDay: (date: string) => `on ${date} (all day)`,
  bellSwitchTitle: 'Reminder bell',
  bellSwitchSubtitle:
    'Rings at reminder time; tap the notification or open the app to stop (system alarm audio stream)',
  bellStyleTitle: 'Bell sound',
  bellPreview: 'Preview',
  rebootHintTitle: 'About reminders after a restart',
  rebootHintBody:
    'Some phone systems restrict apps from starting automatically after a restart, so scheduled reminders may stop showing notifications or ringing. If this happens, allowing this app to auto-start in system settings restores them. Reminders work normally as long as the phone is not restarted. The choice is yours.',
  clCreate: 'New checklist',
  clCreateTitle: 'New checklist',
  clResetPreset: 'Reset to preset',
  noteTitle: 'Quick note',
  noteFieldTitle: 'Title (optional)',
  noteFieldContent: 'Content',
  noteEmpty: 'No notes yet — tap + to write one',
  noteOptional: 'Note (optional)',
  noNote: 'No note',
};
export type TodayViewMessages = typeof en;
