import type { ManageExtraMessages } from './en';

export const es: ManageExtraMessages = {
  manageBack: 'Atrás',
};
