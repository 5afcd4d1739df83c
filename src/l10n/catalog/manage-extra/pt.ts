import type { ManageExtraMessages } from './en';

export const pt: ManageExtraMessages = {
  manageBack: 'Voltar',
};
