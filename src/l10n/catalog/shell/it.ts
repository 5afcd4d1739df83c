import type { ShellMessages } from './en';
export const it: ShellMessages = {
  appTitle: 'Quillmoor',
};
