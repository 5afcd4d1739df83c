import type { ShellMessages } from './en';
export const es: ShellMessages = {
  appTitle: 'Quillmoor',
};
