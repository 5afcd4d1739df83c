/*
 * French texts for a second open tab, a failed start, the local reset and an empty list, in the
 * polite "vous" form.
 */
import type { ShellExtraMessages } from './en';

/**
 * Typographic apostrophes (’) need no escaping in single quotes; a straight one would end the
 * string. Spaces before ";" and "?" follow French usage and belong to the text.
 */
export const fr: ShellExtraMessages = {
  appOpenElsewhere:
    'Quillmoor est déjà ouvert dans un autre onglet ou une autre fenêtre. Cet onglet prend le relais dès que l’autre est fermé.',
  startupFailedTitle: 'Quillmoor n’a pas pu démarrer',
  startupFailedBody:
    'Les données de cet appareil n’ont pas pu être ouvertes. Réessayez, ou réinitialisez les données locales pour repartir de zéro. La réinitialisation supprime tout ce qui n’est stocké que sur cet appareil ; les données synchronisées avec votre serveur reviennent après une nouvelle connexion.',
  startupResetLocal: 'Réinitialiser les données locales',
  startupResetConfirm:
    'Supprimer toutes les données de cet appareil et repartir de zéro ? Cette action est irréversible.',
  domainEmptyHint: 'Rien ici pour l’instant',
  helpPrivOcrTitle: 'Reconnaissance de texte',
};
