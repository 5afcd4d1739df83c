/** What the checklist feature offers other features; they import it only through this file. */
export { checklistDaoOf } from './data/checklist-dao';
