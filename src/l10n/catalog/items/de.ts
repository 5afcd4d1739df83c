/*
 * Holds the German texts for the item list, warranty and reminder labels, the item menu and the
 * editing of kinds. Day counts go through plural with the code 'de' and a singular and a plural
 * sentence. The other functions insert a name, status or id exactly as given, so those values must
 * be ready for display when passed in.
 */
import type { ItemsMessages } from './en';
import { plural } from '../../plural';

/**
 * Typed by the English messages, which also type the parameters left bare below.
 */
export const de: ItemsMessages = {
  itemsSegVaultPlain: 'Tresor',
  itemsDomainSettings: 'Gegenstandseinstellungen',
  itemsEmpty: 'Noch keine Gegenstände. Tippe auf +, um einen hinzuzufügen',
  filterAllCategories: 'Alle Kategorien',
  filterAllStatuses: 'Alle Zustände',
  warrantyFilterLabel: 'Garantie',
  warrantyAll: 'Alle Gegenstände',
  warrantyIn: 'Mit Garantie',
  warrantyExpiring: 'Läuft bald ab',
  warrantyExpired: 'Abgelaufen',
  filterAll: 'Alle',
  // Only the noun changes: 1 gives "Noch 1 Tag Garantie", 5 gives "Noch 5 Tage Garantie".
  warrantyLeft: (days) =>
    plural('de', days, { one: `Noch ${days} Tag Garantie`, other: `Noch ${days} Tage Garantie` }),
  // "Seit" takes the dative, so the plural is "Tagen" here and "Tage" in the other day messages.
  // The wording already says that the time has passed, so days should be a positive number; -3
  // would read "Seit -3 Tagen".
  warrantyExpiredAgo: (days) =>
    plural('de', days, { one: `Seit ${days} Tag abgelaufen`, other: `Seit ${days} Tagen abgelaufen` }),
  reminderWarranty: 'Garantie',
  reminderValid: 'Gültig bis',
  reminderReturnDue: 'Rückgabe fällig',
  reminderTrial: 'Testzeitraum endet',
  reminderPremium: 'Automatische Verlängerung steht an',
  reminderGrace: 'Abgelaufen — Zahlung bestätigen',
  reminderClaim: 'Frist für Schadensmeldung',
  daysLeft: (days) => plural('de', days, { one: `Noch ${days} Tag`, other: `Noch ${days} Tage` }),
  // No preposition here, so the plural is "Tage": "1 Tag überfällig", "2 Tage überfällig".
  daysOverdue: (days) =>
    plural('de', days, { one: `${days} Tag überfällig`, other: `${days} Tage überfällig` }),
  dueToday: 'Heute fällig',
  menuReturn: 'Zurückgeben',
  menuRestore: 'Wieder an seinen Platz',
  menuGiveAway: 'Weggeben',
  menuReportLost: 'Als verloren melden',
  menuDiscard: 'Entsorgen',
  menuAddNote: 'Notiz hinzufügen',
  menuHistory: 'Ereignisverlauf',
  // name comes first and status second; swapping them would still give a fluent but false
  // sentence.
  restoreConfirm: (name, status) =>
    `„${name}“ hat derzeit den Zustand „${status}“. Wieder in die Hauptliste aufnehmen? Der bisherige Verlauf bleibt erhalten, und eine Notiz zur Wiederherstellung wird automatisch hinzugefügt.`,
  restoreDone: 'Wiederhergestellt',
  restore: 'Wiederherstellen',
  itemsDomainCats: 'Gegenstandskategorien & Orte',
  showTerminal: 'Ausgeschiedene anzeigen (weitergegeben/entsorgt)',
  hideTerminal: 'Ausgeschiedene ausblenden',
  newKind: 'Neue Art',
  newKindTitle: 'Name der neuen Art',
  disableKeepHistoryItems: 'Deaktivieren (Gegenstände bleiben)',
  itemCategoriesTitle: 'Gegenstandskategorien',
  kindListHint:
    'Artenverzeichnis (synchronisiert): hinzugefügte Arten erscheinen in der Auswahlliste des passenden Formulars.',
  kindListAdd: 'Art hinzufügen',
  // The id is shown unchanged, which keeps a kind identifiable after its name has been edited.
  kindIdSubtitle: (id) => `ID ${id} (Umbenennen wirkt sich nicht auf gespeicherte Einträge aus)`,
  kindNewNameLabel: 'Neuer Name',
  kindRemoveTitle: 'Art entfernen',
  kindRemoveConfirm:
    'Entfernte Arten erscheinen nicht mehr in den Auswahllisten der Formulare; im Verlauf werden sie weiter angezeigt. Entfernen?',
  itemMoreActions: (name: string) => `Weitere Aktionen für ${name}`,
};
