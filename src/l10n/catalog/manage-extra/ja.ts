import type { ManageExtraMessages } from './en';

export const ja: ManageExtraMessages = {
  manageBack: '戻る',
};
