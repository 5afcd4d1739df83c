export const en = {
  manageBack: 'Back',
};
export type ManageExtraMessages = typeof en;
