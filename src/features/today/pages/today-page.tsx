/**
 * The today domain page: the today view (what is due, the day's digest), the schedule list
 * grouped by due state, the checklists and the forget notes, under the domain's tab host.
 */
import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useSetAtom } from 'jotai';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import type { DomainPageProps } from '../../../app/feature';
import type { AppContainer } from '../../../app/container';
import { useContainer } from '../../../app/container-react';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { DomainTabsHost, useDomainLayout, useInvalidateDomainLayout } from '../../../core/domain-tabs-host';
import { DomainMenuButton, showDomainMenuSheet } from '../../../core/layout-editor';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { openTrashPage } from '../../trash/public';
import { SharedRowSubtitle } from '../../groups/public';
import { showDomainLayoutEditor } from '../../manage/public';
import { applyTabs, todayDefaultTabs } from '../../../core/domain-layout';
import { DtSegPagerController } from '../../../core/seg-pager';
import { formatMoney } from '../../../core/money';
import { dayHeaderLabel, localMonthKey, nowUtcIso, todayYmd } from '../../../core/time';
import { EmptyTaskCard, RecordCard, showAppSnackBar, useKit, useTokens } from '../../../core/ui';
import type { ScheduleEntry } from '../../schedule/public';
import { notifyServiceOf } from '../../../app/reminder-service';
import { scheduleEntriesProvider, scheduleDaoProvider, scheduleFillNow } from '../../schedule/public';
import { todaySegProvider } from '../today-providers';
import { useNotifyPermission } from '../../../app/reminder-notices';
import { InsightDigest } from '../../insight/public';
import { itemRemindersProvider } from '../../items/public';
import { monthTotalsProvider } from '../../ledger/public';
import { FillProgress } from '../../../core/ui/fill-progress';
import { plaintextLoadable } from '../../../app/plaintext';
import { kFirstReads } from '../../../app/first-reads';

/**
 * lazy expects a module with a default export, so the named component is mapped to one. The page
 * is loaded when its tab is first drawn, under the Suspense in pageOf.
 */
const ChecklistsPage = lazy(() => import('../../checklist/public').then((m) => ({ default: m.ChecklistsPage })));
const ForgetListView = lazy(() => import('../../forget/public').then((m) => ({ default: m.ForgetListView })));

type DueState = 'done' | 'overdue' | 'today' | 'upcoming';

/**
 * Done wins over any date. Dates are compared as text, which works because year, month and day are
 * zero-padded in that order: '2024-03-09' < '2024-03-10'. The time plays no part, so an entry for
 * today at 08:00 is still 'today' at 20:00 and turns 'overdue' the next day.
 */
export function dueStateOf(e: ScheduleEntry, today: string): DueState {
  if (e.doneAt !== null) return 'done';
  if (e.date < today) return 'overdue';
  return e.date === today ? 'today' : 'upcoming';
}

/**
 * The due moment in milliseconds, in the device's time zone. The date is built from its parts
 * because parsing a bare date string would read it as UTC. An entry without a time is due at
 * 00:00, so its countdown ends when its day begins.
 */
function localDue(e: ScheduleEntry): number {
  const [y, m, d] = [Number(e.date.slice(0, 4)), Number(e.date.slice(5, 7)), Number(e.date.slice(8, 10))];
  const [hh, mm] = e.time ? [Number(e.time.slice(0, 2)), Number(e.time.slice(3, 5))] : [0, 0];
  return new Date(y, m - 1, d, hh, mm).getTime();
}

/** "in 1d 1h 00m" and its shorter forms; empty when the due time has passed. */
export function countdownText(l10n: AppLocalizations, e: ScheduleEntry, nowMs: number): string {
  const left = localDue(e) - nowMs;
  // Written as a negated >= so that NaN, from a date that does not parse, also gives the empty
  // text; left < 0 would let it through.
  if (!(left >= 0)) return '';
  // Each unit is rounded down from the one before. With 90,030,000 ms left that is 1500 minutes,
  // 25 hours and 1 day, leaving 1 hour and 00 minutes.
  const totalMinutes = Math.floor(left / 60_000);
  const totalHours = Math.floor(totalMinutes / 60);
  const days = Math.floor(totalHours / 24);
  const hours = totalHours - 24 * days;
  const minutes = totalMinutes - 60 * totalHours;
  const mm = String(minutes).padStart(2, '0');
  if (days >= 1) return l10n.schCountdown(String(days), String(hours), mm);
  if (hours >= 1) return l10n.schCountdownHm(String(hours), mm);
  // Minutes standing alone are not padded; in the last minute before the due time this shows 0.
  return l10n.schCountdownM(String(minutes));
}

/**
 * Loading and failure both give an empty list, so the views that use it need no branches of their
 * own for them.
 */
function useEntries(): ScheduleEntry[] {
  const l = useAtomValue(plaintextLoadable(scheduleEntriesProvider));
  return l.state === 'hasData' ? l.data : [];
}

/**
 * One schedule row, used by both the today view and the schedule list: the round button toggles
 * done, the rest opens the form. The caller passes today in, so the row's state agrees with the
 * grouping it was placed in.
 */
function EntryTile({ e, today }: { e: ScheduleEntry; today: string }) {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const tk = useTokens();
  const dao = useAtomValue(scheduleDaoProvider);
  const state = dueStateOf(e, today);
  const done = state === 'done';
  const notifyOn = useNotifyPermission(notifyServiceOf(c)) === 'granted';
  const overdue = state === 'overdue';
  // The subtitle is collected piece by piece and joined with dots; pieces that do not apply are
  // left out rather than shown empty.
  const parts = [e.date === today ? l10n.schToday : e.date];
  if (e.time) parts.push(e.time);
  if (!done) {
    const cd = countdownText(l10n, e, c.services.clock.nowMs());
    // Empty once the due moment has passed, so an overdue row shows its date without a countdown.
    if (cd) parts.push(cd);
  }
  if (e.repeat !== 'none') parts.push(l10n.schRepeatLabel);
  if (e.kind === 'anniversary') parts.push(l10n.schKindAnniversary);
  // a reminder the browser will not show is marked as such
  if (!done && e.remindMinutes > 0 && !notifyOn) parts.push(l10n.notifyReminderInactive);
  // The order matters: the done state is stored first, then the reminder is rearmed by uuid, so
  // that rearming comes after the change. Rearming reports its trouble as a result, which
  // notifyErrorText turns into a message or nothing; a thrown error from either step ends in the
  // catch.
  const toggle = async () => {
    try {
      await dao.toggleDone(e.uuid);
      const { rearmEntry } = await import('../../schedule/public');
      const result = await rearmEntry(c, l10n, e.uuid, null);
      const { notifyErrorText } = await import('../../schedule/public');
      const text = notifyErrorText(l10n, result);
      // Several awaits lie between the tap and this line, so the row's screen may be gone; the
      // message is shown only if it is still there.
      if (text && kit.mounted) showAppSnackBar(kit, text, { isError: true });
    } catch (err) {
      const { errorMessageOf } = await import('../../../core/errors');
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(err, l10n), { isError: true });
    }
  };
  const open = async () => {
    const { showScheduleFormDialog } = await import('../../schedule/public');
    await showScheduleFormDialog(kit, c, l10n, e);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
      <IconButton aria-label={done ? l10n.schDone : e.title} aria-pressed={done} onClick={() => void toggle()} sx={{ ml: 0.5 }}>
        {done ? (
          <CheckCircle sx={{ fontSize: 22, color: tk.css.success }} />
        ) : (
          <RadioButtonUnchecked sx={{ fontSize: 22, color: overdue ? tk.css.danger : tk.css.muted }} />
        )}
      </IconButton>
      <ButtonBase onClick={() => void open()} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', py: 1, pe: 1.5 }}>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ fontSize: 14, color: tk.css.primaryText, textDecoration: done ? 'line-through' : 'none', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {e.title}
          </Box>
          <SharedRowSubtitle
            text={parts.join(' · ')}
            sx={{ fontSize: 11, fontVariantNumeric: 'tabular-nums', color: overdue ? tk.css.danger : tk.css.muted }}
            maxLines={1}
            groupId={e.groupId}
            ownerId={e.ownerId}
          />
        </Box>
        {e.groupId && <FamilyRestroom sx={{ fontSize: 20, color: tk.css.muted, ml: 1 }} aria-hidden />}
      </ButtonBase>
    </Box>
  );
}

/**
 * A row with an icon and a text. When below is given, both go into a column with minWidth 0, which
 * lets long content shrink instead of pushing the card wider.
 */
function DigestCard({ icon, text, below }: { icon: ReactNode; text: string; below?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: '16px', bgcolor: 'action.hover', fontSize: 16, fontWeight: 500 }}>
      {icon}
      {below ? (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <span>{text}</span>
          {below}
        </Box>
      ) : (
        <span>{text}</span>
      )}
    </Box>
  );
}

/** The month whose expense today shows. */
const monthKeyOf = (c: AppContainer) => localMonthKey(nowUtcIso(c.services.clock));

/**
 * Starts the read of the month's total ahead of the page's draw (the shell does so at an unlock
 * that opens on today): what the page waits for is then read while the shell draws.
 */
export function startFirstReads(c: AppContainer): void {
  // The key comes from monthKeyOf, as it does in MonthExpense, so this starts the read of the very
  // month the page will ask for.
  const total = c.store.get(monthTotalsProvider(monthKeyOf(c)));
  // a failure is the page's to show when it reads the total itself
  if (total instanceof Promise) total.catch(() => undefined);
}

/**
 * Shows the month's expense and meanwhile holds back other reads through kFirstReads. The hold is
 * taken at mount and released when loading ends, whether with data or with an error, or else at
 * unmount. A missing release would keep the waiting jobs blocked.
 */
function MonthExpense() {
  const l10n = useL10n();
  const c = useContainer();
  const key = monthKeyOf(c);
  // only the month's rows are read: the sum is complete when it shows
  const l = useAtomValue(plaintextLoadable(monthTotalsProvider(key)));
  // the jobs that read whole tables wait for this first total (in or failed), or for the page to go
  const release = useRef<(() => void) | null>(null);
  // A layout effect runs before the passive effect below, so release.current is set by the time
  // that one reads it. If the total is already there at the first draw, the hold is therefore
  // taken and released right away.
  useLayoutEffect(() => {
    const r = kFirstReads.hold();
    release.current = r;
    return () => {
      release.current = null;
      // This may be the second call of the same release, after the one made when loading ended, so
      // it has to tolerate being called twice.
      r();
    };
  }, []);
  const loading = l.state === 'loading';
  useEffect(() => {
    if (!loading) release.current?.();
  }, [loading]);
  // Loading, a failed read and a month without expenses all end as 0, and then no card is drawn.
  const expense = l.state === 'hasData' ? l.data.expense : 0;
  if (!expense) return null;
  return (
    <DigestCard
      icon={<PaymentsOutlined sx={{ fontSize: 22 }} />}
      text={l10n.todayDigestExpense(formatMoney(expense, l10n.localeName))}
    />
  );
}

/**
 * The landing tab: heading with counts, a card with the first due entries, then the digest cards.
 * The middle part has three cases: something is due, entries exist but none is due, or there are
 * no entries at all. onSeeAll comes from the page, because switching tabs is the page's job.
 */
function TodayView({ onSeeAll }: { onSeeAll: () => void }) {
  const l10n = useL10n();
  // Used to mirror the chevron, which has to point the other way in right-to-left languages.
  const rtl = useTheme().direction === 'rtl';
  const c = useContainer();
  const entries = useEntries();
  const scheduleFill = useAtomValue(scheduleFillNow);
  // Taken from the clock service, like the date text below, so the counts and the heading refer to
  // the same clock.
  const today = todayYmd(c.services.clock);
  const overdue = entries.filter((e) => dueStateOf(e, today) === 'overdue');
  const dueToday = entries.filter((e) => dueStateOf(e, today) === 'today');
  // Overdue entries go first because the card shows only the first three: with 2 overdue and 4 for
  // today it lists both overdue ones and one of today's, while the summary counts 6 due and 2
  // overdue.
  const due = [...overdue, ...dueToday];
  const now = new Date(c.services.clock.nowMs());
  const dateText = dayHeaderLabel(now, l10n.localeName);
  return (
    <Box sx={{ px: 2, pt: 2, pb: 14 }}>
      <Box component="h1" sx={{ m: 0, fontSize: 30, fontWeight: 700 }}>
        {l10n.todayHeading}
      </Box>
      <Box sx={{ fontSize: 13.5, mb: 2, opacity: 0.8 }}>{l10n.todayHeroSub(dateText, due.length, overdue.length)}</Box>
      {/* while the entries fill in, the counts are of those read so far */}
      <FillProgress fill={scheduleFill} sx={{ mt: -1, mb: 2 }} />
      {due.length ? (
        <RecordCard>
          <Box sx={{ px: 2, pt: 1.5, fontSize: 13, fontWeight: 600 }}>{l10n.todayTodoSummary(due.length, overdue.length)}</Box>
          {due.slice(0, 3).map((e) => (
            <EntryTile key={e.uuid} e={e} today={today} />
          ))}
          <ButtonBase onClick={onSeeAll} sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5, fontSize: 14 }}>
            <span>{l10n.todayViewAll}</span>
            <ChevronRight sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
          </ButtonBase>
        </RecordCard>
      ) : entries.length ? (
        // schedules exist, none is due: say so, and lead to the list (no first-record hint)
        <RecordCard>
          <Box sx={{ px: 2, pt: 1.5, fontSize: 14 }}>{l10n.todayNothingDue}</Box>
          <ButtonBase onClick={onSeeAll} sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5, fontSize: 14 }}>
            <span>{l10n.todayViewAll}</span>
            <ChevronRight sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
          </ButtonBase>
        </RecordCard>
      ) : (
        <EmptyTaskCard message={l10n.schEmpty} />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 2 }}>
        <MonthExpense />
        <ItemReminderCard />
        <InsightDigest />
      </Box>
    </Box>
  );
}

function ItemReminderCard() {
  const l10n = useL10n();
  const l = useAtomValue(plaintextLoadable(itemRemindersProvider));
  const count = l.state === 'hasData' ? l.data.length : 0;
  // No card while the reminders load, when the read failed, or when there are none.
  if (!count) return null;
  return <DigestCard icon={<AlarmOutlined sx={{ fontSize: 22 }} />} text={l10n.todayDigestRemind(count)} />;
}

/**
 * The array order is the order of the groups in the schedule list. Each DueState needs an entry:
 * one without would never be listed.
 */
const kSections: readonly { state: DueState; label: (l: AppLocalizations) => string }[] = [
  { state: 'overdue', label: (l) => l.schOverdue },
  { state: 'today', label: (l) => l.schToday },
  { state: 'upcoming', label: (l) => l.schUpcoming },
  { state: 'done', label: (l) => l.schDone },
];

/**
 * Headings and entries share one flat row type, since the virtualizer addresses rows by a single
 * index.
 */
type ListRow = { kind: 'head'; state: DueState; count: number } | { kind: 'entry'; entry: ScheduleEntry };

/**
 * Turns the entries into one flat list of headings and rows and draws only those near the visible
 * part. The grouping follows kSections, and dueStateOf gives each entry exactly one state, so no
 * entry is lost or listed twice.
 */
function ScheduleList() {
  const l10n = useL10n();
  const tk = useTokens();
  const c = useContainer();
  const entries = useEntries();
  const fill = useAtomValue(scheduleFillNow);
  const today = todayYmd(c.services.clock);
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = useMemo(() => {
    const out: ListRow[] = [];
    for (const s of kSections) {
      const list = entries.filter((e) => dueStateOf(e, today) === s.state);
      // An empty group gets no heading. With 2 overdue and 1 done entry the result is 5 rows: a
      // heading and two entries, then a heading and one entry.
      if (!list.length) continue;
      out.push({ kind: 'head', state: s.state, count: list.length });
      for (const e of list) out.push({ kind: 'entry', entry: e });
    }
    // today is a dependency because the groups change with the date even when the entries do not.
    return out;
  }, [entries, today]);
  const v = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // Starting heights only; each drawn row is then measured through measureElement, which
    // corrects the positions after it.
    estimateSize: (i) => (rows[i]?.kind === 'head' ? 40 : 64),
    overscan: 10,
  });
  // This return has to stay below the hooks above, which React requires to run in the same order
  // on every render.
  if (!entries.length) {
    return (
      <Box sx={{ p: 2 }}>
        <EmptyTaskCard message={l10n.schEmpty} />
      </Box>
    );
  }
  const colour: Record<DueState, string> = { overdue: tk.css.danger, today: tk.css.success, upcoming: tk.css.muted, done: tk.css.muted };
  // The ! holds as long as kSections covers all of DueState.
  const label = (state: DueState) => kSections.find((x) => x.state === state)!.label(l10n);
  return (
    <Box ref={scroller} sx={{ height: '100%', overflow: 'auto' }}>
      <FillProgress fill={fill} sx={{ mx: 2, pt: 1 }} />
      <Box sx={{ position: 'relative', height: v.getTotalSize() + 112, mx: 2 }}>
        {v.getVirtualItems().map((item) => {
          const r = rows[item.index];
          // data-index tells measureElement which row it is measuring. The rows are absolutely
          // positioned and moved by their start offset, inside a box as high as all rows plus 112
          // px of room at the end.
          return (
            <Box key={item.key} ref={v.measureElement} data-index={item.index} sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
              {r.kind === 'head' ? (
                <Box component="h2" sx={{ fontSize: 14, fontWeight: 600, color: colour[r.state], m: 0, pt: 1.5, pb: 0.5 }}>
                  {l10n.txtCounted(label(r.state), String(r.count))}
                </Box>
              ) : (
                <RecordCard>
                  <EntryTile e={r.entry} today={today} />
                </RecordCard>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Any id other than the first three gets the forget label, and pageOf falls back the same way; a
 * new tab needs its own case in both.
 */
function tabLabel(l10n: AppLocalizations, tab: string): string {
  if (tab === 'today') return l10n.schToday;
  if (tab === 'schedule') return l10n.navSchedule;
  if (tab === 'checklist') return l10n.segChecklist;
  return l10n.segForget;
}

/**
 * Ties the tab host to its parts: the saved layout, the shared tab atom, the pager controller and
 * the menu. The today view gets seeAll as its way to the schedule tab.
 */
export default function SchedulePage(_props: DomainPageProps) {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const db = c.services.db;
  const setTab = useSetAtom(todaySegProvider);
  // Memoised so that the host and seeAll keep the same controller across renders.
  const controller = useMemo(() => new DtSegPagerController(), []);
  const layout = useDomainLayout(db, 'today');
  const invalidateLayout = useInvalidateDomainLayout(db);
  const tabs = todayDefaultTabs;
  const seeAll = () => {
    setTab('schedule');
    const visible = applyTabs(tabs, layout);
    // The pager counts the tabs as the layout arranges them, so the index is looked up there and
    // not in the defaults. If the layout leaves schedule out, indexOf gives -1 and the clamp turns
    // it into 0, the first tab.
    const i = Math.min(Math.max(visible.indexOf('schedule'), 0), visible.length - 1);
    controller.jumpToSegment(i, { animate: true });
  };
  const menu = () =>
    void showDomainMenuSheet(kit, [
      {
        icon: DashboardOutlined,
        label: l10n.layoutEditEntry,
        onTap: () =>
          void (async () => {
            // The editor gets all default tabs, not just those the layout currently shows, so that
            // a tab left out can still be offered.
            const specs = tabs.map((t) => ({ id: t, label: tabLabel(l10n, t) }));
            // The layout is reloaded only when the editor reports a change; closing it without one
            // leaves the page as it is.
            if (await showDomainLayoutEditor(kit, db, 'today', specs, l10n.layoutEditEntry)) invalidateLayout('today');
          })(),
      },
      { icon: DeleteOutlined, label: l10n.trashTitle, onTap: () => void openTrashPage(kit, c, l10n, 'today') },
    ]);
  const pageOf = (tab: string): ReactNode => {
    if (tab === 'today') return <TodayView onSeeAll={seeAll} />;
    if (tab === 'schedule') return <ScheduleList />;
    // The fallback is empty, so the tab stays blank for the moment its lazily loaded page needs to
    // arrive.
    return (
      <Suspense fallback={null}>{tab === 'checklist' ? <ChecklistsPage /> : <ForgetListView />}</Suspense>
    );
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DomainTabsHost
          store={db}
          domain="today"
          tabs={tabs}
          labelOf={(t) => tabLabel(l10n, t)}
          pageOf={pageOf}
          tabProvider={todaySegProvider}
          controller={controller}
          menu={<DomainMenuButton tooltip={l10n.navSchedule} onPressed={menu} />}
          ariaLabel={l10n.navSchedule}
        />
      </Box>
    </Box>
  );
}
