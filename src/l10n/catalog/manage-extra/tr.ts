import type { ManageExtraMessages } from './en';

export const tr: ManageExtraMessages = {
  manageBack: 'Geri',
};
