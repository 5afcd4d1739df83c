/** The items page's selected tab (kept apart so the feature's descriptor stays small). */
import { atom } from 'jotai/vanilla';

/** "kind:<kind>", "notes", "album", "kit", "vault", or "" before a tab is chosen. */
export const itemsSegProvider = atom('');
