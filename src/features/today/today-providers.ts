/**
 * The today domain's own state: the selected tab. The schedule, checklists, forget notes and
 * insights keep theirs in their own folders; the reminder service and the current catalogue are
 * the app's (src/app/reminder-service.ts, src/app/current-catalog.ts).
 */
export { todaySegProvider } from './today-seg';
