import type { ManageExtraMessages } from './en';

export const zh: ManageExtraMessages = {
  manageBack: '返回',
};
