/** What the manage feature offers other features; they import it only through this file. */
export { ManageGroupCard } from './manage-group-card';
export { openManageSection } from './open-manage';
export { ConsentGate } from './consent-gate';
export { openSettingsCenter } from './settings-center-page';
export { showDomainLayoutEditor } from './domain-layout-editor';
