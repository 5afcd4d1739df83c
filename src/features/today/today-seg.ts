/** The today page's tab: "today", "schedule", "checklist" or "forget" (the shell reads it too). */
import { atom } from 'jotai/vanilla';

export const todaySegProvider = atom('today');
