import type { ShellMessages } from './en';
export const zh: ShellMessages = {
  appTitle: '羽泽',
};
