/*
 * Defines the English texts of the today view and, through them, the shape that the other
 * languages must fill. The exported type is computed from the object, so adding, renaming or
 * removing a key here makes each table typed with it fail to compile until it follows. Entries
 * with a count let plural choose between a singular and a plural sentence.
 */
import { plural } from '../../plural';

/**
 * Without a type annotation or "as const" the texts widen to string, which lets translations
 * differ. Parameter types must be written out here, since there is no outer type to infer them
 * from.
 */
export const en = {
  schToday: 'Today',
  /** Large heading of the today tab; same texts as schToday. */
  segChecklist: 'Lists',
  segForget: 'Notes',
  todayHeroSub: (date: string, openCount: number, overdueCount: number) =>
    plural('en', openCount, {
      one: `${date} · ${String(openCount)} task · ${String(overdueCount)} to follow up`,
      other: `${date} · ${String(openCount)} tasks · ${String(overdueCount)} to follow up`,
    }),
  todayTodoSummary: (openCount: number, overdueCount: number) =>
    plural('en', openCount, {
      one: `${String(openCount)} to-do today (${String(overdueCount)} overdue)`,
      other: `${String(openCount)} to-dos today (${String(overdueCount)} overdue)`,
    }),
  todayViewAll: 'See all (Schedule)',
  schEmpty: 'No schedules yet',
  todayDigestExpense: (amount: string) => `Spent this month: ${amount}`,
  // Here plural gets the count as a string, while the entries above pass a number; it takes both.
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
  // Takes a date where schStartsAt takes a time, as an all-day entry has no hour to show.
  schStartsAtDay: (date: string) => `on ${date} (all day)`,
  bellSwitchTitle: 'Reminder bell',
  bellSwitchSubtitle:
    'Rings at reminder time while the app is open or in a background tab; tap the notification or open the app to stop it. It stops by itself after 5 minutes.',
  bellStyleTitle: 'Bell sound',
  bellPreview: 'Preview',
  rebootHintTitle: 'About reminders in the browser',
  rebootHintBody:
    'Reminders show while this app is open, also in a background tab. When the tab or the browser is closed, no notification appears and the bell does not ring; reminders that came due in the meantime are listed the next time you open the app.',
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
