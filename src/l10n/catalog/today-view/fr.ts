/*
 * Provides the French texts of the today view, as fixed strings and as functions that place dates,
 * amounts and counts into a sentence. The parameters have no annotations because their types come
 * from the English table. Counted nouns go through plural, and the singular there covers more than
 * the number one, as French treats zero as singular too.
 */
import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

/**
 * Texts with an apostrophe, such as "Aujourd'hui", stand in double quotes so that it needs no
 * escape.
 */
export const fr: TodayViewMessages = {
  schToday: "Aujourd'hui",
  segChecklist: 'Listes',
  segForget: 'Notes',
  // By the CLDR rule for French, 0 and 1 both take the one form, which is why it prints the number
  // instead of a fixed 1: 0 gives "0 tâche", 2 gives "2 tâches".
  todayHeroSub: (date, openCount, overdueCount) =>
    plural('fr', openCount, {
      one: `${date} · ${String(openCount)} tâche · ${String(overdueCount)} à rattraper`,
      other: `${date} · ${String(openCount)} tâches · ${String(overdueCount)} à rattraper`,
    }),
  todayTodoSummary: (openCount, overdueCount) =>
    plural('fr', openCount, {
      one: `${String(openCount)} tâche aujourd'hui (${String(overdueCount)} en retard)`,
      other: `${String(openCount)} tâches aujourd'hui (${String(overdueCount)} en retard)`,
    }),
  todayViewAll: 'Tout voir (Agenda)',
  schEmpty: 'Aucun événement pour le moment',
  // French typography puts a space before the colon; keep it when editing.
  todayDigestExpense: (amount) => `Dépenses ce mois-ci : ${amount}`,
  // Both nouns change together here: "1 rappel d'objet" but "3 rappels d'objets".
  todayDigestRemind: (count) =>
    plural('fr', String(count), {
      one: `${String(count)} rappel d'objet`,
      other: `${String(count)} rappels d'objets`,
    }),
  schAllDay: 'Toute la journée',
  schKindAnniversary: 'Anniversaire',
  schFieldNote: 'Note (facultatif)',
  schRemindAt: (minutes) => `${minutes} min avant`,
  schStartsAt: (time) => `commence à ${time}`,
  schStartsAtDay: (date) => `le ${date} (toute la journée)`,
  bellSwitchTitle: 'Sonnerie de rappel',
  bellSwitchSubtitle:
    "Sonne à l'heure du rappel tant que l'app est ouverte ou dans un onglet en arrière-plan ; touchez la notification ou ouvrez l'app pour l'arrêter. Elle s'arrête d'elle-même au bout de 5 minutes.",
  bellStyleTitle: 'Son de la sonnerie',
  bellPreview: 'Écouter',
  rebootHintTitle: 'Les rappels dans le navigateur',
  rebootHintBody:
    "Les rappels s'affichent tant que cette app est ouverte, y compris dans un onglet en arrière-plan. Quand l'onglet ou le navigateur est fermé, aucune notification n'apparaît et la sonnerie ne retentit pas ; les rappels échus entre-temps sont listés à la prochaine ouverture de l'app.",
  clCreate: 'Nouvelle liste',
  clCreateTitle: 'Créer une liste de contrôle',
  clResetPreset: 'Rétablir le modèle',
  noteTitle: 'Note rapide',
  noteFieldTitle: 'Titre (facultatif)',
  noteFieldContent: 'Contenu',
  noteEmpty: 'Aucune note pour le moment — touchez + pour en écrire une',
  noteOptional: 'Note (facultatif)',
  noNote: 'Aucune note',
};
