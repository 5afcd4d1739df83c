import type { ManageExtraMessages } from './en';

export const de: ManageExtraMessages = {
  manageBack: 'Zurück',
};
