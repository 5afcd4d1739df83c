/**
 * The items domain: one tab per item kind (each listing that kind's items under the category,
 * status and warranty filters), the Library, and the tabs other features add (quick notes, the
 * emergency kit, the vault box). Rows show a thumbnail, the name and status, a detail line and
 * the nearest reminder; their menu records events, shows the history or restores an item.
 */
import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, ButtonBase, Typography } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import OutboxOutlined from '@mui/icons-material/OutboxOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import CurrencyYenOutlined from '@mui/icons-material/CurrencyYenOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import History from '@mui/icons-material/History';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { DomainPageProps, TabSlot } from '../../../app/feature';
import { useContainer } from '../../../app/container-react';
import { invalidate } from '../../../app/container';
import { DomainTabsHost, useInvalidateDomainLayout, useDomainLayout } from '../../../core/domain-tabs-host';
import { dataCatsDefaultTabs, itemsDefaultTabs } from '../../../core/domain-layout';
import { DomainMenuButton, showDomainMenuSheet } from '../../../core/layout-editor';
import { openTrashPage } from '../../trash/public';
import { SharedRowSubtitle } from '../../groups/public';
import { showVaultHealthSheet } from '../../vault/public';
import { showDomainLayoutEditor } from '../../manage/public';
import { openSettingsSection } from '../../../app/settings-sections';
import { formatMoney } from '../../../core/money';
import { todayYmd } from '../../../core/time';
import { AppDropdown, EmptyTaskCard, RecordCard, confirmDialog, promptNewName, showActionSheet, showAppSnackBar, useKit, useTokens, type Kit } from '../../../core/ui';
import { DomainPlaceholder } from '../../../core/ui/domain-placeholder';
import { FillProgress } from '../../../core/ui/fill-progress';
import type { ItemCategory } from '../../../data/wire-rows';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import type { AppContainer } from '../../../app/container';
import { daysBetweenYmd, reminderDaysLeft, type ItemReminder } from '../data/item-reminders';
import { type ItemEntry, isTerminalStatus, kItemStatuses, kNoExpiry } from '../data/item-rows';
import { parsePhotoMeta } from '../data/photo-meta';
import { itemReminderTypeName, itemStatusName, kindDisplayName } from '../item-labels';
import {
  itemCategoriesProvider,
  itemCategoryFilterProvider,
  itemDaoProvider,
  itemKindsProvider,
  itemRemindersProvider,
  itemShowTerminalProvider,
  itemStatusFilterProvider,
  itemWarrantyFilterProvider,
  itemsSegProvider,
  itemsShownProvider,
  type ItemsShown,
  libraryVaultPortAtom,
  photoServiceProvider,
} from '../items-providers';
import { ObjectUrlCache } from '../object-url-cache';
import { showFailure } from '../attachment-field';
import { ThumbImage } from '../thumb-image';
import DataPage, { dataCatLabelOf } from './data-page';
import { plaintextLoadable } from '../../../app/plaintext';
import { joinParts } from '../../../l10n/joins';

/** Row thumbnails: at most 200 files, the oldest dropped first; emptied (URLs revoked) when the key locks. */
const leadingThumbs = new ObjectUrlCache(200);
/**
 * Shared constants rather than inline literals, so the fallbacks used before data arrives keep one
 * identity from render to render.
 */
const kNoneBoxed: ReadonlySet<string> = new Set();
const kNoItems: readonly ItemEntry[] = [];
/**
 * Stands in when no vault port is registered. KindPage can then call its hooks in the same order
 * on every render, with or without a vault, and simply gets an empty set.
 */
const emptySetAtom = atom<ReadonlySet<string>>(kNoneBoxed);

/**
 * Reads a loadable atom without suspending: loading and failure both give the fallback, so a
 * caller can't tell them apart. The cast means T is the caller's promise; nothing here checks it
 * against what the atom really yields.
 */
function useLoaded<T>(a: Parameters<typeof plaintextLoadable>[0], fallback: T): T {
  const l = useAtomValue(plaintextLoadable(a));
  return l.state === 'hasData' ? (l.data as T) : fallback;
}

/**
 * The tests run in order: in_place gets the success colour, a terminal status the muted one, and
 * whatever is left, such as a status added later, falls through to the warning colour.
 */
function statusColor(status: string, tk: ReturnType<typeof useTokens>): string {
  if (status === 'in_place') return tk.css.successAccent;
  if (isTerminalStatus(status)) return tk.css.muted;
  return tk.css.warning;
}

/** The detail line of a row (exported for tests). */
export function itemDetailText(it: ItemEntry, l10n: AppLocalizations, today: string): string {
  const parts: string[] = [];
  // Physical items are described by where they are; every other kind is described by its issuer
  // and validity date. Empty fields add no part, so the joined line has no stray separators.
  if (it.kind === 'physical') {
    if (it.locationRoom) parts.push(it.locationRoom);
    if (it.locationSpot) parts.push(it.locationSpot);
  } else {
    if (it.issuer) parts.push(it.issuer);
    // kNoExpiry is a marker stored in the date field, so it must be caught before the value is
    // printed as a date.
    if (it.validUntil) parts.push(it.validUntil === kNoExpiry ? l10n.unlimitedLabel : `${l10n.fieldValidUntil} ${it.validUntil}`);
  }
  // A quantity of 1 is left out as the normal case; 3 shows as ×3.
  if (it.quantity > 1) parts.push(`×${it.quantity}`);
  if (it.warrantyUntil) {
    // The count runs from today to the end date, so a past date is negative. With today
    // 2024-05-10, an end of 2024-05-08 gives -2 and the expired text with "2"; an end of
    // 2024-05-10 gives 0 and still reads as covered, with "0" days left.
    const d = daysBetweenYmd(today, it.warrantyUntil);
    parts.push(d < 0 ? l10n.warrantyExpiredAgo(String(-d)) : l10n.warrantyLeft(String(d)));
  }
  return parts.join(' · ');
}

/** The reminder line of a row. */
export function reminderText(r: ItemReminder, l10n: AppLocalizations, today: string): { text: string; overdue: boolean } {
  // The sign of d picks the wording: -3 becomes "3" days overdue, 0 is due today, 2 is "2" days
  // left. Only a negative value sets overdue, so a reminder due today keeps the warning colour in
  // ItemTile instead of the error colour.
  const d = reminderDaysLeft(r, today);
  const when = d < 0 ? l10n.daysOverdue(String(-d)) : d === 0 ? l10n.dueToday : l10n.daysLeft(String(d));
  return { text: `${itemReminderTypeName(r.type, l10n)} · ${when}`, overdue: d < 0 };
}

/**
 * Shows the first photo of the item's metadata, or a generic icon while there is no URL. Only a
 * row that is actually rendered asks for its thumbnail, which the virtual list in KindPage keeps
 * to the visible rows and a few around them.
 */
function LeadingThumb({ item }: { item: ItemEntry }) {
  const tk = useTokens();
  const photos = useAtomValue(photoServiceProvider);
  const first = parsePhotoMeta(item.photoMeta)[0];
  const [url, setUrl] = useState<string | null>(null);
  // Depends on the file name and not on the parsed entry, since the metadata is parsed again on
  // each render and a new object there would restart the load every time.
  useEffect(() => {
    if (!first) return;
    let alive = true;
    // The cache is keyed by file name and calls thumbOf through the callback. It also owns the
    // object URL, which is why the cleanup below doesn't revoke it: another row or a later mount
    // may still be using it.
    void leadingThumbs.get(first.file, 'image/*', () => photos.thumbOf(first, item.groupId)).then((u) => alive && setUrl(u));
    return () => {
      // A result that arrives after unmount, or after the photo has changed, is dropped instead of
      // replacing the newer one.
      alive = false;
    };
  }, [first?.file, photos, item.groupId]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Box sx={{ width: 48, height: 48, borderRadius: '6px', bgcolor: tk.css.subtleFill, display: 'grid', placeItems: 'center', overflow: 'hidden', flexShrink: 0 }}>
      {url ? <ThumbImage src={url} style={{ width: 48, height: 48, objectFit: 'contain' }} iconColor={tk.css.caption} /> : <Inventory2Outlined sx={{ color: tk.css.caption }} />}
    </Box>
  );
}

/**
 * Keyed by the action ids that itemMenuActions returns. A new action needs an entry here and in
 * menuLabel; because the key type is plain string, the compiler won't point out a missing one.
 */
const menuIcons: Record<string, SvgIconComponent> = {
  return: InboxOutlined,
  restore: RestartAlt,
  lend: OutboxOutlined,
  transfer: SwapHoriz,
  confiscate: GavelOutlined,
  lose: SearchOff,
  discard: DeleteOutlined,
  consume: LocalFireDepartmentOutlined,
  sell: CurrencyYenOutlined,
  note: StickyNote2Outlined,
  history: History,
};

/** The actions an item's menu offers, in order. */
export function itemMenuActions(status: string): string[] {
  // Terminal items can only be restored, annotated or looked up in the history, unless their
  // status is lent_out. For a live item that is not lent out the list is lend, transfer,
  // confiscate, lose, discard, consume, sell, note, history; a live lent_out item starts with
  // return in place of lend.
  const terminal = isTerminalStatus(status);
  const out: string[] = [];
  if (status === 'lent_out') out.push('return');
  if (terminal) out.push('restore');
  if (!terminal && status !== 'lent_out') out.push('lend');
  if (!terminal) out.push('transfer', 'confiscate', 'lose', 'discard', 'consume', 'sell');
  out.push('note', 'history');
  return out;
}

/**
 * Built on each call because the texts depend on the current language. An id without an entry is
 * shown as it is, so a forgotten label appears as the raw action name.
 */
function menuLabel(a: string, l: AppLocalizations): string {
  const m: Record<string, string> = {
    return: l.menuReturn,
    restore: l.menuRestore,
    lend: l.itemEventLend,
    transfer: l.menuGiveAway,
    confiscate: l.itemStatusConfiscated,
    lose: l.menuReportLost,
    discard: l.menuDiscard,
    consume: l.itemStatusConsumed,
    sell: l.itemStatusSold,
    note: l.menuAddNote,
    history: l.menuHistory,
  };
  return m[a] ?? a;
}

/**
 * Asks for an action and carries it out. History and restore have their own branches; every other
 * choice is passed on as an item event. The sheet and dialog modules are imported on demand, so
 * they load when first used.
 */
async function onMenu(kit: Kit, l10n: AppLocalizations, c: AppContainer, item: ItemEntry): Promise<void> {
  const value = await showActionSheet(
    kit,
    itemMenuActions(item.status).map((a) => ({ value: a, icon: menuIcons[a], label: menuLabel(a, l10n) })),
    { title: item.name },
  );
  // Closing the sheet without a choice ends here, with nothing changed.
  if (!value) return;
  if (value === 'history') {
    await (await import('./item-events-sheet')).showItemEventsSheet(kit, l10n, item.name, item.uuid);
    return;
  }
  if (value === 'restore') {
    // The confirmation names the item and its present status, so the user sees which state is
    // about to be undone.
    const ok = await confirmDialog(kit, l10n.menuRestore, l10n.restoreConfirm(item.name, itemStatusName(item.status, l10n)), { title: l10n.menuRestore });
    if (!ok) return;
    try {
      // The success message comes after the await, so it appears only once the write has gone
      // through; a rejected write goes to showFailure instead.
      await c.store.get(itemDaoProvider).restoreItem(item.uuid);
      showAppSnackBar(kit, l10n.restoreDone);
    } catch (e) {
      showFailure(kit, l10n, e);
    }
    return;
  }
  // What remains are return, lend, transfer, confiscate, lose, discard, consume, sell and note.
  // The action id itself is handed over as the event, so renaming an id in itemMenuActions also
  // changes what the dialog receives.
  await (await import('./item-event-dialog')).showItemEventDialog(kit, l10n, c, item, value);
}

/**
 * One row of a kind tab. Tapping the main area opens the edit form, while the menu button sits
 * beside that area, not inside it, so pressing it doesn't open the form as well.
 */
function ItemTile({ item, category, reminders, today }: { item: ItemEntry; category: string; reminders: ItemReminder[] | undefined; today: string }) {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const tk = useTokens();
  const color = statusColor(item.status, tk);
  const detail = itemDetailText(item, l10n, today);
  // Compared with null and not by truthiness, so a price of 0 is still displayed. The amount is
  // formatted as CNY in every language; the locale affects only the notation.
  const sub = joinParts(l10n, [category, detail, item.priceCents != null ? formatMoney(item.priceCents, l10n.localeName, { currency: 'CNY' }) : '']);
  // Takes the first entry without sorting, so showing the nearest reminder relies on
  // itemRemindersProvider delivering them in due order. The grouping in KindPage keeps that order.
  const first = reminders?.[0];
  const rem = first ? reminderText(first, l10n, today) : null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1 }} data-testid="item-row">
      <ButtonBase
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
        onClick={() => void import('./item-form').then((m) => m.showItemFormDialog(kit, l10n, c, { existing: item }))}
      >
        <LeadingThumb item={item} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 15, fontWeight: 500, minWidth: 0 }}>
              {item.name}
            </Typography>
            <Box component="span" sx={{ ml: '6px', px: '6px', py: '1px', fontSize: 10, color, border: `0.8px solid ${color}`, borderRadius: '8px', whiteSpace: 'nowrap' }}>
              {itemStatusName(item.status, l10n)}
            </Box>
          </Box>
          <SharedRowSubtitle text={sub} sx={{ fontSize: 12, lineHeight: 1.5, color: tk.css.secondaryText }} maxLines={2} groupId={item.groupId} ownerId={item.ownerId} />
          {rem && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: rem.overdue ? tk.css.error : tk.css.warning }} data-testid="item-reminder">
              <AlarmOutlined sx={{ fontSize: 12 }} />
              <Typography sx={{ fontSize: 11 }}>{rem.text}</Typography>
            </Box>
          )}
        </Box>
      </ButtonBase>
      <DomainMenuButton tooltip={l10n.itemMoreActions(item.name)} onPressed={() => void onMenu(kit, l10n, c, item)} />
    </Box>
  );
}

/**
 * Lists what itemsShownProvider yields. The kind prop doesn't filter the items here; it narrows
 * the category choices, is used when creating a category and names the test id.
 */
function KindPage({ kind }: { kind: string }) {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  // Null until the first result is there, which keeps "not loaded yet" distinct from a loaded but
  // empty list.
  const shown = useLoaded<ItemsShown | null>(itemsShownProvider, null);
  const items = shown?.items ?? kNoItems;
  const categories = useLoaded<ItemCategory[]>(itemCategoriesProvider, []);
  const reminders = useLoaded<ItemReminder[]>(itemRemindersProvider, []);
  const port = useAtomValue(libraryVaultPortAtom);
  // The port is optional, so a build or session without a vault falls back to the empty set and
  // hides nothing.
  const boxed = useLoaded<ReadonlySet<string>>(port?.inVault ?? emptySetAtom, kNoneBoxed);
  // These three filters live in shared atoms, not in the component, so status and warranty carry
  // over from one kind tab to the next. The category is reset by ItemsPage.
  const [category, setCategory] = useAtom(itemCategoryFilterProvider);
  const [status, setStatus] = useAtom(itemStatusFilterProvider);
  const [warranty, setWarranty] = useAtom(itemWarrantyFilterProvider);
  // Worked out once per render and passed to every row, so all countdowns in the list use the same
  // day. It goes through the container's clock, which lets the date be controlled from there.
  const today = todayYmd(c.services.db.clock);
  // Covers the categories of all kinds, unlike kindCats below, because it only resolves names. An
  // item whose category isn't found gets the "no category" label.
  const names = useMemo(() => new Map(categories.map((cat) => [cat.uuid, cat.name])), [categories]);
  // Groups the reminders by item in one pass, so a row looks its own up directly instead of
  // scanning the whole list. Each group keeps the incoming order, on which ItemTile depends.
  const byItem = useMemo(() => {
    const m = new Map<string, ItemReminder[]>();
    for (const r of reminders) {
      const l = m.get(r.itemUuid);
      if (l) l.push(r);
      else m.set(r.itemUuid, [r]);
    }
    return m;
  }, [reminders]);
  // Items placed in the vault box are left out of the ordinary list. Box keys carry a domain
  // prefix, so item "abc" is looked up as "items|abc"; a bare uuid would never match. With an
  // empty box the array is passed through uncopied.
  const list = boxed.size ? items.filter((i) => !boxed.has(`items|${i.uuid}`)) : items;
  const scroller = useRef<HTMLDivElement | null>(null);
  // 82 px is only the first guess for a row. measureElement on each row replaces it with the real
  // height, which varies with the two-line subtitle and the reminder line. It finds the row
  // through data-index, so that attribute has to stay. Eight extra rows are kept on either side of
  // the visible range.
  const virt = useVirtualizer({ count: list.length, getScrollElement: () => scroller.current, estimateSize: () => 82, overscan: 8 });
  const kindCats = categories.filter((x) => x.kind === kind);
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }} data-testid={`items-kind-${kind}`}>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppDropdown
            dense
            name="category-filter"
            label={l10n.fieldCategory}
            noneLabel={l10n.filterAllCategories}
            value={category}
            items={kindCats.map((x) => [x.uuid, x.parentUuid ? `\u3000${x.name}` : x.name] as const)}
            onChanged={setCategory}
            onCreate={async () => {
              // A cancelled prompt and an empty name are treated alike: nothing is written.
              const name = await promptNewName(kit, l10n.fieldCategory, l10n.newCategoryInline);
              if (!name) return null;
              try {
                // The category is created under this tab's kind, so it belongs to the choices that
                // kindCats lets through here.
                await c.store.get(itemDaoProvider).insertItemCategory(kind, name);
              } catch (e) {
                showFailure(kit, l10n, e);
              }
              // Null is returned after a successful insert too, so the new category's id isn't
              // handed back to the dropdown.
              return null;
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppDropdown
            dense
            name="status-filter"
            label={l10n.itemStatusField}
            noneLabel={l10n.filterAllStatuses}
            value={status}
            items={kItemStatuses.map((s) => [s, itemStatusName(s, l10n)] as const)}
            onChanged={setStatus}
          />
        </Box>
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <AppDropdown
          dense
          name="warranty-filter"
          label={l10n.warrantyFilterLabel}
          noneLabel={l10n.warrantyAll}
          value={warranty}
          items={[
            ['in', l10n.warrantyIn],
            ['expiring', l10n.warrantyExpiring],
            ['expired', l10n.warrantyExpired],
          ]}
          onChanged={setWarranty}
        />
      </Box>
      <FillProgress fill={shown?.fill} showPartial={false} sx={{ px: 2, pt: 1 }} />
      {list.length === 0 && shown?.fill.complete !== false ? (
        <Box sx={{ px: 1, pt: 1 }}>
          <EmptyTaskCard message={l10n.itemsEmpty} />
        </Box>
      ) : (
        <Box sx={{ position: 'relative', height: virt.getTotalSize() + 96, mt: 1 }} data-testid="items-list">
          {virt.getVirtualItems().map((v) => {
            // Virtual rows carry an index into list, so the virtualizer's count has to come from
            // this same filtered array and not from items.
            const it = list[v.index];
            return (
              <Box key={it.uuid} data-index={v.index} ref={virt.measureElement} sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}>
                <RecordCard>
                  <ItemTile item={it} category={names.get(it.categoryUuid) ?? l10n.noCategoryLabel} reminders={byItem.get(it.uuid)} today={today} />
                </RecordCard>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * Renders a tab that another feature supplies. Without a slot for the id a placeholder appears
 * instead of an error. The page is put in a capitalised variable because JSX would read a
 * lowercase name as an HTML tag, and Suspense covers pages that load lazily.
 */
function SlotPage({ slot }: { slot: TabSlot | undefined }) {
  if (!slot) return <DomainPlaceholder icon={Inventory2Outlined} />;
  const P = slot.page;
  return (
    <Suspense fallback={null}>
      <P />
    </Suspense>
  );
}

/**
 * Resolves a tab id in a fixed order: kind tabs, the album, the feature's own label, then built-in
 * names for notes and vault. Those last names let a tab be labelled even when no slot is passed.
 * Any other id ends up with the kit title, so a new built-in tab needs its own case.
 */
export function kindLabelOf(id: string, l10n: AppLocalizations, slots: readonly TabSlot[] = []): string {
  // The prefix "kind:" is five characters long, so "kind:physical" leaves "physical". pageOf cuts
  // the id the same way.
  if (id.startsWith('kind:')) return kindDisplayName(id.slice(5), l10n);
  if (id === 'album') return l10n.albumTitle;
  const slot = slots.find((s) => s.tab === id);
  if (slot) return slot.label(l10n);
  if (id === 'notes') return l10n.noteTitle;
  if (id === 'vault') return l10n.itemsSegVaultPlain;
  return l10n.kitTitle;
}

/**
 * Puts the tab list together, keeps the selected tab in step with the browser history and builds
 * the domain menu. Arranging and switching the tabs is left to DomainTabsHost, which shares the
 * selection through itemsSegProvider.
 */
export default function ItemsPage({ slots }: DomainPageProps) {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const db = c.services.db;
  const kinds = useAtomValue(itemKindsProvider.latest);
  const seg = useAtomValue(itemsSegProvider);
  const setCategory = useSetAtom(itemCategoryFilterProvider);
  const [showTerminal, setShowTerminal] = useAtom(itemShowTerminalProvider);
  const invalidateLayout = useInvalidateDomainLayout(db);
  const layout = useDomainLayout(db, 'items');
  const base = itemsDefaultTabs(kinds ?? null);
  // Default tabs come first, and a slot whose id is already among them adds no second tab. With
  // defaults [kind:physical, album, kit] and slots [kit, notes] the result is [kind:physical,
  // album, kit, notes]. Only the defaults are checked, so slot ids must differ from one another.
  const tabs = [...base, ...slots.map((s) => s.tab).filter((t) => !base.includes(t))];

  useEffect(() => {
    let alive = true;
    // Restores the saved choice. Null means nothing was ever stored, and then the atom keeps its
    // present value; otherwise "1" means show and any other text means hide.
    void db.getMeta('item_show_terminal').then((v) => {
      if (alive && v !== null) setShowTerminal(v === '1');
    });
    return () => {
      alive = false;
    };
  }, [db, setShowTerminal]);

  // a tab change clears the category filter
  useEffect(() => {
    // A category belongs to one kind, so a uuid picked on one tab would not be among the choices
    // of the next.
    setCategory(null);
  }, [seg, setCategory]);

  // on the kit and vault tabs the browser's back selects the first kind tab instead of leaving
  // the app: those tabs hold one history entry of their own, dropped again when another tab is tapped
  const setSeg = useSetAtom(itemsSegProvider);
  // The popstate listener is registered once, so it reads the current tabs through this ref;
  // captured directly, the list would stay the one from the first render.
  const tabsNow = useRef(tabs);
  tabsNow.current = tabs;
  // True while the extra history entry pushed below is in place. It is a ref because changing it
  // must not cause a render.
  const backEntry = useRef(false);
  useEffect(() => {
    const own = seg === 'kit' || seg === 'vault';
    // Moving between kit and vault adds no second entry. Going physical, kit, vault, physical
    // pushes once on entering kit, does nothing on the way to vault, and goes back once at the
    // end.
    if (own && !backEntry.current) {
      backEntry.current = true;
      window.history.pushState({ itemsTab: seg }, '');
    } else if (!own && backEntry.current) {
      // Cleared before going back, because back() fires popstate later; with the flag still set,
      // onPop would take it for the user's back button and override the tab just tapped.
      backEntry.current = false;
      window.history.back();
    }
  }, [seg]);
  useEffect(() => {
    const onPop = () => {
      // Without an entry of its own on the stack the page ignores the event, so other history
      // changes don't move the tabs.
      if (!backEntry.current) return;
      // The browser has already removed the entry. Clearing the flag before the tab changes stops
      // the effect above from calling back() a second time.
      backEntry.current = false;
      // If the list has no kind tab, the selection stays where it is.
      const first = tabsNow.current.find((t) => t.startsWith('kind:'));
      if (first) setSeg(first);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [setSeg]);

  const labelOf = (id: string) => kindLabelOf(id, l10n, slots);
  // Kind tabs and the album are built in; every other id is looked up among the slots, and
  // SlotPage deals with one that isn't found.
  const pageOf = (id: string): ReactNode => {
    if (id.startsWith('kind:')) return <KindPage kind={id.slice(5)} />;
    if (id === 'album') return <DataPage />;
    return <SlotPage slot={slots.find((s) => s.tab === id)} />;
  };

  const menu = () =>
    void showDomainMenuSheet(
      kit,
      [
        { icon: CategoryOutlined, label: l10n.itemsDomainCats, onTap: () => void openSettingsSection(kit, c, 'items_cats') },
        {
          icon: DashboardOutlined,
          label: l10n.layoutEditEntry,
          // The layout is reloaded only when the editor reports a change; a cancelled edit leaves
          // it alone.
          onTap: () => void editLayout(kit, c, 'items', tabs, labelOf, l10n.layoutEditEntry).then((ok) => ok && invalidateLayout('items')),
        },
        {
          icon: CategoryOutlined,
          label: l10n.dataCatOrderEdit,
          // Same editor under a separate domain key, so the order of the data categories is saved
          // and reloaded independently of the tabs.
          onTap: () =>
            void editLayout(kit, c, 'data_cats', [...dataCatsDefaultTabs], (id) => dataCatLabelOf(id, l10n), l10n.dataCatOrderEdit).then(
              (ok) => ok && invalidateLayout('data_cats'),
            ),
        },
        {
          icon: VisibilityOutlined,
          label: showTerminal ? l10n.hideTerminal : l10n.showTerminal,
          onTap: () => {
            // Computed once so the atom and the stored flag get the same value. The list reacts to
            // the atom at once, while the write is not waited for.
            const next = !showTerminal;
            setShowTerminal(next);
            void db.setMeta('item_show_terminal', next ? '1' : '0');
          },
        },
        { icon: HealthAndSafetyOutlined, label: l10n.vltHealthEntry, onTap: () => void showVaultHealthSheet(kit, c, l10n) },
        { icon: DeleteOutlined, label: l10n.trashTitle, onTap: () => void openTrashPage(kit, c, l10n, 'items') },
      ],
      { ariaLabel: l10n.itemsDomainSettings },
    );

  void layout;
  return (
    <Box sx={{ height: '100%' }} data-testid="items-page">
      <DomainTabsHost
        store={db}
        domain="items"
        tabs={tabs}
        labelOf={labelOf}
        pageOf={pageOf}
        tabProvider={itemsSegProvider}
        menu={<DomainMenuButton tooltip={l10n.itemsDomainSettings} onPressed={menu} />}
        ariaLabel={l10n.navItems}
      />
    </Box>
  );
}

/**
 * Opens the layout editor with labels resolved beforehand, so it needs to know nothing about kinds
 * or slots. The result tells the caller whether to reload its layout; the item kinds are refreshed
 * here already, for either domain.
 */
async function editLayout(kit: Kit, c: AppContainer, domain: string, tabs: readonly string[], labelOf: (id: string) => string, title: string): Promise<boolean> {
  const specs = tabs.map((id) => ({ id, label: labelOf(id) }));
  const ok = await showDomainLayoutEditor(kit, c.services.db, domain, specs, title);
  if (ok) invalidate(c.store, itemKindsProvider);
  return ok;
}
