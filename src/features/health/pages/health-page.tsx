/**
 * The health domain page: the consent gate until the user agreed to keep health data, then the
 * tabs medications, metrics, visits and examinations. New records come from the quick-capture
 * button; a tile opens its record's form. Lists are drawn as they scroll.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, type Atom } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, Button, ButtonBase, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Medication from '@mui/icons-material/Medication';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import type { DomainPageProps, FeatureContext } from '../../../app/feature';
import { useContainer } from '../../../app/container-react';
import { useFeatureContext } from '../../../app/feature-context';
import { DomainTabsHost, useInvalidateDomainLayout } from '../../../core/domain-tabs-host';
import { DomainMenuButton, showDomainMenuSheet } from '../../../core/layout-editor';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { openTrashPage } from '../../trash/public';
import { SharedRowSubtitle } from '../../groups/public';
import { showDomainLayoutEditor } from '../../manage/public';
import { openSettingsSection } from '../../../app/settings-sections';
import { healthDefaultTabs } from '../../../core/domain-layout';
import { errorMessageOf } from '../../../core/errors';
import { todayYmd } from '../../../core/time';
import { DateChip, EmptyState, EmptyTaskCard, RecordCard, showAppSnackBar, sparkBlocks, useKit, useTextStyles, useTokens } from '../../../core/ui';
import { groupByYear } from '../../../core/ui/year-groups';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { parsePhotoMeta } from '../../items/public';
import { isActiveOn, visitListTitle, type HealthExamEntry, type HealthMedicationEntry, type HealthMetricEntry, type HealthVisitEntry } from '../data/health-rows';
import { examKindLabel, metricTypeLabel, metricUnitLabel, valueWithUnit } from '../data/health-kinds';
import { metricTrendLines } from '../data/metric-trend';
import { useNotifyPermission } from '../../../app/reminder-notices';
import { notifyServiceOf } from '../../../app/reminder-service';
import { createFollowup, followupTitleBase } from '../data/visit-followup';
import {
  agreeHealthConsent,
  examKindNamesProvider,
  followupPort,
  healthConsentProvider,
  healthDaoProvider,
  healthExamsFillNow,
  healthExamsList,
  healthMedsFillNow,
  healthMedsList,
  healthMetricsFillNow,
  healthMetricsList,
  healthSegProvider,
  healthVisitsFillNow,
  healthVisitsList,
  metricKindNamesProvider,
  metricTypesList,
} from '../health-providers';
import { showExamFormDialog, showMedFormDialog, showMetricFormDialog, showVisitFormDialog } from './health-forms';
import { useLtrValue } from './health-pickers';
import { FillProgress } from '../../../core/ui/fill-progress';
import { AmountListRow } from '../../../core/ui/amount-list-row';
import type { FillState } from '../../../data/fill-support';

/**
 * Builds the context the record forms are opened with. Its three navigation members do nothing
 * here: `goDomain` returns undefined and the other two resolve at once, so a form cannot leave
 * this page through them. The memo keeps the same object between renders until the container, kit
 * or strings change.
 */
function useCtx(): FeatureContext {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  return useMemo(() => ({ c, kit, l10n, goDomain: () => undefined, openSection: async () => undefined, openRecord: async () => undefined }), [c, kit, l10n]);
}

/**
 * Has no branch for examinations: an id other than the three tested gets their label. `pageOf` in
 * HealthTabs falls through the same way, so a new tab id needs a branch in both, or it shows as
 * examinations.
 */
function tabLabel(l10n: AppLocalizations, tab: string): string {
  if (tab === 'meds') return l10n.healthTabMeds;
  if (tab === 'metrics') return l10n.healthTabMetrics;
  if (tab === 'visits') return l10n.healthTabVisits;
  return l10n.healthTabExams;
}

/**
 * Swaps gate and tabs purely on the consent atom. Anything but `true`, an undefined value
 * included, shows the gate, so the list views are not mounted and do not read their atoms before
 * that. Nothing has to navigate after agreement; the next render with `true` brings the tabs.
 */
export default function HealthPage(_props: DomainPageProps) {
  const consent = useAtomValue(healthConsentProvider.latest);
  if (consent !== true) return <ConsentGate />;
  return <HealthTabs />;
}

function HealthTabs() {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const db = c.services.db;
  const invalidateLayout = useInvalidateDomainLayout(db);
  const tabs = healthDefaultTabs;
  // Built as a closure and run on press, so the labels are those of the latest render. The async
  // calls are voided because the menu entries do not wait for them.
  const menu = () =>
    void showDomainMenuSheet(kit, [
      { icon: CategoryOutlined, label: l10n.healthDomainCats, onTap: () => void openSettingsSection(kit, c, 'health_cats') },
      {
        icon: DashboardOutlined,
        label: l10n.layoutEditEntry,
        onTap: () =>
          void (async () => {
            // The editor gets the same ids that the tab host gets, paired with the labels the tabs
            // show, so what is edited there matches what is drawn here.
            const specs = tabs.map((t) => ({ id: t, label: tabLabel(l10n, t) }));
            // The cached layout is invalidated after the editor has resolved, and just for a
            // truthy result; with a falsy one the host keeps the layout it has.
            if (await showDomainLayoutEditor(kit, db, 'health', specs, l10n.layoutEditEntry)) invalidateLayout('health');
          })(),
      },
      { icon: DeleteOutlined, label: l10n.trashTitle, onTap: () => void openTrashPage(kit, c, l10n, 'health') },
    ]);
  // Each view reads its own list atom, so the host passes nothing but the tab id. The last return
  // serves every id not matched above, in step with `tabLabel`.
  const pageOf = (tab: string): ReactNode => {
    if (tab === 'meds') return <HealthMedsView />;
    if (tab === 'metrics') return <HealthMetricsView />;
    if (tab === 'visits') return <HealthVisitsView />;
    return <HealthExamsView />;
  };
  return (
    <Box sx={{ height: '100%', minHeight: 0 }} data-testid="health-page">
      <DomainTabsHost
        store={db}
        domain="health"
        tabs={tabs}
        labelOf={(t) => tabLabel(l10n, t)}
        pageOf={pageOf}
        tabProvider={healthSegProvider}
        menu={<DomainMenuButton tooltip={l10n.healthDomainCats} onPressed={menu} />}
        ariaLabel={l10n.healthDomainCats}
      />
    </Box>
  );
}

// ------------------------------------------------------------------ consent gate

function ConsentGate() {
  const c = useContainer();
  // This is the app's own context, not the one from `useCtx`, because the "later" button needs a
  // `goDomain` that really navigates. When it is null, that button is left out.
  const fc = useFeatureContext();
  const kit = useKit();
  const l10n = useL10n();
  const tk = useTokens();
  const [busy, setBusy] = useState(false);
  // Records the agreement and leaves the page change to HealthPage, which re-renders when the
  // consent atom turns true. On failure the gate stays, the error is shown and the button is
  // enabled again.
  const agree = async () => {
    // Covers a second press that arrives before the render with the disabled button.
    if (busy) return;
    setBusy(true);
    try {
      await agreeHealthConsent(c);
    } catch (e) {
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    } finally {
      // The wait may outlast the page, for example when the user moves on meanwhile, so the state
      // is reset only while the kit reports itself mounted.
      if (kit.mounted) setBusy(false);
    }
  };
  return (
    <Box sx={{ height: '100%', overflow: 'auto' }} data-testid="health-consent">
      <Box sx={{ maxWidth: 1100, mx: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
        <FavoriteBorder sx={{ fontSize: 48, alignSelf: 'center', color: tk.css.caption }} aria-hidden />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center' }}>
          {l10n.healthConsentTitle}
        </Typography>
        {[l10n.healthConsentP1, l10n.healthConsentP2, l10n.healthConsentP3, l10n.healthConsentP4].map((p) => (
          <Box key={p} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <CheckCircleOutline sx={{ fontSize: 20, mt: '2px', color: tk.css.success }} aria-hidden />
            <Typography sx={{ fontSize: 14, lineHeight: 1.5, flex: 1 }}>{p}</Typography>
          </Box>
        ))}
        <Button variant="contained" disabled={busy} onClick={() => void agree()}>
          {l10n.healthConsentAgree}
        </Button>
        {fc && (
          // leaves the gate for the first domain; nothing is written
          <Button variant="text" onClick={() => fc.goDomain('ledger')}>
            {l10n.healthConsentLater}
          </Button>
        )}
      </Box>
    </Box>
  );
}

// ------------------------------------------------------------------ shared list parts

type Row = { key: string; node: ReactNode };

/**
 * A scrolling list drawn as it scrolls; `head` rows stand above the records. While the list
 * fills in, a progress bar stands above it and marks its figures partial.
 */
function VirtualRows({ rows, testId, fill }: { rows: readonly Row[]; testId: string; fill: Atom<FillState | null> }) {
  // The ref is read lazily through `getScrollElement`, since the element does not exist yet during
  // the first render.
  const scroller = useRef<HTMLDivElement | null>(null);
  const filling = useAtomValue(fill);
  // Rows count as 72 px high until `measureElement` reports their real height. Measurements are
  // stored under the row's key rather than its index, so they stay with a record when others are
  // inserted or removed above it. Keys must therefore be unique within one list, headings and head
  // rows included.
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: () => 72, overscan: 8, getItemKey: (i) => rows[i].key });
  // The inner box takes the full height of the list so that the scrollbar is right, while the
  // drawn rows are placed in it by `translateY`. The extra 96 px leave room below the last row:
  // ten unmeasured rows give 10 × 72 + 96 = 816 px. `data-index` must stay on the row, as the
  // virtualizer reads it to know which row it measures.
  return (
    <Box ref={scroller} sx={{ height: '100%', overflow: 'auto' }} data-testid={testId}>
      <FillProgress fill={filling} sx={{ mx: 2, pt: 1 }} />
      {/* a list without a year heading on top keeps the same gap under the tabs as one with it */}
      <Box sx={{ height: v.getTotalSize() + 96, position: 'relative', pt: rows[0]?.key.startsWith('year-') ? '4px' : '12px' }}>
        {v.getVirtualItems().map((r) => (
          <Box key={r.key} ref={v.measureElement} data-index={r.index} sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${r.start}px)` }}>
            {rows[r.index].node}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Flattens year groups into one row list, because the virtualizer works on a flat index. If the
 * groups are 2024 with two records and 2023 with one, the result is five rows: heading, record,
 * record, heading, record. Order is taken as `groupByYear` gives it; nothing is sorted here.
 */
function yearRows<T extends { uuid: string; date: string }>(items: readonly T[], tile: (item: T) => ReactNode, l10n: AppLocalizations, caption: string): Row[] {
  const out: Row[] = [];
  for (const g of groupByYear(items, (i) => i.date)) {
    // VirtualRows tests for the `year-` prefix of the first key, so the two must change together.
    // The key is unique as long as a year comes in a single group.
    out.push({
      key: `year-${g.year}`,
      node: (
        <Box component="h3" sx={{ fontWeight: 600, color: caption, fontSize: 14, mx: 2, mt: 1.5, mb: 0.5 }}>
          {l10n.healthYearLabel(g.year)}
        </Box>
      ),
    });
    for (const i of g.items) out.push({ key: i.uuid, node: tile(i) });
  }
  return out;
}

/** The sharing columns of the tile's row. */
type SharedCols = { readonly groupId: string | null; readonly ownerId: string };

/** A record's card: the whole card but `trailing` (its own controls) opens the record, `value` included. */
function Tile({ leading, title, subtitle, subtitleLines = 1, row, value, trailing, onTap, titleColor }: { leading: ReactNode; title: string; subtitle?: string; subtitleLines?: number; row: SharedCols; value?: ReactNode; trailing?: ReactNode; onTap: () => void; titleColor?: string }) {
  const ts = useTextStyles();
  // `trailing` sits beside the ButtonBase, not inside it, so a press on it does not trigger
  // `onTap` and no button is nested in another. `minWidth: 0` lets the text column shrink, without
  // which a long title would push the row wider instead of ending in an ellipsis. The subtitle is
  // rendered even with empty text, since the row's sharing columns are passed to it too.
  return (
    <RecordCard>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, px: 2, py: 1.25 }}>
          {leading}
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box sx={{ ...ts.textBody, ...(titleColor ? { color: titleColor } : {}), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
            <SharedRowSubtitle text={subtitle ?? ''} sx={ts.textCaption} maxLines={subtitleLines} groupId={row.groupId} ownerId={row.ownerId} />
          </Box>
          {value}
        </ButtonBase>
        {trailing ? <Box sx={{ paddingInlineEnd: 1 }}>{trailing}</Box> : null}
      </Box>
    </RecordCard>
  );
}

/** A metric's card: the date, the type and its note, and the value on up to two lines at most half the row wide. */
export function MetricTile({ entry, title, value, onTap }: { entry: HealthMetricEntry; title: string; value: string; onTap: () => void }) {
  const ts = useTextStyles();
  // True for a note as well as for a group. A record with a null or empty note and no group gets
  // no subtitle at all, so the card has no blank second line.
  const shared = (entry.note ?? '') !== '' || entry.groupId !== null;
  return (
    <RecordCard>
      <AmountListRow
        leading={<DateChip date={entry.date} />}
        title={<Box sx={ts.textBody}>{title}</Box>}
        subtitle={shared ? <SharedRowSubtitle text={entry.note ?? ''} sx={ts.textCaption} maxLines={1} groupId={entry.groupId} ownerId={entry.ownerId} /> : undefined}
        amount={value}
        amountStyle={{ fontSize: 16, fontWeight: 600 }}
        wrapAmount
        onTap={onTap}
      />
    </RecordCard>
  );
}

// ------------------------------------------------------------------ medications

function HealthMedsView() {
  const ctx = useCtx();
  const ltr = useLtrValue();
  const { l10n } = ctx;
  const tk = useTokens();
  const meds = useAtomValue(healthMedsList);
  // Any permission state other than `granted` counts as off, and a medication with a reminder then
  // shows the inactive text instead of the "on" text.
  const notifyOn = useNotifyPermission(notifyServiceOf(ctx.c)) === 'granted';
  // The early return stands after the last hook, because React needs the same hooks in the same
  // order whether the list is empty or not.
  if (meds.length === 0) return <EmptyState icon={MedicationOutlined} message={l10n.medEmpty} />;
  // The day comes from the database's clock, the same for every row of this render, and is worked
  // out anew on each one.
  const today = todayYmd(ctx.c.services.db.clock);
  const rows = meds.map((m: HealthMedicationEntry) => {
    const active = isActiveOn(m, today);
    // Empty parts are dropped before joining so that no separator stands alone. With dosage "1
    // tablet", times 08:00 and 20:00, no end date and no reminder, the line reads "1 tablet ·
    // 08:00 / 20:00 · " and the ongoing text. That last choice depends on `endDate` alone, not on
    // `active`, which steers icon and title colour.
    const parts = [m.dosage ?? '', ltr(m.times.join(' / ')), m.endDate ? l10n.medEndsOn(ltr(m.endDate)) : l10n.medOngoing, m.remind ? (notifyOn ? l10n.medRemindOn : l10n.notifyReminderInactive) : ''].filter((p) => p !== '');
    return {
      key: m.uuid,
      node: (
        <Tile
          leading={active ? <Medication sx={{ color: tk.css.success }} aria-hidden /> : <MedicationOutlined sx={{ color: tk.css.caption }} aria-hidden />}
          title={m.name}
          titleColor={active ? undefined : tk.css.caption}
          subtitle={parts.join(' · ')}
          row={m}
          onTap={() => void showMedFormDialog(ctx, m)}
        />
      ),
    };
  });
  return <VirtualRows rows={rows} testId="health-meds" fill={healthMedsFillNow} />;
}

// ------------------------------------------------------------------ examinations

function HealthExamsView() {
  const ctx = useCtx();
  const { l10n } = ctx;
  const tk = useTokens();
  const exams = useAtomValue(healthExamsList);
  const names = useAtomValue(examKindNamesProvider);
  if (exams.length === 0) return <EmptyState icon={AssignmentOutlined} message={l10n.examEmpty} />;
  const tile = (e: HealthExamEntry) => {
    const kind = examKindLabel(e.kind, l10n, names);
    // Gives the first line that is not blank, untrimmed, or an empty string for null or all-blank
    // text. "\n  \nBlood count\nX-ray" gives "Blood count".
    const firstLine = (t: string | null) => t?.split('\n').find((l) => l.trim() !== '') ?? '';
    const photos = parsePhotoMeta(e.photoMeta).length;
    // `||` matters here: an empty result for the items falls through to the conclusion, which `??`
    // would not do. The photo count is added only above zero.
    const parts = [kind, firstLine(e.items) || firstLine(e.conclusion), photos > 0 ? l10n.examPhotoN(String(photos)) : ''].filter((p) => p !== '');
    // An organisation that is null or just spaces gives way to the kind, so the card still has a
    // title.
    return <Tile leading={<DateChip date={e.date} />} title={e.org?.trim() || kind} subtitle={parts.join(' · ')} row={e} onTap={() => void showExamFormDialog(ctx, e)} />;
  };
  return <VirtualRows rows={yearRows(exams, tile, l10n, tk.css.caption)} testId="health-exams" fill={healthExamsFillNow} />;
}

// ------------------------------------------------------------------ visits

function FollowupMark({ visit }: { visit: HealthVisitEntry }) {
  // Has three outcomes: nothing without a follow-up date, a plain icon once the visit is linked to
  // a schedule, and otherwise a button that creates one. The visit's own columns decide, so the
  // button gives way to the icon when the visit arrives again with `followupScheduleUuid` set.
  const ctx = useCtx();
  const { l10n, kit, c } = ctx;
  const tk = useTokens();
  const [busy, setBusy] = useState(false);
  if (!visit.followupDate) return null;
  const link = visit.followupScheduleUuid;
  if (link) {
    // Asked from the port during render, not subscribed to, so a reminder changed elsewhere shows
    // here at the next render.
    const reminded = followupPort(c).hasReminder(link);
    const label = reminded ? l10n.healthFollowupDone : l10n.healthFollowupNoReminder;
    const Icon = reminded ? EventAvailable : EventBusyOutlined;
    return (
      <Tooltip title={label}>
        <Box component="span" role="img" aria-label={label} sx={{ display: 'inline-flex', m: 1 }}>
          <Icon aria-hidden sx={{ color: reminded ? tk.css.success : tk.css.caption }} />
        </Box>
      </Tooltip>
    );
  }
  // Creates the schedule for the follow-up date's visit. `busy` disables the button during the
  // call, and nothing is changed locally on success, since the linked visit itself carries the new
  // state.
  const gen = async () => {
    setBusy(true);
    try {
      const base = followupTitleBase(visit) ?? l10n.healthVisitFallback;
      const r = await createFollowup(c.store.get(healthDaoProvider), followupPort(c), visit, l10n.healthFollowupSchTitle(base));
      // `created` false passes without a message. Otherwise the text depends on `reminded`, with
      // the same two strings as the icon's label, so message and icon agree.
      if (r.created && kit.mounted) showAppSnackBar(kit, r.reminded ? l10n.healthFollowupDone : l10n.healthFollowupNoReminder);
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    } finally {
      if (kit.mounted) setBusy(false);
    }
  };
  // The span is needed because a disabled button fires no pointer events; the tooltip listens on
  // the span instead.
  return (
    <Tooltip title={l10n.healthFollowupGen}>
      <span>
        <IconButton aria-label={l10n.healthFollowupGen} disabled={busy} onClick={() => void gen()}>
          <EventAvailableOutlined sx={{ color: tk.css.success }} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * A visit's card. Its subtitle takes two lines: the follow-up date comes last and is what the
 * list is read for, so one line cut short would hide it behind the department and the doctor.
 */
export function VisitTile({ visit: v, trailing, onTap }: { visit: HealthVisitEntry; trailing?: ReactNode; onTap: () => void }) {
  const l10n = useL10n();
  const ltr = useLtrValue();
  // Blank fields are left out: department "Cardiology", no doctor, an empty diagnosis and a
  // follow-up on 2025-03-01 give two parts, the department and the follow-up text. Keep the date
  // last, as the two-line subtitle counts on it.
  const parts = [v.department ?? '', v.doctor ?? '', v.diagnosis ?? '', v.followupDate ? l10n.healthFollowupOn(ltr(v.followupDate)) : ''].filter((p) => p !== '');
  return <Tile leading={<DateChip date={v.date} />} title={visitListTitle(v) || l10n.healthVisitFallback} subtitle={parts.join(' · ')} subtitleLines={2} row={v} trailing={trailing} onTap={onTap} />;
}

function HealthVisitsView() {
  const ctx = useCtx();
  const { l10n } = ctx;
  const tk = useTokens();
  const visits = useAtomValue(healthVisitsList);
  if (visits.length === 0) return <EmptyTaskCard message={l10n.healthEmpty} />;
  // The mark goes in as `trailing`, so pressing it does not open the visit's form. The element is
  // truthy even where FollowupMark renders null, so the tile keeps its trailing box for those
  // visits too.
  const tile = (v: HealthVisitEntry) => <VisitTile visit={v} trailing={<FollowupMark visit={v} />} onTap={() => void showVisitFormDialog(ctx, v)} />;
  return <VirtualRows rows={yearRows(visits, tile, l10n, tk.css.caption)} testId="health-visits" fill={healthVisitsFillNow} />;
}

// ------------------------------------------------------------------ metrics

function HealthMetricsView() {
  const ctx = useCtx();
  const { l10n } = ctx;
  const tk = useTokens();
  const ts = useTextStyles();
  const entries = useAtomValue(healthMetricsList);
  const kinds = useAtomValue(metricTypesList);
  const names = useAtomValue(metricKindNamesProvider);
  // Null stands for all types. The choice lives in this component, so it is lost when the view
  // unmounts.
  const [filter, setFilter] = useState<string | null>(null);
  if (entries.length === 0) return <EmptyState icon={MonitorHeartOutlined} message={l10n.metricEmpty} />;
  const label = (t: string | null) => metricTypeLabel(t, l10n, names);
  const listed = new Set(kinds.map((k) => k.id));
  // Types that occur in records but not in the list of kinds still get a chip, sorted after the
  // listed ones. With kinds `weight` and `pulse` and records of `weight` and `glucose`, the chips
  // are all, weight, pulse, glucose.
  const extra = [...new Set(entries.map((e) => e.type).filter((t) => !listed.has(t)))].sort();
  const chipTypes: (string | null)[] = [null, ...kinds.map((k) => k.id), ...extra];
  const shown = filter === null ? entries : entries.filter((e) => e.type === filter);
  // Worked out from all entries, not from `shown`, so the trend card stays the same whichever chip
  // is picked.
  const trend = metricTrendLines(entries);
  // Head rows scroll with the records and share one key space with them, hence fixed words that do
  // not collide with uuids. They are pushed in display order: chips, trend, summary, empty text.
  const head: Row[] = [
    {
      key: 'chips',
      node: (
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1 }} data-testid="metric-filters">
          {chipTypes.map((t) => (
            <Chip key={t ?? '\u0000all'} label={label(t)} color={t === filter ? 'primary' : 'default'} variant={t === filter ? 'filled' : 'outlined'} onClick={() => setFilter(t)} />
          ))}
        </Box>
      ),
    },
  ];
  if (trend.length > 0) {
    head.push({
      key: 'trend',
      node: (
        <RecordCard>
          <Box sx={{ px: 2, py: 1.25 }} data-testid="metric-trend">
            <Typography sx={{ fontSize: 12, fontWeight: 600, color: tk.css.caption, mb: 0.5 }}>{l10n.metricTrendTitle}</Typography>
            {trend.map((line) => {
              // A type without a unit shows the bare figure; a latest value of 72 with the unit
              // "kg" reads "72 kg".
              const unit = metricUnitLabel(line.type, l10n);
              return (
                <Box key={line.type} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 12 }}>
                  <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label(line.type)}</Box>
                  <Box sx={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{unit ? `${line.latest} ${unit}` : line.latest}</Box>
                  <Box dir="ltr" sx={{ fontVariantNumeric: 'tabular-nums', color: tk.css.caption, whiteSpace: 'nowrap' }} data-testid="metric-spark">
                    {sparkBlocks(line.values)}
                  </Box>
                </Box>
              );
            })}
          </Box>
        </RecordCard>
      ),
    });
  }
  // Shown for a single type only, since the latest and earliest of mixed types could not be
  // compared. The length test guards the reads of the first and last entry below.
  if (filter !== null && shown.length > 0) {
    // The lower line has a minimum height so that the count cell, which passes an empty string,
    // stays as tall as the two with dates.
    const cell = (title: string, value: string, below: string) => (
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={ts.textCaption}>{title}</Box>
        <Box sx={{ fontSize: 16, fontWeight: 600, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</Box>
        <Box sx={{ ...ts.textCaption, minHeight: '1.4em' }}>{below}</Box>
      </Box>
    );
    // Takes the first entry as the latest and the last as the earliest, so it relies on
    // `healthMetricsList` being ordered newest first; a change of that order would swap the two
    // labels. With one record both cells show the same entry.
    const first = shown[0];
    const last = shown[shown.length - 1];
    head.push({
      key: 'summary',
      node: (
        <RecordCard>
          <Box sx={{ display: 'flex', px: 2, py: 1.25, gap: 1 }} data-testid="metric-summary">
            {cell(l10n.metricLatest, valueWithUnit(first.value, first.type, l10n), first.date)}
            {cell(l10n.metricEarliest, valueWithUnit(last.value, last.type, l10n), last.date)}
            {cell(l10n.metricCount, l10n.metricCountN(String(shown.length)), '')}
          </Box>
        </RecordCard>
      ),
    });
  }
  // Reached only with a filter set, as an empty list returned earlier: a listed kind without
  // records, for example. The chips stay above the text, so the user can pick another type.
  if (shown.length === 0) {
    head.push({ key: 'empty', node: <Typography sx={{ ...ts.textCaption, textAlign: 'center', py: 4 }}>{l10n.metricEmpty}</Typography> });
  }
  const rows = shown.map((e: HealthMetricEntry) => ({
    key: e.uuid,
    node: <MetricTile entry={e} title={label(e.type)} value={valueWithUnit(e.value, e.type, l10n)} onTap={() => void showMetricFormDialog(ctx, e)} />,
  }));
  // Records follow the head rows without year headings, unlike visits and examinations. The list
  // is never empty here, because the chips row is always in it.
  return <VirtualRows rows={[...head, ...rows]} testId="health-metrics" fill={healthMetricsFillNow} />;
}

