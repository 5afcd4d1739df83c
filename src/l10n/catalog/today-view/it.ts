import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const it: TodayViewMessages = {
  schToday: 'Oggi',
  todayHeroTitle: 'Oggi',
  segChecklist: 'Liste',
  segForget: 'Note',
  todayHeroSub: (date, openCount, overdueCount) =>
    `${date} · ${String(openCount)} attività · ${String(overdueCount)} da recuperare`,
  todayTodoSummary: (openCount, overdueCount) =>
    `${String(openCount)} cose da fare oggi (${String(overdueCount)} in ritardo)`,
  todayViewAll: 'Vedi tutto (Agenda)',
  schEmpty: 'Ancora nessun impegno',
  todayDigestExpense: (amount) => `Speso questo mese: ${amount}`,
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
    "Suona all'ora del promemoria; tocca la notifica o apri l'app per fermarla (flusso audio delle sveglie di sistema)",
  bellStyleTitle: 'Suono della suoneria',
  bellPreview: 'Ascolta',
  rebootHintTitle: 'I promemoria dopo un riavvio',
  rebootHintBody:
    "Alcuni sistemi per telefoni impediscono alle app di avviarsi automaticamente dopo un riavvio, quindi i promemoria programmati potrebbero non mostrare più notifiche o non suonare. In tal caso, consentire l'avvio automatico di questa app nelle impostazioni di sistema li ripristina. Finché il telefono non viene riavviato, i promemoria funzionano normalmente. La scelta è tua.",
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
