/**
 * The ledger domain page: four segments (overview, detail list, accounts, forecast) under one
 * filter bar, the remembered segment, the domain menu, and the detail list: a virtualised list
 * of month sections and day cards with a multi-selection for bulk delete. The selection acts only
 * on rows the list shows, and deleting asks with the count first.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue, useSetAtom, useStore } from 'jotai/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import BookOutlined from '@mui/icons-material/BookOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import SubscriptionsOutlined from '@mui/icons-material/SubscriptionsOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import { useTheme } from '@mui/material/styles';
import { readLastTab, saveLastTab } from '../../../core/domain-layout';
import { DomainMenuButton, showDomainMenuSheet } from '../../../core/layout-editor';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { openTrashPage } from '../../trash/public';
import { SharedRowSubtitle } from '../../groups/public';
import { formatMoney } from '../../../core/money';
import { DtSegPager } from '../../../core/seg-pager';
import { confirmDangerous } from '../../../core/ui/confirm';
import { EmptyTaskCard } from '../../../core/ui/lists';
import { FillProgress } from '../../../core/ui/fill-progress';
import { useKit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useDt, useScheme, useTextStyles, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { DomainPageProps } from '../../../app/feature';
import { useContainer } from '../../../app/container-react';
import { openSettingsSection } from '../../../app/settings-sections';
import { openImportPage } from '../../import/public';
import { balanceAtOf } from '../data/account-balances';
import { kLedgerPeriodTypes, type LedgerPeriodType } from '../data/ledger-period';
import { isActiveStatus, kInitialNote, type TransactionEntry } from '../data/ledger-rows';
import type { DetailRow } from '../data/ledger-views';
import { daoProvider, ledgerFilterNotifierProvider, ledgerSegProvider, transactionsFillNow } from '../ledger-providers';
import {
  accountsNow,
  balancesAtNow,
  booksNow,
  categoriesNow,
  detailRowsNow,
  filterNow,
  ledgerSelectionProvider,
  transactionsNow,
  visibleSelectionNow,
  visibleTxnsNow,
} from '../ledger-page-providers';
import { AmountListRow } from '../../../core/ui/amount-list-row';
import { adjustTxnVisual, incomeExpenseTxnVisual, transferTxnVisual } from './account-ui';
import { kBalancePending, LedgerAccountsPage } from './accounts-pages';
import { LedgerOverviewPage } from './ledger-overview-page';
import { restoredSegment, showStoreError } from './ledger-ui-support';
import { showTxnDetailSheet } from './txn-detail-sheet';
import { joinParts } from '../../../l10n/joins';
import { dayHeaderLabel } from '../../../core/time';

/**
 * The forecast code loads when its segment is first rendered, not with the page; the Suspense
 * around it in LedgerHomePage draws nothing until the import settles.
 */
const LedgerForecastPage = lazy(() => import('./ledger-forecast-segment'));

/**
 * Looks the label up in a record built per call. The same text serves as the period chip's
 * caption, its accessible name and the entry in the period menu.
 */
export function periodLabelOf(l10n: AppLocalizations, t: LedgerPeriodType): string {
  return { week: l10n.filterPeriodWeek, month: l10n.filterPeriodMonth, quarter: l10n.filterPeriodQuarter, year: l10n.filterPeriodYear }[t];
}

/** The chip value of a book or account set: "All", the one active name, or the count of active members. */
export function chipValue(all: string, set: ReadonlySet<string> | null, active: readonly { uuid: string; name: string }[]): string {
  // Null means no filter at all, which is not the same as an empty set: the empty set falls
  // through and reads "0".
  if (set === null) return all;
  // Counts only members that are still active. With a set of {a, b} where b is no longer in
  // `active`, one member is left and the chip shows a's name; with two left it shows "2".
  const inSet = active.filter((r) => set.has(r.uuid));
  return inSet.length === 1 ? inSet[0].name : String(inSet.length);
}

// ------------------------------------------------------------------------ filter bar

function FilterChip({ caption, value, onTap, name }: { caption: string; value: string; onTap: (el: HTMLElement) => void; name: string }) {
  const p = useDt();
  const tk = useTokens();
  return (
    <Tooltip title={value}>
      <ButtonBase
        aria-label={`${name}: ${value}`}
        aria-haspopup="menu"
        onClick={(e) => onTap(e.currentTarget)}
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start', px: 1.5, py: 0.75, borderRadius: '14px', backgroundColor: p.css.surfaceContainer }}
      >
        <Box sx={{ fontSize: 11, color: tk.css.muted, lineHeight: 1.3 }}>{caption}</Box>
        <Box sx={{ fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.4 }}>
          <bdi>{value}</bdi>
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}

type MenuKind = 'books' | 'accounts' | 'period';

/**
 * One bar for all segments. It reads the filter from atoms and changes it only through the
 * notifier, so the menus and arrows keep no copy of the filter here.
 */
function FilterBar({ segment }: { segment: number }) {
  const l10n = useL10n();
  const store = useStore();
  const filter = useAtomValue(filterNow);
  // A list that is still null counts as empty. Dropping inactive rows here affects both the menu
  // entries and the number chipValue puts on the chip.
  const books = (useAtomValue(booksNow) ?? []).filter((b) => isActiveStatus(b.status));
  const accounts = (useAtomValue(accountsNow) ?? []).filter((a) => isActiveStatus(a.status));
  // The kind and the anchor element sit in one state, so a single Menu serves all three chips and
  // can't open without knowing where to hang; null means closed.
  const [menu, setMenu] = useState<{ kind: MenuKind; el: HTMLElement } | null>(null);
  const rtl = useTheme().direction === 'rtl';
  // Keeps the space of the bar while there is no filter yet. The return has to stay below the
  // hooks, since React needs the same hooks in the same order on every render.
  if (!filter) return <Box sx={{ height: 56 }} />;
  // Read without subscribing: the bar redraws through the atoms subscribed above, and `period` is
  // worked out afresh in each of those renders.
  const n = store.get(ledgerFilterNotifierProvider);
  const period = n.currentPeriod();
  const close = () => setMenu(null);
  const checked = (on: boolean) => (on ? <CheckBox fontSize="small" /> : <CheckBoxOutlineBlank fontSize="small" />);
  // Builds the tick rows for books or accounts. "All" writes null rather than a full set, and
  // while the set is null only the "All" box is ticked. These handlers don't call `close`, so
  // several rows can be toggled in one opening.
  const setEntries = (kind: 'books' | 'accounts') => {
    const set = kind === 'books' ? filter.books : filter.accounts;
    const rows = kind === 'books' ? books : accounts;
    return [
      <MenuItem key="__all__" onClick={() => (kind === 'books' ? n.setBooks(null) : n.setAccounts(null))}>
        <ListItemIcon>{checked(set === null)}</ListItemIcon>
        {l10n.filterAll}
      </MenuItem>,
      ...rows.map((r) => (
        <MenuItem key={r.uuid} onClick={() => (kind === 'books' ? n.toggleBook(r.uuid) : n.toggleAccount(r.uuid))}>
          <ListItemIcon>{checked(set?.has(r.uuid) === true)}</ListItemIcon>
          <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r.name}</Box>
        </MenuItem>
      )),
    ];
  };
  // The book chip is left out on segment 3, the forecast. In right-to-left layouts only the arrow
  // glyphs swap: the first button still shifts by -1 and the second by +1, so the labels stay
  // true.
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1, alignItems: 'center' }} data-testid="ledger-filter-bar">
      {segment !== 3 && (
        <FilterChip name={l10n.sectionBooks} caption={l10n.sectionBooks} value={chipValue(l10n.filterAll, filter.books, books)} onTap={(el) => setMenu({ kind: 'books', el })} />
      )}
      <FilterChip name={l10n.sectionAccounts} caption={l10n.sectionAccounts} value={chipValue(l10n.filterAll, filter.accounts, accounts)} onTap={(el) => setMenu({ kind: 'accounts', el })} />
      <FilterChip name={periodLabelOf(l10n, filter.periodType)} caption={periodLabelOf(l10n, filter.periodType)} value={period.label} onTap={(el) => setMenu({ kind: 'period', el })} />
      <IconButton aria-label={l10n.periodPrev} onClick={() => n.shiftPeriod(-1)} size="small">
        {rtl ? <ChevronRight /> : <ChevronLeft />}
      </IconButton>
      <IconButton aria-label={l10n.periodNext} onClick={() => n.shiftPeriod(1)} size="small">
        {rtl ? <ChevronLeft /> : <ChevronRight />}
      </IconButton>
      <Menu anchorEl={menu?.el ?? null} open={menu !== null} onClose={close}>
        {menu?.kind === 'period'
          ? kLedgerPeriodTypes.map((t) => (
              <MenuItem
                key={t}
                onClick={() => {
                  // A period type is a single choice, so picking one also closes the menu, unlike
                  // the tick rows of setEntries.
                  n.setPeriodType(t);
                  close();
                }}
              >
                <ListItemIcon>{checked(filter.periodType === t)}</ListItemIcon>
                {periodLabelOf(l10n, t)}
              </MenuItem>
            ))
          : menu
            ? setEntries(menu.kind)
            : null}
      </Menu>
    </Box>
  );
}

// ------------------------------------------------------------------------ detail list

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the date from its parts in local time: "2024-03-05" becomes new Date(2024, 2, 5), months
 * counting from 0. Passing the string itself to Date would mean midnight UTC, which is the evening
 * before in zones west of Greenwich.
 */
function dayTitle(day: string, lang: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayHeaderLabel(new Date(y, m - 1, d), lang);
}

/**
 * One transaction row. The kind picks the icon, title and amount, the account adds a balance to
 * the subtitle, and a tap means "open" or "toggle" depending on whether a selection is under way.
 */
function TxnTile({ t, categoryName }: { t: TransactionEntry; categoryName: string }) {
  const l10n = useL10n();
  const kit = useKit();
  const tk = useTokens();
  const ts = useTextStyles();
  const scheme = useScheme();
  const p = useDt();
  const accounts = useAtomValue(accountsNow) ?? [];
  const balancesAt = useAtomValue(balancesAtNow);
  // Read from the visible selection but written to ledgerSelectionProvider. Each write starts from
  // what was visible, so uuids the visible selection left out drop out of the stored one too.
  const selection = useAtomValue(visibleSelectionNow);
  const setSelection = useSetAtom(ledgerSelectionProvider);
  const isTransfer = t.kind === 'transfer_out';
  const isAdjust = t.kind === 'adjust_in' || t.kind === 'adjust_out';
  // Stays undefined when the row has no account or the account list doesn't hold it; the subtitle
  // then goes without a balance.
  const account = t.accountUuid ? accounts.find((a) => a.uuid === t.accountUuid) : undefined;
  // A transfer is titled with its target account, or "?" when that isn't found. Kinds other than
  // transfer_out and the two adjust kinds take the last branch, titled with the category and, if
  // there is one, the note.
  const v = isTransfer
    ? transferTxnVisual(tk, t, l10n.transferToLine(accounts.find((a) => a.uuid === t.transferToAccountUuid)?.name ?? '?'), l10n.localeName)
    : isAdjust
      ? adjustTxnVisual(tk, l10n, t, t.note === kInitialNote)
      : incomeExpenseTxnVisual(tk, t, t.note ? `${categoryName} · ${t.note}` : categoryName, l10n.localeName);
  const d = new Date(t.occurredAt);
  let accountLine = '';
  if (account) {
    // Two cases that must stay apart: null balances show the pending mark, while balances without
    // an entry for this row and account count as 0. Merging them would show a figure not yet known
    // as zero.
    const after = balancesAt === null ? null : (balanceAtOf(balancesAt, t.uuid, account.uuid) ?? 0);
    accountLine = `${account.name} · ${l10n.balanceInline(after === null ? kBalancePending : formatMoney(after, l10n.localeName, { currency: t.currency }))}`;
  }
  const selected = selection.has(t.uuid);
  const Icon = v.icon;
  return (
    <AmountListRow
      name={v.title}
      selected={selected}
      selectedColor={scheme.css.primaryContainer ?? scheme.css.primary}
      leading={
        <Avatar sx={{ width: 36, height: 36, bgcolor: p.css.surfaceContainer, color: v.color }}>
          <Icon sx={{ fontSize: 18 }} />
        </Avatar>
      }
      title={<Box sx={{ fontSize: 15 }}>{v.title}</Box>}
      subtitle={
        <SharedRowSubtitle
          text={joinParts(l10n, [`${pad2(d.getHours())}:${pad2(d.getMinutes())}`, accountLine])}
          sx={ts.textCaption}
          maxLines={1}
          groupId={t.groupId}
          ownerId={t.ownerId}
        />
      }
      amount={v.amount}
      amountStyle={{ fontSize: 16, fontWeight: 600, color: v.color }}
      onTap={() => {
        // With at least one visible row selected, taps toggle instead of opening the detail sheet;
        // a long press is what starts a selection.
        if (selection.size > 0) {
          // Works on a copy, because the atom notifies its readers only when it gets a different
          // object; changing the current set in place would redraw nothing.
          const next = new Set(selection);
          // `delete` returns false when the uuid was absent, which makes this pair of calls a
          // toggle.
          if (!next.delete(t.uuid)) next.add(t.uuid);
          setSelection(next);
        } else {
          void showTxnDetailSheet(kit, t);
        }
      }}
      onLongPress={() => setSelection(new Set([...selection, t.uuid]))}
    />
  );
}

/**
 * The toolbar above the detail list, present only while visible rows are selected. It works on the
 * visible selection, so its count, "select all" and delete agree with what the list shows.
 */
function SelectionBar() {
  const l10n = useL10n();
  const kit = useKit();
  const store = useStore();
  const scheme = useScheme();
  const tk = useTokens();
  const selection = useAtomValue(visibleSelectionNow);
  const visible = useAtomValue(visibleTxnsNow);
  const setSelection = useSetAtom(ledgerSelectionProvider);
  const [busy, setBusy] = useState(false);
  if (selection.size === 0) return null;
  const remove = async () => {
    // Taken before the question is asked, so the count in the dialog and the rows deleted are the
    // same even if the selection changes meanwhile.
    const uuids = [...selection];
    const ok = await confirmDangerous(kit, l10n.deleteItem, l10n.deleteSelectedConfirm(uuids.length));
    if (!ok) return;
    // Set only after the confirmation, and it disables the delete button until the loop ends, so a
    // second run can't start beside the first.
    setBusy(true);
    const dao = store.get(daoProvider);
    try {
      // One at a time, stopping at the first failure. If the second of three fails, the first is
      // already deleted, the third is untouched, and the selection is not cleared.
      for (const uuid of uuids) await dao.softDeleteTransaction(uuid);
      setSelection(new Set());
      if (kit.mounted) showAppSnackBar(kit, l10n.movedToTrash);
    } catch (e) {
      if (kit.mounted) showStoreError(kit, l10n, e);
    } finally {
      // The toolbar may be gone by now, since clearing the selection hides it and the page can
      // close during the loop; the page-bound steps therefore check `mounted`.
      if (kit.mounted) setBusy(false);
    }
  };
  // "Select all" works both ways: with 3 of 5 visible rows selected it takes all 5, with 5 of 5 it
  // clears the selection, which also hides this bar.
  return (
    <Box
      role="toolbar"
      aria-label={l10n.selectionCount(selection.size)}
      sx={{ mx: 2, mb: 1, px: 1.5, py: 0.5, display: 'flex', alignItems: 'center', gap: 0.5, borderRadius: '16px', backgroundColor: scheme.css.primaryContainer, color: scheme.css.onPrimaryContainer }}
    >
      <Box sx={{ fontSize: 13, fontWeight: 600 }}>{l10n.selectionCount(selection.size)}</Box>
      <Button size="small" onClick={() => setSelection(selection.size >= visible.length ? new Set() : new Set(visible.map((t) => t.uuid)))}>
        {l10n.selectionAll}
      </Button>
      <Box sx={{ flex: 1 }} />
      <Button size="small" disabled={busy} onClick={() => void remove()} sx={{ color: tk.css.error }}>
        {l10n.deleteItem}
      </Button>
      <Button size="small" onClick={() => setSelection(new Set())}>
        {l10n.cancel}
      </Button>
    </Box>
  );
}

/**
 * False for a page's first render, true in the task after it. The detail list draws its rows
 * right after the page's frame, in a task of its own: both in one task (with the layout the list
 * measures its rows by) kept the page's thread busy too long.
 */
function useDrawnOnce(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // `drawn` is a dependency, so the effect runs once more after the flip and ends here without a
    // new timer.
    if (drawn) return;
    const timer = setTimeout(() => setDrawn(true), 0);
    // Leaving the page before the task runs cancels it, so no state is set on a page that is gone.
    return () => clearTimeout(timer);
  }, [drawn]);
  return drawn;
}

/**
 * Draws one flat list in which month headings, day heads and transactions are separate rows, so
 * the virtualiser can mount just those near the viewport. The day cards are only an effect of
 * matching backgrounds and corners on neighbouring rows.
 */
function DetailView() {
  const l10n = useL10n();
  const p = useDt();
  const tk = useTokens();
  const scheme = useScheme();
  const rows = useAtomValue(detailRowsNow);
  const drawn = useDrawnOnce();
  // Two different waits: `loading` means there are no transactions yet and shows the spinner,
  // `filling` means the read is not complete and leaves the rows on screen. Both mark the list as
  // busy.
  const loading = useAtomValue(transactionsNow) === null;
  const filling = useAtomValue(transactionsFillNow)?.complete === false;
  const categories = useAtomValue(categoriesNow);
  // A map spares each row a search through the categories. Until they arrive it is empty, and a
  // title uses "?" for the category.
  const names = useMemo(() => new Map((categories ?? []).map((c) => [c.uuid, c.name])), [categories]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virt = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    // First guesses in pixels for each kind of row; measureElement replaces them with real heights
    // once a row is mounted. Guesses far off would make the scrollbar jump while scrolling.
    estimateSize: (i) => (rows[i].kind === 'txn' ? 58 : rows[i].kind === 'day' ? 44 : 36),
    // Measured heights are remembered by key, not by position, so a row keeps its height when
    // others are added or removed above it. The keys must therefore be unique and stable.
    getItemKey: (i) => rows[i].key,
    overscan: 10,
  });
  const lang = typeof document === 'undefined' ? 'en' : document.documentElement.lang;
  const render = (r: DetailRow) => {
    if (r.kind === 'month') {
      const [y, m] = r.month.split('-');
      return <Box sx={{ px: 3, pt: 2, pb: 0.5, fontSize: 13, fontWeight: 700, color: tk.css.secondaryText }}>{`${y}-${m}`}</Box>;
    }
    // The top of a day card: rounded above, square below, in the same background as the
    // transactions that follow. A net above zero takes the primary colour; zero and negative nets
    // are muted.
    if (r.kind === 'day') {
      return (
        <Box sx={{ mt: 1.5, mx: 2, px: 2, pt: 1.5, pb: 0.5, display: 'flex', justifyContent: 'space-between', borderRadius: '20px 20px 0 0', backgroundColor: p.css.surfaceContainerHigh }}>
          <Box sx={{ fontSize: 13, fontWeight: 600 }}>{dayTitle(r.day, lang)}</Box>
          <Box sx={{ fontSize: 13, fontVariantNumeric: 'tabular-nums', color: r.net > 0 ? scheme.css.primary : tk.css.muted }}>
            <bdi>{formatMoney(r.net, l10n.localeName, { signed: true })}</bdi>
          </Box>
        </Box>
      );
    }
    // Continues the card. Only the row flagged `last` gets the round lower corners and the bottom
    // padding, so the flag has to sit on the final transaction of each day.
    return (
      <Box sx={{ mx: 2, pb: r.last ? 1 : 0, borderRadius: r.last ? '0 0 20px 20px' : 0, backgroundColor: p.css.surfaceContainerHigh, overflow: 'hidden' }}>
        <TxnTile t={r.txn} categoryName={names.get(r.txn.categoryUuid) ?? '?'} />
      </Box>
    );
  };
  // The order of the cases matters: the spinner shows even in the first render, a loaded list
  // stays blank until `drawn`, and only then can it count as empty. Rows are placed absolutely and
  // give their parent no height, so it is set from the virtualiser's total, plus 96 pixels of room
  // at the end. The row wrapper also contains the margins of its content, which keeps them in the
  // measured height.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SelectionBar />
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="ledger-detail-list" aria-busy={loading || filling || !drawn || undefined}>
        {!drawn && !loading ? null : loading ? (
          // a long list takes a while to open: show progress rather than an empty month
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label={l10n.ledgerSegDetail} />
          </Box>
        ) : rows.length === 0 ? (
          <EmptyTaskCard message={l10n.emptyMonth} hint={false} />
        ) : (
          <Box sx={{ position: 'relative', height: virt.getTotalSize() + 96 }}>
            {virt.getVirtualItems().map((vi) => (
              <Box key={vi.key} data-index={vi.index} ref={virt.measureElement} sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} style={{ transform: `translateY(${vi.start}px)` }}>
                {render(rows[vi.index])}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** While the transactions fill in: how far the read has come, and that every figure shown is partial. */
function LedgerFillBar() {
  // Subscribed in a component of its own, so progress steps redraw this bar and not the whole page
  // through LedgerHomePage.
  const fill = useAtomValue(transactionsFillNow);
  return <FillProgress fill={fill} sx={{ px: 2, pb: 1 }} />;
}

// ------------------------------------------------------------------------ page

export default function LedgerHomePage(_props: DomainPageProps) {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  // The segment lives in an atom, not in this component, so it can be read from the store at any
  // moment; the restore below relies on that.
  const seg = useAtomValue(ledgerSegProvider);
  const setSeg = useSetAtom(ledgerSegProvider);
  const setSelection = useSetAtom(ledgerSelectionProvider);
  const db = c.services.db;

  // Restores the remembered segment once, from an animation frame callback rather than in the
  // effect itself, so the database read doesn't hold up the effect.
  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          // Noted before the read and compared afterwards with a fresh look at the store; `seg`
          // from this closure would still be the old value. If it was 1 when asked and the user
          // has since gone to 3, restoredSegment returns null and 3 stays.
          const whenAsked = c.store.get(ledgerSegProvider);
          const raw = await readLastTab(db, 'ledger');
          const v = restoredSegment(raw, whenAsked, c.store.get(ledgerSegProvider));
          // Goes through setSeg and not `change`, so a restore neither saves the value again nor
          // clears the selection.
          if (alive && v !== null) setSeg(v);
        } catch {
          // the page keeps its segment
        }
      })();
    });
    // Cancelling the frame stops a read that hasn't begun; one already running can't be stopped,
    // so `alive` makes its result count for nothing.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A switch made by the user. The selection is dropped with it, so rows picked earlier don't
  // reappear as selected on coming back to the list.
  const change = (i: number) => {
    setSeg(i);
    setSelection(new Set());
    // Not awaited, and a failure is swallowed: the switch has already happened, and only the
    // memory of it is lost. It is stored as a plain whole number, the form restoredSegment
    // accepts.
    void saveLastTab(db, 'ledger', String(i)).catch(() => undefined);
  };

  // The entries lead to places outside the segments: settings sections, bill import, recurring
  // payments and the trash.
  const menu = () =>
    void showDomainMenuSheet(
      kit,
      [
        { icon: BookOutlined, label: l10n.sectionBooks, onTap: () => void openSettingsSection(kit, c, 'ledger') },
        { icon: AccountBalanceWalletOutlined, label: l10n.accountsSectionTitle, onTap: () => void openSettingsSection(kit, c, 'ledger_accounts') },
        {
          icon: CategoryOutlined,
          label: l10n.sectionCategories,
          onTap: () => void openSettingsSection(kit, c, 'ledger_cats'),
        },
        {
          icon: FileUploadOutlined,
          label: l10n.importBillTask,
          onTap: () => void openImportPage(kit, c, l10n, { externalFirst: true }),
        },
        {
          icon: SubscriptionsOutlined,
          label: l10n.subTitle,
          // Imported on tap, so the recurring payments page isn't loaded along with the ledger.
          onTap: () => void import('./recurring-payments-page').then((m) => m.openRecurringPayments(kit, c, l10n)),
        },
        { icon: DeleteOutlined, label: l10n.trashTitle, onTap: () => void openTrashPage(kit, c, l10n, 'ledger') },
      ],
      { ariaLabel: l10n.ledgerDomainSettings },
    );

  // A stored number can lie outside the pager: restoredSegment accepts any whole number, so "7"
  // reaches the atom as 7 and is shown as 3.
  const index = Math.min(Math.max(seg, 0), 3);
  // Labels and pages are matched by position, and the same numbers are what gets stored and what
  // FilterBar compares with 3. Reordering the segments means changing all of these together, and
  // values already stored would then point to other segments.
  return (
    <DtSegPager
      ariaLabel={l10n.ledgerDomainSettings}
      labels={[l10n.ledgerSegOverview, l10n.ledgerSegDetail, l10n.sectionAccounts, l10n.trashDomainForecast]}
      pages={[
        <LedgerOverviewPage key="o" />,
        <DetailView key="d" />,
        <LedgerAccountsPage key="a" />,
        <Suspense key="f" fallback={null}>
          <LedgerForecastPage />
        </Suspense>,
      ]}
      index={index}
      onChanged={change}
      trailing={<DomainMenuButton tooltip={l10n.ledgerDomainSettings} onPressed={menu} />}
      header={
        <>
          <FilterBar segment={index} />
          <LedgerFillBar />
        </>
      }
    />
  );
}
