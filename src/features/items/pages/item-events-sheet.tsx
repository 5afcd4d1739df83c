/** The history of one item: its events, newest first, following the table while open. */
import { useRef } from 'react';
import { useAtomValue } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import History from '@mui/icons-material/History';
import OutboxOutlined from '@mui/icons-material/OutboxOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import CurrencyYenOutlined from '@mui/icons-material/CurrencyYenOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { EmptyState, panelMaxHeight, showDtSheet, useTokens, useViewportMetrics, type Kit } from '../../../core/ui';
import { errorMessageOf } from '../../../core/errors';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import type { ItemEventEntry } from '../data/item-rows';
import { itemEventTypeName } from '../item-labels';
import { itemEventsProvider } from '../items-providers';
import { plaintextLoadable } from '../../../app/plaintext';
import { ownEntry } from '../../../core/own-key';
import { joinParts } from '../../../l10n/joins';

/**
 * Icons by stored event type. The keys are the raw type strings, not the translated names, and a
 * type without an entry here gets the general event icon in the list.
 */
const icons: Record<string, SvgIconComponent> = {
  lend: OutboxOutlined,
  return: InboxOutlined,
  transfer: SwapHoriz,
  confiscate: GavelOutlined,
  lose: SearchOff,
  discard: DeleteOutlined,
  consume: LocalFireDepartmentOutlined,
  sell: CurrencyYenOutlined,
  note: StickyNote2Outlined,
};

/**
 * Builds the second line of a row: the event date, then the expected return and the note where
 * they are present. Null and empty values add no part, so no stray separator appears.
 */
export function eventSubtitle(e: ItemEventEntry, l10n: AppLocalizations): string {
  const parts = [e.eventDate];
  if (e.expectedReturnDate) parts.push(l10n.expectedReturnOn(e.expectedReturnDate));
  if (e.note) parts.push(e.note);
  // Joining is left to the localization helper, so the separator is not fixed here. An event with
  // neither return date nor note passes a single part, its date.
  return joinParts(l10n, parts);
}

/** The events, mounting only those in and near the view: an item's history can grow long. */
function EventList({ events }: { events: readonly ItemEventEntry[] }) {
  const l10n = useL10n();
  const tk = useTokens();
  // the list fits the panel under its title and above its cancel button, so only the list scrolls
  const { height, keyboard } = useViewportMetrics();
  // The scrolling box. The virtualizer reads its scroll position and size to decide which rows to
  // mount, so this ref must stay on the element that has the overflow style.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Computes which rows to mount and where each one starts. The 8 extra rows on either side of the
  // view keep quick scrolling from showing blanks.
  const virt = useVirtualizer({
    count: events.length,
    // A function rather than the element itself, since the ref is still null during the first
    // render.
    getScrollElement: () => scroller.current,
    // Measured heights are kept under the event's uuid. With the index as key, a new event at the
    // top would pass every measured height on to the wrong row.
    getItemKey: (i) => events[i].uuid,
    // A first guess in pixels, used until a row is mounted and measured. A long note can wrap and
    // make its row taller.
    estimateSize: () => 56,
    overscan: 8,
  });
  // The height limit is the smaller of 60vh and the panel's room less 112 px, but that second
  // value is at least 120. A panel limit of 500 gives 388 px; one of 200 would give 88 and is
  // raised to 120. The inner box has the full height of all rows, so the scrollbar matches the
  // whole history although few rows exist.
  return (
    <Box ref={scroller} sx={{ overflowY: 'auto', maxHeight: `min(60vh, ${Math.max(120, panelMaxHeight(height, keyboard) - 112)}px)` }} data-testid="event-list">
      <Box sx={{ position: 'relative', height: virt.getTotalSize() }}>
        {virt.getVirtualItems().map((v) => {
          const e = events[v.index];
          // The type can be free text from the user, so it must not index the map directly: a type
          // named "constructor" would find an inherited function instead of nothing. Types without
          // an own entry fall back to the general icon.
          const Icon = ownEntry(icons, e.eventType) ?? EventOutlined;
          // The person is added only when there is one, as in "Lend · Ann" for a lend to Ann, so
          // other titles don't end in a bare dot.
          const title = itemEventTypeName(e.eventType, l10n) + (e.counterparty ? ` · ${e.counterparty}` : '');
          // Rows are placed absolutely and moved to their computed start. The virtualizer's
          // measureElement reads data-index to know which row it has measured, so the ref and that
          // attribute belong together.
          return (
            <Box
              key={e.uuid}
              ref={virt.measureElement}
              data-index={v.index}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)`, display: 'flex', gap: 1.5, px: 2, py: 1 }}
              data-testid="event-row"
            >
              <Icon sx={{ fontSize: 20, color: tk.css.caption, mt: 0.25 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14 }}>{title}</Typography>
                <Typography sx={{ fontSize: 12, color: tk.css.secondaryText }}>{eventSubtitle(e, l10n)}</Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Maps the state of the item's event query to one of four bodies: spinner, error text, empty note
 * or list. The title and the divider stay in place for all of them.
 */
function EventsSheet({ uuid, name }: { uuid: string; name: string }) {
  const l10n = useL10n();
  // The provider is asked for this one item by its uuid, and the subscription lasts while the
  // sheet is mounted. The wrapper turns the result into a state with loading and error cases,
  // handled below.
  const state = useAtomValue(plaintextLoadable(itemEventsProvider(uuid)));
  let body;
  // Loading and error have to be ruled out first, since only the remaining state carries data
  // whose length can be read.
  if (state.state === 'loading') body = <Box sx={{ display: 'grid', placeItems: 'center', p: 3 }}><CircularProgress /></Box>;
  else if (state.state === 'hasError') body = <Typography sx={{ p: 3, textAlign: 'center' }}>{l10n.loadFailed(errorMessageOf(state.error, l10n))}</Typography>;
  else if (state.data.length === 0) body = <EmptyState icon={History} message={l10n.noEvents} />;
  else body = <EventList events={state.data} />;
  return (
    <Box sx={{ py: 1 }} data-testid="events-sheet">
      <Typography sx={{ fontSize: 16, fontWeight: 600, px: 2, pb: 1 }}>{l10n.eventsHistoryTitle(name)}</Typography>
      <Divider />
      {body}
    </Box>
  );
}

export async function showItemEventsSheet(kit: Kit, l10n: AppLocalizations, name: string, uuid: string): Promise<void> {
  // The title is passed a second time as the label for assistive technology, in the same words as
  // the visible heading. The caller's promise waits for the one the sheet returns.
  await showDtSheet(kit, () => <EventsSheet uuid={uuid} name={name} />, { ariaLabel: l10n.eventsHistoryTitle(name) });
}
