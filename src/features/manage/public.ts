/** What the manage feature offers other features; they import it only through this file. */
export { ConsentGate } from './consent-gate';
export { showDomainLayoutEditor } from './domain-layout-editor';
