/*
 * Holds the French texts for the item list, warranty and reminder labels, the item menu and the
 * editing of kinds. Day counts pass a singular and a plural sentence to plural with the code 'fr',
 * and the remaining functions insert a name, status or id into one template. Many French texts
 * contain apostrophes, so the quote style varies from line to line.
 */
import type { ItemsMessages } from './en';
import { plural } from '../../plural';

/**
 * Bare parameters below take their types from the English messages.
 */
export const fr: ItemsMessages = {
  itemsSegVaultPlain: 'Coffre',
  itemsDomainSettings: 'Réglages des objets',
  itemsEmpty: 'Aucun objet pour le moment. Touchez + pour en ajouter',
  filterAllCategories: 'Toutes les catégories',
  filterAllStatuses: 'Tous les statuts',
  warrantyFilterLabel: 'Garantie',
  warrantyAll: 'Tous les objets',
  warrantyIn: 'Sous garantie',
  warrantyExpiring: 'Expire bientôt',
  warrantyExpired: 'Expirée',
  filterAll: 'Tous',
  // French uses the singular for 0 as well as 1, so by its plural rules 0 belongs with "jour",
  // while 2 gives "Encore 2 jours de garantie".
  warrantyLeft: (days) =>
    plural('fr', days, { one: `Encore ${days} jour de garantie`, other: `Encore ${days} jours de garantie` }),
  // "Expirée" is feminine to agree with "garantie"; reusing this text for a masculine noun would
  // need "Expiré".
  warrantyExpiredAgo: (days) =>
    plural('fr', days, { one: `Expirée depuis ${days} jour`, other: `Expirée depuis ${days} jours` }),
  reminderWarranty: 'Garantie',
  reminderValid: "Valable jusqu'au",
  reminderReturnDue: 'Retour attendu',
  reminderTrial: "Fin de l'essai",
  reminderPremium: 'Renouvellement automatique imminent',
  reminderGrace: 'Expiré — confirmez le paiement',
  reminderClaim: 'Délai de déclaration de sinistre',
  daysLeft: (days) => plural('fr', days, { one: `Encore ${days} jour`, other: `Encore ${days} jours` }),
  // The count comes after "En retard de", so only the noun changes: 1 gives "En retard de 1 jour",
  // 4 gives "En retard de 4 jours".
  daysOverdue: (days) =>
    plural('fr', days, { one: `En retard de ${days} jour`, other: `En retard de ${days} jours` }),
  dueToday: "Échéance aujourd'hui",
  menuReturn: 'Rendre',
  menuRestore: 'Remettre en place',
  menuGiveAway: 'Donner',
  menuReportLost: 'Déclarer perdu',
  menuDiscard: 'Jeter',
  menuAddNote: 'Ajouter une note',
  menuHistory: 'Historique des événements',
  // The template literal lets "L'historique" and "d'origine" keep their apostrophes without
  // escapes.
  restoreConfirm: (name, status) =>
    `« ${name} » a actuellement le statut « ${status} ». Le remettre dans la liste principale ? L'historique d'origine est conservé et une note de restauration est ajoutée automatiquement.`,
  restoreDone: 'Restauré',
  restore: 'Restaurer',
  itemsDomainCats: "Catégories d'objets et lieux",
  showTerminal: 'Afficher les objets sortis (cédés/jetés)',
  hideTerminal: 'Masquer les objets sortis',
  newKind: 'Nouveau type',
  newKindTitle: 'Nom du nouveau type',
  disableKeepHistoryItems: 'Désactiver (objets conservés)',
  itemCategoriesTitle: "Catégories d'objets",
  kindListHint:
    'Dictionnaire des types (synchronisé) : les types ajoutés apparaissent dans la liste déroulante du formulaire correspondant.',
  kindListAdd: 'Ajouter un type',
  // Backticks are needed for the id and also leave the apostrophe in "n'affecte" unescaped.
  kindIdSubtitle: (id) => `id ${id} (renommer n'affecte pas les fiches enregistrées)`,
  kindNewNameLabel: 'Nouveau nom',
  kindRemoveTitle: 'Supprimer le type',
  kindRemoveConfirm:
    "Les types supprimés n'apparaissent plus dans les listes déroulantes des formulaires ; l'historique continue de les afficher. Supprimer ?",
  itemMoreActions: (name: string) => `Plus d’actions pour ${name}`,
};
