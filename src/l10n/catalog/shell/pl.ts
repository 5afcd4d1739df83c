import type { ShellMessages } from './en';
export const pl: ShellMessages = {
  appTitle: 'Quillmoor',
};
