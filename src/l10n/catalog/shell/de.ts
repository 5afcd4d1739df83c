import type { ShellMessages } from './en';
export const de: ShellMessages = {
  appTitle: 'Quillmoor',
};
