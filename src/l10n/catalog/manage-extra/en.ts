export const en = {
  manageBack: 'Back',
  screenshotWebNote: 'A web page cannot forbid screenshots or screen recording: the choice is kept, but the browser and the system can always capture this page.',
};
export type ManageExtraMessages = typeof en;
