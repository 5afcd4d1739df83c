/*
 * Holds the Italian texts for the item list, warranty and reminder labels, the item menu and the
 * editing of kinds. Texts with a number of days build a singular and a plural sentence and pass
 * both to plural with the code 'it'. The other functions have a single form, because their name,
 * status or id does not affect the grammar around it.
 */
import type { ItemsMessages } from './en';
import { plural } from '../../plural';

/**
 * Typed by the English messages, so parameters such as days and status need no annotation here.
 */
export const it: ItemsMessages = {
  itemsSegVaultPlain: 'Cassaforte',
  itemsDomainSettings: 'Impostazioni oggetti',
  itemsEmpty: 'Ancora nessun oggetto. Tocca + per aggiungerne uno',
  filterAllCategories: 'Tutte le categorie',
  filterAllStatuses: 'Tutti gli stati',
  warrantyFilterLabel: 'Garanzia',
  warrantyAll: 'Tutti gli oggetti',
  warrantyIn: 'In garanzia',
  warrantyExpiring: 'In scadenza',
  warrantyExpired: 'Scaduta',
  filterAll: 'Tutti',
  // "Ancora" does not change, so the forms differ only in "giorno" and "giorni": 1 and 6 give
  // "Ancora 1 giorno" and "Ancora 6 giorni".
  warrantyLeft: (days) =>
    plural('it', days, {
      one: `Ancora ${days} giorno di garanzia`,
      other: `Ancora ${days} giorni di garanzia`,
    }),
  // "Scaduta" agrees with the feminine "garanzia", not with the days, and so stays the same in
  // both forms.
  warrantyExpiredAgo: (days) =>
    plural('it', days, { one: `Scaduta da ${days} giorno`, other: `Scaduta da ${days} giorni` }),
  reminderWarranty: 'Garanzia',
  reminderValid: 'Valido fino al',
  reminderReturnDue: 'Restituzione dovuta',
  reminderTrial: 'Fine del periodo di prova',
  reminderPremium: 'Rinnovo automatico in arrivo',
  reminderGrace: 'Scaduto — conferma il pagamento',
  reminderClaim: 'Termine per la denuncia del sinistro',
  // Here the verb changes too: "Manca 1 giorno" but "Mancano 3 giorni".
  daysLeft: (days) => plural('it', days, { one: `Manca ${days} giorno`, other: `Mancano ${days} giorni` }),
  daysOverdue: (days) =>
    plural('it', days, { one: `In ritardo di ${days} giorno`, other: `In ritardo di ${days} giorni` }),
  dueToday: 'Scade oggi',
  menuReturn: 'Restituisci',
  menuRestore: 'Rimetti al suo posto',
  menuGiveAway: 'Regala',
  menuReportLost: 'Segnala come perso',
  menuDiscard: 'Butta via',
  menuAddNote: 'Aggiungi nota',
  menuHistory: 'Cronologia eventi',
  // Straight double quotes surround both values; the backticks let them stand beside the
  // apostrophe in "nell'elenco" without escapes.
  restoreConfirm: (name, status) =>
    `"${name}" è attualmente nello stato "${status}". Riportarlo nell'elenco principale? La cronologia originale viene conservata e una nota di ripristino viene aggiunta automaticamente.`,
  restoreDone: 'Ripristinato',
  restore: 'Ripristina',
  itemsDomainCats: 'Categorie di oggetti e luoghi',
  showTerminal: 'Mostra gli usciti (ceduti/buttati)',
  hideTerminal: 'Nascondi gli usciti',
  newKind: 'Nuovo tipo',
  newKindTitle: 'Nome del nuovo tipo',
  disableKeepHistoryItems: 'Disattiva (oggetti conservati)',
  itemCategoriesTitle: 'Categorie di oggetti',
  kindListHint:
    'Dizionario dei tipi (sincronizzato): i tipi aggiunti compaiono nel menu a tendina del modulo corrispondente.',
  kindListAdd: 'Aggiungi tipo',
  kindIdSubtitle: (id) => `id ${id} (rinominare non influisce sui record salvati)`,
  kindNewNameLabel: 'Nuovo nome',
  kindRemoveTitle: 'Rimuovi tipo',
  kindRemoveConfirm:
    'I tipi rimossi non compaiono più nei menu a tendina dei moduli; la cronologia continua a mostrarli. Rimuovere?',
  // The name closes the sentence, so no article or ending has to agree with it.
  itemMoreActions: (name: string) => `Altre azioni per ${name}`,
};
