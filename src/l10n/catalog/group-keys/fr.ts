/*
 * Gives the French wording for group key changes and sharing locks, with the rotation notice split
 * into a singular and a plural sentence.
 */
import type { GroupKeysMessages } from './en';
import { plural } from '../../plural';

/**
 * The annotation rejects missing or misspelled keys, but a function that ignores its parameter
 * still compiles, so check by eye that every placeholder survives an edit.
 */
export const fr: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `Les avis d'arrêt de partage illisibles (${count}) sont conservés et réessayés à chaque synchronisation ; des membres peuvent encore détenir des copies des éléments que vous ne partagez plus`,
  groupMemberKeyChanged: (name: string) =>
    `La clé d'identité de ${name} a changé. Ce membre ne recevra la clé partagée qu'après votre confirmation de la nouvelle.`,
  groupConfirmMemberKey: 'Confirmer la nouvelle clé',
  // The forms differ in several places at once: "est exclu" and "sa clé" for one member, "sont
  // exclus" and "leur clé" for several.
  groupRotatedSkipped: (count: string) =>
    plural('fr', count, {
      one: `Clé partagée renouvelée. ${count} membre dont la clé d'identité a changé est exclu jusqu'à ce que vous confirmiez sa clé.`,
      other: `Clé partagée renouvelée. ${count} membres dont la clé d'identité a changé sont exclus jusqu'à ce que vous confirmiez leur clé.`,
    }),
  groupMemberMenu: 'Options du membre',
  shareLockNotYours: 'Contenu d’un autre membre : seul ce membre peut le partager ou en retirer le partage',
  shareLockOwnerOnly: 'Seul le propriétaire du groupe peut partager tout un type de fiche',
  shareTreeKindQualified: (name, kind) => `${name} (${kind})`,
};
