/** What the forget feature offers other features; they import it only through this file. */
export { forgetDaoOf } from './data/forget-dao';
export { showForgetFormDialog } from './widgets/forget-form';
export { default as ForgetListView } from './widgets/forget-list';
