import type { ManageExtraMessages } from './en';

export const id: ManageExtraMessages = {
  manageBack: 'Kembali',
};
