import type { ShellMessages } from './en';
export const fr: ShellMessages = {
  appTitle: 'Quillmoor',
};
