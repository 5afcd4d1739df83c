/*
 * French startup text; the typographic apostrophe in "n’a" keeps the single-quoted literal intact.
 */
import type { StartupMessages } from './en';

export const fr: StartupMessages = {
  startupNewerVersionBody:
    'Les données de cet appareil ont été enregistrées par une version plus récente de Quillmoor. Rien n’a été modifié. Mettez Quillmoor à jour (rechargez la page ou installez la dernière version), puis réessayez.',
};
