import type { ShellMessages } from './en';
export const tr: ShellMessages = {
  appTitle: 'Quillmoor',
};
