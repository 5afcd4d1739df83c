/*
 * Carries the Italian texts of the today view in the key set that the English table dictates.
 * Fixed labels are plain strings, and sentences with values are functions that the caller runs at
 * display time. Not every count needs plural here, because some Italian nouns look the same in
 * singular and plural.
 */
import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const it: TodayViewMessages = {
  schToday: 'Oggi',
  segChecklist: 'Liste',
  segForget: 'Note',
  // "attività" is the same word for one or many, so a single template is enough: "1 attività" and
  // "5 attività" are both right.
  todayHeroSub: (date, openCount, overdueCount) =>
    `${date} · ${String(openCount)} attività · ${String(overdueCount)} da recuperare`,
  // "cosa" does change to "cose", so this summary needs two forms; "in ritardo" fits any
  // overdueCount.
  todayTodoSummary: (openCount, overdueCount) =>
    plural('it', openCount, {
      one: `${String(openCount)} cosa da fare oggi (${String(overdueCount)} in ritardo)`,
      other: `${String(openCount)} cose da fare oggi (${String(overdueCount)} in ritardo)`,
    }),
  todayViewAll: 'Vedi tutto (Agenda)',
  schEmpty: 'Ancora nessun impegno',
  todayDigestExpense: (amount) => `Speso questo mese: ${amount}`,
  // "promemoria" is invariable, so both forms hold the same text and the choice does not alter the
  // result.
  todayDigestRemind: (count) =>
    plural('it', String(count), {
      one: `${String(count)} promemoria sugli oggetti`,
      other: `${String(count)} promemoria sugli oggetti`,
    }),
  schAllDay: 'Tutto il giorno',
  schKindAnniversary: 'Anniversario',
  schFieldNote: 'Nota (facoltativa)',
  schRemindAt: (minutes) => `${minutes} min prima`,
  schStartsAt: (time) => `inizia alle ${time}`,
  schStartsAtDay: (date) => `il ${date} (tutto il giorno)`,
  bellSwitchTitle: 'Suoneria dei promemoria',
  bellSwitchSubtitle:
    "Suona all'ora del promemoria finché l'app è aperta o in una scheda in background; tocca la notifica o apri l'app per fermarla. Si ferma da sola dopo 5 minuti.",
  bellStyleTitle: 'Suono della suoneria',
  bellPreview: 'Ascolta',
  rebootHintTitle: 'I promemoria nel browser',
  rebootHintBody:
    "I promemoria compaiono finché questa app è aperta, anche in una scheda in background. Quando la scheda o il browser sono chiusi non compare nessuna notifica e la suoneria non suona; i promemoria scaduti nel frattempo vengono elencati alla successiva apertura dell'app.",
  clCreate: 'Nuova lista',
  clCreateTitle: 'Crea lista di controllo',
  clResetPreset: 'Ripristina modello',
  noteTitle: 'Nota rapida',
  noteFieldTitle: 'Titolo (facoltativo)',
  noteFieldContent: 'Contenuto',
  noteEmpty: 'Ancora nessuna nota — tocca + per scriverne una',
  noteOptional: 'Nota (facoltativa)',
  noNote: 'Nessuna nota',
};
