import type { ManageExtraMessages } from './en';

export const ar: ManageExtraMessages = {
  manageBack: 'رجوع',
};
