/** What the checklist feature offers other features; they import it only through this file. */
export { checklistDaoOf } from './data/checklist-dao';
export { showChecklistEditor } from './widgets/checklist-editor';
export { default as ChecklistsPage } from './widgets/checklists-page';
