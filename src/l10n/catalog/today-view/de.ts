import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const de: TodayViewMessages = {
  schToday: 'Heute',
  todayHeroTitle: 'Heute',
  segChecklist: 'Listen',
  segForget: 'Notizen',
  todayHeroSub: (date, openCount, overdueCount) =>
    `${date} · ${String(openCount)} Aufgaben · ${String(overdueCount)} nachzuholen`,
  todayTodoSummary: (openCount, overdueCount) =>
    `${String(openCount)} Aufgaben heute (${String(overdueCount)} überfällig)`,
  todayViewAll: 'Alle ansehen (Termine)',
  schEmpty: 'Noch keine Termine',
  todayDigestExpense: (amount) => `Ausgaben diesen Monat: ${amount}`,
  todayDigestRemind: (count) =>
    plural('de', String(count), {
      one: `${String(count)} Erinnerung zu Gegenständen`,
      other: `${String(count)} Erinnerungen zu Gegenständen`,
    }),
  schAllDay: 'Ganztägig',
  schKindAnniversary: 'Jahrestag',
  schFieldNote: 'Notiz (optional)',
  schRemindAt: (minutes) => `${minutes} Min. vorher`,
  schStartsAt: (time) => `beginnt um ${time}`,
  schStartsAtDay: (date) => `am ${date} (ganztägig)`,
  bellSwitchTitle: 'Erinnerungsglocke',
  bellSwitchSubtitle:
    'Läutet zur Erinnerungszeit; zum Beenden auf die Benachrichtigung tippen oder die App öffnen (Audiostream des Systemweckers)',
  bellStyleTitle: 'Glockenton',
  bellPreview: 'Probehören',
  rebootHintTitle: 'Erinnerungen nach einem Neustart',
  rebootHintBody:
    'Manche Telefonsysteme hindern Apps daran, nach einem Neustart automatisch zu starten. Geplante Erinnerungen zeigen dann womöglich keine Benachrichtigungen mehr an oder läuten nicht. In diesem Fall hilft es, dieser App in den Systemeinstellungen den automatischen Start zu erlauben. Solange das Telefon nicht neu gestartet wird, funktionieren Erinnerungen normal. Die Entscheidung liegt bei dir.',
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
