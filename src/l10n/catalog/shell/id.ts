import type { ShellMessages } from './en';
export const id: ShellMessages = {
  appTitle: 'Quillmoor',
};
