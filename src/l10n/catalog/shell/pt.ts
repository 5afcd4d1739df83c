import type { ShellMessages } from './en';
export const pt: ShellMessages = {
  appTitle: 'Quillmoor',
};
