export const en = {
  appTitle: 'Quillmoor',
};
export type ShellMessages = typeof en;
