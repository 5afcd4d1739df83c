import type { ManageExtraMessages } from './en';

export const pl: ManageExtraMessages = {
  manageBack: 'Wstecz',
};
