import type { ShellMessages } from './en';
export const ja: ShellMessages = {
  appTitle: 'Quillmoor',
};
