/**
 * The checklists tab: presets and own lists; a tile opens the list, its copy button copies it
 * into an own list. The detail page ticks items; each tap is written after the previous one.
 * Both lists mount only the rows in and near the view, so thousands of lists or entries open at once.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import ContentCopy from '@mui/icons-material/ContentCopy';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import PlaylistAddCheck from '@mui/icons-material/PlaylistAddCheck';
import RestartAlt from '@mui/icons-material/RestartAlt';
import UnfoldLess from '@mui/icons-material/UnfoldLess';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import { useContainer } from '../../../app/container-react';
import { pushPage } from '../../../app/page-route';
import { useL10n } from '../../../l10n/provider';
import { errorMessageOf } from '../../../core/errors';
import { RecordCard, showAppSnackBar, useKit, useTextStyles, useTokens } from '../../../core/ui';
import { checklistsFillNow, checklistsProvider, checklistDaoProvider } from '../checklist-providers';
import { FillProgress } from '../../../core/ui/fill-progress';
import type { Checklist, ChecklistItem } from '../data/checklist-dao';
import { showChecklistEditor } from './checklist-editor';
import { plaintextLoadable } from '../../../app/plaintext';

/**
 * Reads the lists as a loadable, so callers neither suspend nor throw. While the lists are
 * loading, or when reading them failed, the result is an empty array and looks the same as having
 * no lists at all.
 */
function useLists(): Checklist[] {
  const l = useAtomValue(plaintextLoadable(checklistsProvider));
  return l.state === 'hasData' ? l.data : [];
}

/** One entry of the detail page; unchanged entries are not drawn again while the list scrolls. */
const EntryRow = memo(function EntryRow({
  it,
  n,
  start,
  total,
  open,
  measure,
  onToggle,
  onFlip,
}: {
  it: ChecklistItem;
  /**
   * Zero-based place in `list.items`. It doubles as the entry's identity: toggling and expanding
   * both go by this number, and assistive technology is told `n + 1`.
   */
  n: number;
  start: number;
  total: number;
  open: boolean;
  /**
   * The virtualizer's ref callback. It reads `data-index` from the element to learn whose height
   * it measures, so the attribute and this ref must stay on the same element.
   */
  measure: (el: HTMLElement | null) => void;
  /**
   * Takes the index instead of being bound to one row, so the parent hands the same function to
   * every row. A closure made per row would differ on each render and defeat the `memo`.
   */
  onToggle: (n: number) => void;
  onFlip: (n: number) => void;
}) {
  const l10n = useL10n();
  const tk = useTokens();
  const ts = useTextStyles();
  return (
    <Box
      component="li"
      ref={measure}
      data-index={n}
      data-testid="checklist-entry"
      aria-setsize={total}
      aria-posinset={n + 1}
      sx={{ display: 'flex', alignItems: 'flex-start', px: 1, position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${start}px)` }}
    >
      <Checkbox checked={it.c} onChange={() => onToggle(n)} slotProps={{ input: { 'aria-label': it.t } }} />
      <ButtonBase onClick={() => onToggle(n)} sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', py: 1.25 }}>
        <Box>
          <Box sx={{ ...ts.textBody, textDecoration: it.c ? 'line-through' : 'none', color: it.c ? tk.css.caption : ts.textBody.color }}>{it.t}</Box>
          {it.d !== null && open && <Box sx={{ ...ts.textCaption, mt: 0.5, ps: 1, borderInlineStart: `2px solid ${tk.css.caption}` }}>{it.d}</Box>}
        </Box>
      </ButtonBase>
      {it.d !== null && (
        <IconButton aria-label={open ? l10n.clCollapseAll : l10n.clExpandAll} onClick={() => onFlip(n)}>
          {open ? <ExpandLess sx={{ fontSize: 20, color: tk.css.caption }} /> : <ExpandMore sx={{ fontSize: 20, color: tk.css.caption }} />}
        </IconButton>
      )}
    </Box>
  );
});

/**
 * Gets the uuid, not the list, and looks the list up on each render. The page keeps no ticks of
 * its own: a tap goes to the dao, and the checkbox changes once the provider delivers the list
 * again. Only the expanded notes are local state.
 */
function ChecklistDetailPage({ uuid }: { uuid: string }) {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const dao = useAtomValue(checklistDaoProvider);
  const list = useLists().find((l) => l.uuid === uuid);
  // Indices of the entries whose note is open. They live as long as the page and are not stored.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const scroller = useRef<HTMLDivElement | null>(null);
  // Runs before the check for a missing list, because hooks must be called in the same order on
  // every render; hence the count of 0 without a list. The 48 pixels only stand in until a row is
  // mounted and measured, which matters for entries with long text or an open note.
  const virt = useVirtualizer({ count: list?.items.length ?? 0, getScrollElement: () => scroller.current, estimateSize: () => 48, overscan: 10 });
  // Fire and forget: a failed write ends in a snack bar. The write may finish after the user has
  // left the page, so `kit.mounted` is asked first.
  const toggle = useCallback(
    (n: number) =>
      void dao.toggleItem(uuid, n).catch((e: unknown) => kit.mounted && showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true })),
    [dao, uuid, kit, l10n],
  );
  // Works on the state passed to the updater, so it needs no dependencies and stays the same
  // function for the page's whole life, as the memoized rows require.
  const flip = useCallback(
    (n: number) =>
      setExpanded((s) => {
        // The set is copied because React compares state by reference; changing the old set in
        // place would draw nothing.
        const next = new Set(s);
        if (next.has(n)) next.delete(n);
        else next.add(n);
        return next;
      }),
    [],
  );
  // Must stay below the hooks above. It also shows while the lists are still loading, since the
  // lookup finds nothing then either.
  if (!list) return <Box sx={{ p: 4, textAlign: 'center' }}>{l10n.clGone}</Box>;
  const ticked = list.items.filter((i) => i.c).length;
  // The footer is drawn only when this is above 0, so the progress never divides by zero; 3 ticked
  // of 12 gives a bar at 25.
  const total = list.items.length;
  // Indices of the entries that have a note. With notes on the second and fourth of four entries
  // this is [1, 3].
  const notes = list.items.flatMap((i, n) => (i.d !== null ? [n] : []));
  // `every` is true for an empty array, hence the length check. With notes [1, 3] and only 1 open
  // this is false, so the button opens the rest; once both are open it closes them all.
  const allExpanded = notes.length > 0 && notes.every((n) => expanded.has(n));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5, gap: 0.5 }}>
        <Box component="h2" sx={{ flex: 1, m: 0, px: 1, fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {list.title}
        </Box>
        {notes.length > 0 && (
          <Tooltip title={allExpanded ? l10n.clCollapseAll : l10n.clExpandAll}>
            <IconButton aria-label={allExpanded ? l10n.clCollapseAll : l10n.clExpandAll} onClick={() => setExpanded(allExpanded ? new Set() : new Set(notes))}>
              {allExpanded ? <UnfoldLess /> : <UnfoldMore />}
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={l10n.clEdit}>
          <IconButton aria-label={l10n.clEdit} onClick={() => void showChecklistEditor(kit, c, l10n, list)}>
            <EditOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="checklist-entries">
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', height: virt.getTotalSize(), mb: 12 }}>
          {virt.getVirtualItems().map((row) => (
            <EntryRow
              key={row.index}
              it={list.items[row.index]}
              n={row.index}
              start={row.start}
              total={total}
              open={expanded.has(row.index)}
              measure={virt.measureElement}
              onToggle={toggle}
              onFlip={flip}
            />
          ))}
        </Box>
      </Box>
      {total > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
          <LinearProgress variant="determinate" value={(ticked / total) * 100} sx={{ flex: 1, height: 6, borderRadius: 8 }} aria-label={`${ticked} / ${total}`} />
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>{`${ticked} / ${total}`}</Box>
          <Button
            variant="contained"
            color="secondary"
            disabled={ticked === 0}
            startIcon={<RestartAlt sx={{ fontSize: 18 }} />}
            onClick={() =>
              void dao
                .resetChecks(uuid)
                .then(() => kit.mounted && showAppSnackBar(kit, l10n.clResetDone))
                .catch((e: unknown) => kit.mounted && showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true }))
            }
          >
            {l10n.clResetChecks}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** A list's tile; unchanged tiles are not drawn again while the page scrolls. */
const ListTile = memo(function ListTile({ list }: { list: Checklist }) {
  // `memo` compares `list` by reference, so a tile is drawn again when the provider delivers a new
  // object for its list.
  const l10n = useL10n();
  const kit = useKit();
  const tk = useTokens();
  const ts = useTextStyles();
  const dao = useAtomValue(checklistDaoProvider);
  const ticked = list.items.filter((i) => i.c).length;
  // A string because the subtitle texts take the count in that form; the ticked counter reuses it.
  const n = String(list.items.length);
  const Icon = list.preset ? LibraryBooksOutlined : PlaylistAddCheck;
  // Handles its own failures, so the click handler can drop the promise without leaving a
  // rejection unhandled. The success message waits for the dao, and both messages are skipped once
  // the page is gone.
  const copy = async () => {
    try {
      await dao.copy(list.uuid, list.title + l10n.clCopySuffix);
      if (kit.mounted) showAppSnackBar(kit, l10n.clCopied);
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };
  // The copy button sits beside the opening button, not inside it. Nested buttons are invalid
  // HTML, and a click on copy would bubble up and open the list as well.
  return (
    <RecordCard>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          onClick={() => void pushPage(kit, list.title, <ChecklistDetailPage uuid={list.uuid} />)}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, px: 2, py: 1.25 }}
        >
          <Icon sx={{ fontSize: 20, color: tk.css.caption }} aria-hidden />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ ...ts.textBody, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{list.title}</Box>
            <Box sx={ts.textCaption}>{list.items.some((i) => i.d !== null) ? l10n.clSubtitleRich(n) : l10n.clSubtitle(n)}</Box>
          </Box>
        </ButtonBase>
        {ticked > 0 && <Box sx={ts.textCaption}>{`${ticked}/${n}`}</Box>}
        <Tooltip title={l10n.clCopy}>
          <IconButton aria-label={`${l10n.clCopy}: ${list.title}`} onClick={() => void copy()} sx={{ mx: 0.5 }}>
            <ContentCopy sx={{ fontSize: 18, color: tk.css.caption }} />
          </IconButton>
        </Tooltip>
      </Box>
    </RecordCard>
  );
});

/** One line of the lists tab: a section heading, a list's tile, or the note that there are no own lists. */
type Line = { kind: 'head'; key: string; text: string; first: boolean } | { kind: 'tile'; key: string; list: Checklist } | { kind: 'none'; key: string };

/**
 * Flattens both sections into one array of lines, so a single virtualizer and a single scroller
 * serve headings, tiles and the empty note alike.
 */
export default function ChecklistsPage() {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const ts = useTextStyles();
  const lists = useLists();
  const fill = useAtomValue(checklistsFillNow);
  // Two presets and no own list give five lines: heading, tile, tile, heading, note. The preset
  // heading is dropped when there are no presets, while the own section keeps its heading and
  // shows the note instead of tiles.
  const lines = useMemo(() => {
    const out: Line[] = [];
    const presets = lists.filter((l) => l.preset);
    const own = lists.filter((l) => !l.preset);
    if (presets.length) out.push({ kind: 'head', key: 'head-presets', text: l10n.clPresetSection, first: true });
    for (const l of presets) out.push({ kind: 'tile', key: l.uuid, list: l });
    out.push({ kind: 'head', key: 'head-own', text: l10n.clMySection, first: false });
    if (own.length) for (const l of own) out.push({ kind: 'tile', key: l.uuid, list: l });
    else out.push({ kind: 'none', key: 'none' });
    return out;
  }, [lists, l10n]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Without lists `lines` still holds the own heading and its note, but the page shows the create
  // button instead of the scroller. The count is therefore forced to 0.
  const virt = useVirtualizer({
    count: lists.length ? lines.length : 0,
    getScrollElement: () => scroller.current,
    // Measured heights are remembered by key. With the uuid as key a height follows its list when
    // another one is added or removed above it; with the index it would stick to the position.
    getItemKey: (i) => lines[i].key,
    // First guesses in pixels for a tile and for a heading or note, replaced by the measured
    // height once the line is mounted.
    estimateSize: (i) => (lines[i].kind === 'tile' ? 70 : 36),
    overscan: 8,
  });
  // Passing null instead of a list is what sets this call apart from the detail page's edit
  // button, which passes the open list.
  const create = () => void showChecklistEditor(kit, c, l10n, null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <FillProgress fill={fill} showPartial={false} sx={{ px: 2, pt: 1 }} />
      {lists.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
          <Button startIcon={<PlaylistAddCheck />} onClick={create}>
            {l10n.clCreate}
          </Button>
        </Box>
      ) : (
        <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="checklists-list">
          <Box sx={{ position: 'relative', height: virt.getTotalSize(), mx: 2, mt: 1, mb: 14 }}>
            {virt.getVirtualItems().map((row) => {
              // `lines` is the array the count came from, so each index the virtualizer yields is
              // valid. The lines are placed absolutely; the box around them has the full computed
              // height, which keeps the scrollbar right although few lines are mounted.
              const line = lines[row.index];
              return (
                <Box
                  key={row.key}
                  ref={virt.measureElement}
                  data-index={row.index}
                  sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
                >
                  {line.kind === 'head' ? (
                    <Box component="h2" sx={{ ...ts.textCaption, m: 0, pt: line.first ? 1.5 : 2, pb: 0.5 }}>{line.text}</Box>
                  ) : line.kind === 'tile' ? (
                    <Box data-testid="checklist-tile">
                      <ListTile list={line.list} />
                    </Box>
                  ) : (
                    <Box sx={ts.textCaption}>{l10n.clMyEmpty}</Box>
                  )}
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
