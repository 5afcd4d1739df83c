/** The today feature as the shell sees it: the domain, its add actions, search and reminder jobs. */
import { domainPageLoader } from '../../app/domain-page';
import { atom } from 'jotai/vanilla';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import EventNote from '@mui/icons-material/EventNote';
import type { FeatureContext, FeatureDescriptor } from '../../app/feature';
import { recordOpener } from '../../app/record-opener';
import { todaySegProvider } from './today-seg';
import { kScheduleTables } from '../schedule/schedule-tables';
import { kChecklistTables } from '../checklist/checklist-tables';
import { kForgetTables } from '../forget/forget-tables';

const { page, loadPage, firstReads } = domainPageLoader(() => import('./pages/today-page'));

/** Shows the today domain, at one of its tabs where given, for a record opened over it. */
function showToday(ctx: FeatureContext, seg: 'checklist' | 'forget' | null): void {
  ctx.goDomain('today');
  if (seg) ctx.c.store.set(todaySegProvider, seg);
}

export const todayFeature: FeatureDescriptor = {
  id: 'today',
  // the schedule, checklist and forget folders have no descriptor of their own: the today domain speaks for them
  tables: [...kScheduleTables, ...kChecklistTables, ...kForgetTables],
  domain: {
    id: 'today',
    order: 3,
    icon: EventNoteOutlined,
    selectedIcon: EventNote,
    page,
    loadPage,
    firstReads,
    tab: todaySegProvider,
    fabAllowed: atom((get) => get(todaySegProvider) !== 'today'),
  },
  quickCapture: [
    {
      domain: 'today',
      when: (tab) => tab === 'checklist',
      order: 10,
      tooltip: (l) => l.clNew,
      run: async (ctx) => (await import('../checklist/public')).showChecklistEditor(ctx.kit, ctx.c, ctx.l10n, null),
    },
    {
      domain: 'today',
      when: (tab) => tab === 'forget',
      order: 20,
      tooltip: (l) => l.forgetAdd,
      run: async (ctx) => (await import('../forget/public')).showForgetFormDialog(ctx.kit, ctx.c, ctx.l10n),
    },
    {
      domain: 'today',
      when: () => true,
      order: 30,
      tooltip: (l) => l.quickCaptureSchedule,
      run: async (ctx) => (await import('../schedule/public')).showScheduleFormDialog(ctx.kit, ctx.c, ctx.l10n),
    },
  ],
  palette: [
    { table: 'schedules', icon: 'event', domain: 'today', order: 30, label: (l) => l.navSchedule },
    { table: 'checklists', icon: 'checklist', domain: 'today', order: 32, label: (l) => l.clPageTitle },
    {
      table: 'forget_notes',
      icon: 'forget',
      domain: 'today',
      order: 34,
      label: (l) => l.forgetTitle,
      titleOf: (row) => (typeof row.content === 'string' ? row.content : null),
      // forget notes live in a table of their own, outside the row store
      rows: async (c) => {
        const { forgetDaoOf } = await import('../forget/public');
        return (await c.services.db.dao(forgetDaoOf).listActive()).map((n) => ({ uuid: n.uuid, content: n.content }));
      },
    },
  ],
  openRecord: {
    checklists: recordOpener(
      () => import('../checklist/public'),
      (m, ctx, uuid) => ctx.c.services.db.dao(m.checklistDaoOf).byUuid(uuid),
      (m, ctx, list) => m.showChecklistEditor(ctx.kit, ctx.c, ctx.l10n, list),
      (ctx) => showToday(ctx, 'checklist'),
    ),
    forget_notes: recordOpener(
      () => import('../forget/public'),
      async (m, ctx, uuid) => (await ctx.c.services.db.dao(m.forgetDaoOf).listActive()).find((n) => n.uuid === uuid),
      (m, ctx, note) => m.showForgetFormDialog(ctx.kit, ctx.c, ctx.l10n, note),
      (ctx) => showToday(ctx, 'forget'),
    ),
    schedules: recordOpener(
      () => import('../schedule/public'),
      (m, ctx, uuid) => ctx.c.services.db.dao(m.scheduleDaoOf).entryByUuid(uuid),
      (m, ctx, entry) => m.showScheduleFormDialog(ctx.kit, ctx.c, ctx.l10n, entry),
      (ctx) => showToday(ctx, null),
    ),
  },
  jobs: (c) => ({
    // at start and resume: silence the bell, then arm the reminders again (timers do not outlive the page)
    stopBell: async () => {
      const { stopBellAndRearm } = await import('./today-jobs');
      await stopBellAndRearm(c);
    },
    insight: async () => {
      const { runInsightsIfEnabled } = await import('./today-jobs');
      await runInsightsIfEnabled(c);
    },
  }),
};
