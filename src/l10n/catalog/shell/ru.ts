/*
 * Supplies the Russian app title, which stays in Latin script.
 */
import type { ShellMessages } from './en';
export const ru: ShellMessages = {
  appTitle: 'Quillmoor',
};
