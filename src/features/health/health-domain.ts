/** The health feature as the shell sees it: the domain, its add actions, search, openers and the reminder job. */
import { domainPageLoader } from '../../app/domain-page';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Favorite from '@mui/icons-material/Favorite';
import type { FeatureContext, FeatureDescriptor } from '../../app/feature';
import { healthFabAllowed, healthSegProvider } from './health-state';
import { metricTypeLabel } from './data/health-kinds';
import { kHealthTables } from './health-tables';

const forms = () => import('./pages/health-forms');

async function openIn(ctx: FeatureContext, tab: string, open: (f: Awaited<ReturnType<typeof forms>>) => Promise<boolean>): Promise<void> {
  ctx.goDomain('health');
  ctx.c.store.set(healthSegProvider, tab);
  await open(await forms());
}

const { page, loadPage } = domainPageLoader(() => import('./pages/health-page'));

export const healthFeature: FeatureDescriptor = {
  id: 'health',
  categoryHub: [{ scope: 'health', order: 30, load: () => import('./health-hub-tabs') }],
  tables: kHealthTables,
  domain: {
    id: 'health',
    order: 2,
    icon: FavoriteBorder,
    selectedIcon: Favorite,
    page,
    loadPage,
    tab: healthSegProvider,
    fabAllowed: healthFabAllowed,
  },
  quickCapture: [
    { domain: 'health', when: (t) => t === 'meds', order: 10, tooltip: (l) => l.quickCaptureHealthMed, run: async (ctx) => void (await forms()).showMedFormDialog(ctx) },
    { domain: 'health', when: (t) => t === 'metrics', order: 20, tooltip: (l) => l.quickCaptureHealthMetric, run: async (ctx) => void (await forms()).showMetricFormDialog(ctx) },
    { domain: 'health', when: (t) => t === 'visits', order: 30, tooltip: (l) => l.healthAdd, run: async (ctx) => void (await forms()).showVisitFormDialog(ctx) },
    { domain: 'health', when: () => true, order: 40, tooltip: (l) => l.examAdd, run: async (ctx) => void (await forms()).showExamFormDialog(ctx) },
  ],
  // listed only with the user's consent to health data; visits before metrics
  palette: [
    { table: 'health_visits', icon: 'heart', domain: 'health', health: true, order: 40, label: (l) => l.healthTabVisits },
    {
      table: 'health_metrics',
      icon: 'monitor',
      domain: 'health',
      health: true,
      order: 50,
      label: (l) => l.healthTabMetrics,
      // a metric is named by its kind's name, never its stored key ("bp")
      titleOf: (row, l) => (typeof row.type === 'string' ? metricTypeLabel(row.type, l, null) : null),
    },
  ],
  openRecord: {
    health_visits: (ctx, uuid) => openIn(ctx, 'visits', (f) => f.openStored(ctx, 'visit', uuid)),
    health_metrics: (ctx, uuid) => openIn(ctx, 'metrics', (f) => f.openStored(ctx, 'metric', uuid)),
    health_medications: (ctx, uuid) => openIn(ctx, 'meds', (f) => f.openStored(ctx, 'med', uuid)),
    health_exams: (ctx, uuid) => openIn(ctx, 'exams', (f) => f.openStored(ctx, 'exam', uuid)),
  },
  jobs: (c) => ({
    rebookMeds: async () => {
      const { listMissedDoses, rebookMeds } = await import('./health-providers');
      await rebookMeds(c);
      await listMissedDoses(c);
    },
  }),
};

/** The shell's port: whether the user allowed health data (the palette lists health rows only then). */
export { healthConsentOf } from './health-state';
