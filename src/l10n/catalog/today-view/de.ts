/*
 * Holds the German wording of the today view, from the counts at its top to the bell, checklist
 * and note labels. Callers read a fixed string or call an entry with their values and get a
 * finished sentence back. Where a German noun changes with the number, the entry hands the count
 * and two complete sentences to plural, which picks one.
 */
import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const de: TodayViewMessages = {
  schToday: 'Heute',
  segChecklist: 'Listen',
  segForget: 'Notizen',
  // Only openCount picks the form, because "nachzuholen" stays the same after any number. With
  // openCount 1 and overdueCount 3 the part after the date reads "1 Aufgabe · 3 nachzuholen"; an
  // openCount of 0 gives "0 Aufgaben".
  todayHeroSub: (date, openCount, overdueCount) =>
    plural('de', openCount, {
      one: `${date} · ${String(openCount)} Aufgabe · ${String(overdueCount)} nachzuholen`,
      other: `${date} · ${String(openCount)} Aufgaben · ${String(overdueCount)} nachzuholen`,
    }),
  todayTodoSummary: (openCount, overdueCount) =>
    plural('de', openCount, {
      one: `${String(openCount)} Aufgabe heute (${String(overdueCount)} überfällig)`,
      other: `${String(openCount)} Aufgaben heute (${String(overdueCount)} überfällig)`,
    }),
  todayViewAll: 'Alle ansehen (Termine)',
  schEmpty: 'Noch keine Termine',
  todayDigestExpense: (amount) => `Ausgaben diesen Monat: ${amount}`,
  // The count goes to plural as a string, the same digits that the sentence prints.
  todayDigestRemind: (count) =>
    plural('de', String(count), {
      one: `${String(count)} Erinnerung zu Gegenständen`,
      other: `${String(count)} Erinnerungen zu Gegenständen`,
    }),
  schAllDay: 'Ganztägig',
  schKindAnniversary: 'Jahrestag',
  schFieldNote: 'Notiz (optional)',
  // The abbreviation "Min." fits one minute and many alike, so this needs no plural call: '15'
  // gives "15 Min. vorher".
  schRemindAt: (minutes) => `${minutes} Min. vorher`,
  schStartsAt: (time) => `beginnt um ${time}`,
  schStartsAtDay: (date) => `am ${date} (ganztägig)`,
  bellSwitchTitle: 'Erinnerungsglocke',
  bellSwitchSubtitle:
    'Läutet zur Erinnerungszeit, solange die App geöffnet ist oder in einem Hintergrund-Tab läuft; zum Beenden auf die Benachrichtigung tippen oder die App öffnen. Nach 5 Minuten hört sie von selbst auf.',
  bellStyleTitle: 'Glockenton',
  bellPreview: 'Probehören',
  rebootHintTitle: 'Erinnerungen im Browser',
  rebootHintBody:
    'Erinnerungen erscheinen, solange diese App geöffnet ist, auch in einem Hintergrund-Tab. Ist der Tab oder der Browser geschlossen, erscheint keine Benachrichtigung und die Glocke läutet nicht; Erinnerungen, die in der Zwischenzeit fällig wurden, werden beim nächsten Öffnen der App aufgelistet.',
  clCreate: 'Neue Checkliste',
  clCreateTitle: 'Checkliste anlegen',
  clResetPreset: 'Auf Vorlage zurücksetzen',
  noteTitle: 'Schnellnotiz',
  noteFieldTitle: 'Titel (optional)',
  noteFieldContent: 'Inhalt',
  noteEmpty: 'Noch keine Notizen — tippe auf +, um eine zu schreiben',
  noteOptional: 'Notiz (optional)',
  noNote: 'Keine Notiz',
};
