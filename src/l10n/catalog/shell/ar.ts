/*
 * Arabic table for the application shell; the product name stays in Latin letters.
 */
import type { ShellMessages } from './en';
export const ar: ShellMessages = {
  appTitle: 'Quillmoor',
};
