import type { ManageExtraMessages } from './en';

export const it: ManageExtraMessages = {
  manageBack: 'Indietro',
};
