import type { ManageExtraMessages } from './en';

export const ru: ManageExtraMessages = {
  manageBack: 'Назад',
};
