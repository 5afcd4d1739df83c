/** What the groups feature offers others; they import it only through this file. */
export { wireGroups, type GroupServices } from './group-wiring';
