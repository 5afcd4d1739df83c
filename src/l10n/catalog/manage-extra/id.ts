import type { ManageExtraMessages } from './en';

export const id: ManageExtraMessages = {
  manageBack: 'Kembali',
  screenshotWebNote: 'Halaman web tidak dapat melarang tangkapan layar atau perekaman layar: pilihan disimpan, tetapi peramban dan sistem selalu dapat merekam halaman ini.',
};
