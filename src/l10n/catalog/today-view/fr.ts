import type { TodayViewMessages } from './en';
import { plural } from '../../plural';

export const fr: TodayViewMessages = {
  schToday: "Aujourd'hui",
  todayHeroTitle: "Aujourd'hui",
  segChecklist: 'Listes',
  segForget: 'Notes',
  todayHeroSub: (date, openCount, overdueCount) =>
    `${date} · ${String(openCount)} tâches · ${String(overdueCount)} à rattraper`,
  todayTodoSummary: (openCount, overdueCount) =>
    `${String(openCount)} tâches aujourd'hui (${String(overdueCount)} en retard)`,
  todayViewAll: 'Tout voir (Agenda)',
  schEmpty: 'Aucun événement pour le moment',
  todayDigestExpense: (amount) => `Dépenses ce mois-ci : ${amount}`,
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
    "Sonne à l'heure du rappel ; touchez la notification ou ouvrez l'app pour l'arrêter (flux audio des alarmes du système)",
  bellStyleTitle: 'Son de la sonnerie',
  bellPreview: 'Écouter',
  rebootHintTitle: 'Les rappels après un redémarrage',
  rebootHintBody:
    "Certains systèmes de téléphone empêchent les applications de démarrer automatiquement après un redémarrage ; les rappels programmés peuvent alors ne plus afficher de notification ni sonner. Dans ce cas, autoriser le démarrage automatique de cette application dans les réglages du système les rétablit. Tant que le téléphone n'est pas redémarré, les rappels fonctionnent normalement. À vous de choisir.",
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
