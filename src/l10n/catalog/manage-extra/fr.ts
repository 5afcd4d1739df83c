import type { ManageExtraMessages } from './en';

export const fr: ManageExtraMessages = {
  manageBack: 'Retour',
};
