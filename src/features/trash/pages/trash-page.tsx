/**
 * The trash page: the deleted rows of its scope grouped by kind, each put back with one tap, and
 * the conflict history, where each overwritten version stands beside the row that won and can be
 * put back as a normal edit that syncs. Both lists are virtualised.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import HistoryToggleOff from '@mui/icons-material/HistoryToggleOff';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LockOutline from '@mui/icons-material/LockOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SettingsBackupRestore from '@mui/icons-material/SettingsBackupRestore';
import type { AppContainer } from '../../../app/container';
import { pushPage } from '../../../app/page-route';
import { plaintextLoadable } from '../../../app/plaintext';
import { errorMessageOf } from '../../../core/errors';
import { describeError, diagLog } from '../../../core/diag-log';
import { formatMoney } from '../../../core/money';
import { itemStatusName } from '../../items/public';
import { metricTypeLabel, valueWithUnit } from '../../health/public';
import { DtSegmented } from '../../../core/segmented';
import { EmptyState, useDt, useKit, useTokens, type Kit } from '../../../core/ui';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import type { ConflictView, TrashEntry } from '../../../data/trash-dao';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { conflictsProvider, kTrashScopeDomains, trashDaoProvider, trashProvider, type TrashScope } from '../trash-providers';

/**
 * Sets the order of the groups in the deleted list. DeletedList walks this array, so a domain has
 * to be listed here for its rows to appear, even when the scope includes it.
 */
const kDomainOrder = [
  'txn',
  'item',
  'account',
  'category',
  'item_category',
  'schedule',
  'vault',
  'health_visit',
  'health_metric',
  'health_medication',
  'health_exam',
  'forecast',
];

/**
 * Keyed by the domain of a deleted row; a domain without an entry gets the question mark icon
 * where the row is drawn.
 */
const kDomainIcons: Record<string, SvgIconComponent> = {
  txn: ReceiptLongOutlined,
  item: Inventory2Outlined,
  account: AccountBalanceWalletOutlined,
  category: CategoryOutlined,
  item_category: CategoryOutlined,
  schedule: EventOutlined,
  vault: LockOutline,
  health_visit: MedicalServicesOutlined,
  health_metric: MonitorHeartOutlined,
  health_medication: MedicationOutlined,
  health_exam: ScienceOutlined,
  forecast: EventRepeatOutlined,
};

/**
 * Keyed by table name, because conflict snapshots carry a table where deleted rows carry a domain:
 * the same expense is 'transactions' here and 'txn' above.
 */
const kTableIcons: Record<string, SvgIconComponent> = {
  transactions: ReceiptLongOutlined,
  items: Inventory2Outlined,
  accounts: AccountBalanceWalletOutlined,
  categories: CategoryOutlined,
  item_categories: CategoryOutlined,
  item_events: EventOutlined,
  books: MenuBookOutlined,
  notes: StickyNote2Outlined,
  schedules: EventOutlined,
  vault_entries: LockOutline,
  checklists: ChecklistOutlined,
};

/**
 * The scope 'all' takes the conflict title because TrashPage shows nothing but the conflict
 * history for it. There is no default branch, so under strict null checks a new scope does not
 * compile until it has a title here.
 */
function scopeTitle(l: AppLocalizations, scope: TrashScope): string {
  switch (scope) {
    case 'all':
      return l.trashTabConflicts;
    case 'ledger':
      return l.trashScopeLedger;
    case 'items':
      return l.trashScopeItems;
    case 'health':
      return l.trashScopeHealth;
    case 'today':
      return l.trashScopeToday;
  }
}

/**
 * The four health domains share one label but remain separate groups, so the health list can show
 * the same heading several times in a row. An unknown domain is shown by its raw code.
 */
export function domainLabel(l: AppLocalizations, domain: string): string {
  switch (domain) {
    case 'txn':
      return l.navLedger;
    case 'item':
      return l.navItems;
    case 'account':
      return l.sectionAccounts;
    case 'category':
      return l.sectionCategories;
    case 'item_category':
      return l.itemCategoriesTitle;
    case 'schedule':
      return l.navSchedule;
    case 'vault':
      return l.itemsSegVaultPlain;
    case 'forecast':
      return l.trashDomainForecast;
    case 'health_visit':
    case 'health_metric':
    case 'health_medication':
    case 'health_exam':
      return l.navHealth;
    default:
      return domain;
  }
}

/** The gap between a label and its amount: ideographic in Chinese and Japanese. */
function gap(l: AppLocalizations): string {
  // Only the start of the locale name is tested, so regional forms such as zh_TW match too.
  return /^(zh|ja)/.test(l.localeName) ? '\u3000' : ' ';
}

/** Title and subtitle of one deleted row. */
export function renderEntry(l: AppLocalizations, e: TrashEntry): { title: string; subtitle: string } {
  // A null and an empty name both become a question mark, so a title taken from the name is never
  // blank.
  const name = e.name != null && e.name !== '' ? e.name : '?';
  if (e.domain === 'txn') {
    let label: string;
    switch (e.kind) {
      case 'expense':
        label = l.kindExpense;
        break;
      case 'income':
        label = l.kindIncome;
        break;
      case 'transfer_out':
        label = l.kindTransferRow;
        break;
      case 'adjust_in':
      case 'adjust_out':
        // Opening balances are stored as adjustments; only this marker in the detail tells them
        // from a later correction.
        label = e.detail === '__initial__' ? l.initialBalanceRow : l.balanceAdjustRow;
        break;
      case null:
        label = '?';
        break;
      default:
        // A kind this switch does not know is shown as stored, so the row still appears and can be
        // restored.
        label = e.kind;
    }
    // The amount is in hundredths, so 1250 with no currency reads ¥12.50, and 100 with EUR reads
    // €1.00 in English.
    const title = label + gap(l) + formatMoney(e.amount, l.localeName, { currency: e.currency ?? 'CNY' });
    // The placeholder is dropped when it would stand alone, as for a transfer without a category.
    // It stays when an expense or income has a note, to keep the place of the name: 'Food ·
    // lunch', or '? · lunch' without one.
    let subtitle = name === '?' ? '' : name;
    if ((e.kind === 'expense' || e.kind === 'income') && e.detail) subtitle = `${name} · ${e.detail}`;
    return { title, subtitle };
  }
  if (e.domain === 'forecast') {
    // Only 'income' is tested, so each other kind, null included, reads as an expense. No currency
    // is passed for these entries, and 500 shows as 5.00 without a sign.
    const label = e.kind === 'income' ? l.kindIncome : l.kindExpense;
    return { title: label + gap(l) + formatMoney(e.amount, l.localeName), subtitle: e.detail ?? '' };
  }
  // A category shows its direction as the subtitle; here any kind but 'expense' reads as income,
  // the reverse of the fallback for budget entries.
  if (e.domain === 'category') return { title: name, subtitle: e.kind === 'expense' ? l.kindExpense : l.kindIncome };
  if (e.domain === 'item_category') return { title: name, subtitle: '' };
  // stored codes are shown as the user knows them: the status by its label, a metric with its unit
  if (e.domain === 'item') return { title: name, subtitle: e.detail ? itemStatusName(e.detail, l) : '' };
  // The name of a metric is its type code, which picks both the label and the unit: 'weight' with
  // '72.5' shows the weight label and 72.5 with its unit. Without a name there is no type to look
  // up, and the row falls through to the plain return.
  if (e.domain === 'health_metric' && e.name) {
    return { title: metricTypeLabel(e.name, l, null), subtitle: e.detail ? valueWithUnit(e.detail, e.name, l) : '' };
  }
  // Serves the domains not handled above, such as accounts, schedules and vault entries, as well
  // as unknown ones.
  return { title: name, subtitle: e.detail ?? '' };
}

/**
 * Formats a stored time in the user's locale and time zone. Text that is no date is returned
 * unchanged, because Intl's format throws a RangeError on NaN.
 */
function localTime(l: AppLocalizations, iso: string): string {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return iso;
  return new Intl.DateTimeFormat(l.localeName, { dateStyle: 'short', timeStyle: 'short' }).format(t);
}

/**
 * Captions, headers and entries form one flat list because the virtual list knows only rows. It
 * draws each row alone, without its neighbours, so an entry must carry whether it is the first or
 * last of its group.
 */
type Row =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'header'; key: string; text: string }
  | { kind: 'entry'; key: string; entry: TrashEntry; first: boolean; last: boolean };

/** One restore button: busy while its write runs; a failure shows its catalogue text. */
function RestoreButton({ label, run, testId }: { label: string; run: () => Promise<void>; testId: string }) {
  const kit = useKit();
  const l = useL10n();
  const tk = useTokens();
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await run();
      // The write may outlast the page, so the message is shown only while the kit is still
      // mounted. The failure branch makes the same check but logs in either case.
      if (kit.mounted) kit.toast(l.restoreDone);
    } catch (e) {
      diagLog.w('trash', '恢复失败: ' + describeError(e));
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l), { isError: true });
    } finally {
      // Runs after success and failure alike, so a row whose restore failed can be tapped again.
      setBusy(false);
    }
  };
  // A disabled button sends no pointer events, so the span takes them and the tooltip also works
  // while the write runs.
  return (
    <Tooltip title={l.restore}>
      <span>
        <IconButton aria-label={`${l.restore} ${label}`} disabled={busy} onClick={() => void tap()} data-testid={testId} aria-busy={busy}>
          {busy ? <CircularProgress size={20} /> : <SettingsBackupRestore sx={{ fontSize: 20, color: tk.css.secondaryText }} />}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** A card-like row of a virtual list: rounded at the first and last row of its group. */
function GroupRow({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  // The corners use logical start and end sides, so they also fit right-to-left layouts. The
  // divider is a top border left out on the first row, which puts lines only between rows. The gap
  // after a group is a margin on its last row; the absolutely positioned wrapper contains it, so
  // it is part of the measured height.
  const p = useDt();
  const tk = useTokens();
  return (
    <Box
      sx={{
        mx: 2,
        backgroundColor: p.css.surfaceContainer,
        borderStartStartRadius: first ? '20px' : 0,
        borderStartEndRadius: first ? '20px' : 0,
        borderEndStartRadius: last ? '20px' : 0,
        borderEndEndRadius: last ? '20px' : 0,
        borderTop: first ? 'none' : `1px solid ${tk.css.divider}`,
        mb: last ? 2 : 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 56,
        paddingInlineStart: '16px',
        paddingInlineEnd: '4px',
        py: 0.75,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The zero minimum width lets this column shrink below the width of its text; without it a long
 * title would push the icon and button apart instead of ending in an ellipsis.
 */
function RowText({ title, subtitle }: { title: string; subtitle: ReactNode }) {
  const tk = useTokens();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 15, color: tk.css.primaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <bdi>{title}</bdi>
      </Box>
      {subtitle}
    </Box>
  );
}

/**
 * Renders only the rows near the viewport. The inner box has the height of the whole list to keep
 * the scroll bar right, and each drawn row is moved to its offset with a transform. It needs a
 * flex column of bounded height as its parent, since otherwise the box grows with its content and
 * does not scroll.
 */
function VirtualList<T extends { key: string }>({
  rows,
  estimate,
  render,
  testId,
}: {
  rows: readonly T[];
  estimate: (row: T) => number;
  render: (row: T) => ReactNode;
  testId: string;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    // The estimate counts only until a row has been drawn; measureElement then reports its real
    // height and the rows after it move.
    estimateSize: (i) => estimate(rows[i]),
    // Measured heights are kept by key, not by index. When a restored row leaves the list, the
    // rows below keep their own heights, so keys must be unique and stable.
    getItemKey: (i) => rows[i].key,
    overscan: 8,
  });
  // The extra 96 pixels leave free space below the last row. The data-index attribute is how
  // measureElement learns which row an element belongs to.
  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }} data-testid={testId}>
      <Box sx={{ height: v.getTotalSize() + 96, position: 'relative' }}>
        {v.getVirtualItems().map((it) => (
          <Box
            key={it.key}
            data-index={it.index}
            ref={v.measureElement}
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', transform: `translateY(${it.start}px)` }}
          >
            {render(rows[it.index])}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Takes the deleted rows of all domains from one shared provider, keeps those of the scope and
 * flattens them into caption, headers and entries. The list is rebuilt on each render, so a
 * restored row disappears once the provider no longer returns it.
 */
function DeletedList({ scope }: { scope: TrashScope }) {
  const l = useL10n();
  const tk = useTokens();
  const loadable = useAtomValue(plaintextLoadable(trashProvider));
  const dao = useAtomValue(trashDaoProvider);
  const wanted = new Set(kTrashScopeDomains[scope]);
  // Any state but hasData counts as no rows, so the filter never touches missing data.
  const all = loadable.state === 'hasData' ? loadable.data.filter((e) => wanted.has(e.domain)) : [];
  if (all.length === 0) return <EmptyState icon={DeleteOutline} message={l.trashEmpty} />;
  const rows: Row[] = [{ kind: 'caption', key: 'caption', text: l.trashSub }];
  for (const d of kDomainOrder) {
    const of = all.filter((e) => e.domain === d);
    // A domain without rows gets no header either.
    if (of.length === 0) continue;
    rows.push({ kind: 'header', key: `h:${d}`, text: domainLabel(l, d) });
    // The key joins domain and uuid, so equal ids in two domains do not clash. In a group of
    // three, index 0 is first and index 2 is last; a single row is both and gets all four corners
    // rounded.
    of.forEach((entry, i) => rows.push({ kind: 'entry', key: `${d}:${entry.uuid}`, entry, first: i === 0, last: i === of.length - 1 }));
  }
  return (
    <VirtualList
      rows={rows}
      testId="trash-list"
      estimate={(r) => (r.kind === 'entry' ? 64 : 32)}
      render={(r) => {
        if (r.kind === 'caption') return <Box sx={{ px: 3, pt: 1, pb: 1.5, fontSize: 13, color: tk.css.secondaryText }}>{r.text}</Box>;
        if (r.kind === 'header')
          return <Box sx={{ px: 4, pb: 0.75, fontSize: 11, fontWeight: 600, color: tk.css.secondaryText }}>{r.text}</Box>;
        // The title also names the restore button for screen readers, so that the buttons in the
        // list can be told apart.
        const { title, subtitle } = renderEntry(l, r.entry);
        const Icon = kDomainIcons[r.entry.domain] ?? HelpOutline;
        // The row's last update is what is shown as its time of deletion.
        const when = l.deletedAtLine(localTime(l, r.entry.updatedAt));
        return (
          <GroupRow first={r.first} last={r.last}>
            <Icon sx={{ fontSize: 20, color: tk.css.muted }} aria-hidden />
            <RowText
              title={title}
              subtitle={
                <Box sx={{ fontSize: 12, color: tk.css.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {subtitle !== '' && <bdi>{subtitle}</bdi>}
                  {subtitle !== '' ? gap(l) : ''}
                  {when}
                </Box>
              }
            />
            <RestoreButton label={title} testId="trash-restore" run={() => dao.restore(r.entry.domain, r.entry.uuid)} />
          </GroupRow>
        );
      }}
    />
  );
}

/**
 * The history is a single group, so there is no header kind, and the caption needs no text of its
 * own because its wording is fixed.
 */
type ConflictRow = { kind: 'caption'; key: string } | { kind: 'snap'; key: string; view: ConflictView; first: boolean; last: boolean };

/**
 * The fields a snapshot and the current row differ on, three at most, the kept value beside the
 * current one. Each value may take two lines: the two halves of a phone's row are too narrow for
 * one line to tell two names apart that start alike.
 */
export function DiffLines({ view }: { view: ConflictView }) {
  const l = useL10n();
  const tk = useTokens();
  // This style is for the short notices, which stay on one line. The one below it is for the
  // values: the -webkit-box display is what makes the line clamp work, and overflowWrap lets a
  // long string without spaces break instead of widening its half.
  const line = { fontSize: 12, lineHeight: 1.4, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  const value = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' } as const;
  // An unreadable snapshot shows only the sealed notice; its differences are not looked at.
  if (!view.readable) return <Box sx={{ ...line, color: tk.css.muted }}>{l.trashConflictSealed}</Box>;
  // The field is filtered out before the cut, so it does not use up one of the three places. A
  // version that differs only there shows no lines, but no 'same' notice either, because that
  // check counts the unfiltered differences.
  const shown = view.diffs.filter((d) => d.field !== 'photo_meta').slice(0, 3);
  // The notice that the current row is deleted does not replace the differences; both can appear
  // together.
  return (
    <Box data-testid="conflict-diff">
      {view.currentDeleted && <Box sx={{ ...line, color: tk.css.muted }}>{l.trashConflictGone}</Box>}
      {view.diffs.length === 0 && <Box sx={{ ...line, color: tk.css.muted }}>{l.trashConflictSame}</Box>}
      {shown.map((d) => (
        <Box key={d.field} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, fontSize: 12, lineHeight: 1.4 }}>
          <Box sx={{ ...value, color: tk.css.primaryText }}>
            {l.trashConflictThis}: <bdi>{d.was}</bdi>
          </Box>
          <Box sx={{ ...value, color: tk.css.secondaryText }}>
            {l.trashConflictNow}: <bdi>{d.now}</bdi>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes no scope: the history is the same whichever page it is opened from.
 */
function ConflictList() {
  const l = useL10n();
  const tk = useTokens();
  const loadable = useAtomValue(plaintextLoadable(conflictsProvider));
  const dao = useAtomValue(trashDaoProvider);
  const views = loadable.state === 'hasData' ? loadable.data : [];
  if (views.length === 0) return <EmptyState icon={HistoryToggleOff} message={l.conflictEmpty} />;
  // The key uses the snapshot's own id, not the row's uuid, because one row can have several kept
  // versions. First and last are counted over all views, so the whole history forms one rounded
  // group.
  const rows: ConflictRow[] = [
    { kind: 'caption', key: 'caption' },
    ...views.map((view, i) => ({ kind: 'snap' as const, key: `s:${view.snapshot.id}`, view, first: i === 0, last: i === views.length - 1 })),
  ];
  return (
    <VirtualList
      rows={rows}
      testId="conflict-list"
      estimate={(r) => (r.kind === 'snap' ? 96 : 40)}
      render={(r) => {
        if (r.kind === 'caption') return <Box sx={{ px: 3, pt: 1, pb: 1.5, fontSize: 13, color: tk.css.secondaryText }}>{l.conflictSub}</Box>;
        const s = r.view.snapshot;
        const Icon = kTableIcons[s.table] ?? HelpOutline;
        // Without a title the first eight characters of the uuid stand in, enough to tell rows
        // apart at a glance. The restore button is labelled with the same text.
        const title = r.view.title ?? s.uuid.slice(0, 8);
        return (
          <GroupRow first={r.first} last={r.last}>
            <Icon sx={{ fontSize: 20, color: tk.css.muted }} aria-hidden />
            <RowText
              title={title}
              subtitle={
                <>
                  {/* both times are the point of the line: it wraps rather than cutting the second */}
                  <Box sx={{ fontSize: 12, lineHeight: 1.4, color: tk.css.secondaryText }}>
                    {l.conflictLine(localTime(l, s.loserUpdatedAt), localTime(l, s.winnerUpdatedAt))}
                  </Box>
                  <DiffLines view={r.view} />
                </>
              }
            />
            {r.view.readOnly ? (
              // a version of a row the user only reads cannot be put back
              <Tooltip title={l.errSyncGroupReadOnly}>
                <LockOutline sx={{ fontSize: 20, color: tk.css.muted, mx: 1 }} aria-label={l.errSyncGroupReadOnly} data-testid="conflict-read-only" />
              </Tooltip>
            ) : (
              <RestoreButton label={title} testId="conflict-restore" run={() => dao.restoreConflict(s.id)} />
            )}
          </GroupRow>
        );
      }}
    />
  );
}

/**
 * Shows the bare conflict history for 'all', and for other scopes a switch between the deleted
 * rows and that history. The zero minimum heights let the list inside shrink to the page and
 * scroll there.
 */
export function TrashPage({ scope }: { scope: TrashScope }) {
  const l = useL10n();
  // The state is declared before the early return because React needs the same hooks in the same
  // order on each render, though 'all' does not use it.
  const [tab, setTab] = useState(0);
  if (scope === 'all') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} data-testid="trash-page">
        <ConflictList />
      </Box>
    );
  }
  // Only the chosen list is mounted, so changing the tab builds the other one anew and it starts
  // at the top.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} data-testid="trash-page">
      <Box sx={{ px: 2, pb: 1.5, flexShrink: 0 }}>
        <DtSegmented
          selectedIndex={tab}
          onChanged={setTab}
          labels={[l.trashTabDeleted, l.trashTabConflicts]}
          ariaLabel={scopeTitle(l, scope)}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {tab === 0 ? <DeletedList scope={scope} /> : <ConflictList />}
      </Box>
    </Box>
  );
}

/** Pushes the trash page for a scope over the current screen. */
export function openTrashPage(kit: Kit, c: AppContainer, l10n: AppLocalizations, scope: TrashScope): Promise<void> {
  void c;
  // The page title comes from the same scopeTitle that labels the tab switch for screen readers,
  // so the two agree.
  return pushPage(kit, scopeTitle(l10n, scope), <TrashPage scope={scope} />);
}
