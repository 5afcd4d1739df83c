/**
 * The checklist editor: title, items with their how-to notes and, for a preset, the return to
 * the preset's content. Nothing is written before confirmation; "Checklist saved" shows only
 * when the write happened.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { defaultRangeExtractor, useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import DragHandle from '@mui/icons-material/DragHandle';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { kChecklistSeedsAsset } from '../../../data/seed';
import { listReordered } from '../../../core/domain-layout';
import {
  FormCloseGuard,
  FormSheetViewportLayout,
  InlineErrorText,
  confirmDangerous,
  formDialogActions,
  reqMark,
  showAppSnackBar,
  showFormSheet,
  showKeyboardSafeDialog,
  useFormCloseGuard,
  useKit,
  useRoute,
  useTokens,
  type Kit,
} from '../../../core/ui';
import { type Checklist, type ChecklistItem, checklistDaoOf, presetContentOf } from '../data/checklist-dao';

/**
 * An item while it is being edited. The key identifies the row through edits, moves and removals
 * of other rows, where its index would change. An empty note stands for a null detail, and ticks
 * are not held here: carriedTicks puts them back on saving.
 */
interface Row {
  readonly key: number;
  text: string;
  note: string;
}

/**
 * What confirm hands to write and then closes the sheet with. The items carry c: false throughout;
 * the real ticks are worked out only when an existing list is saved.
 */
interface Snapshot {
  title: string;
  items: ChecklistItem[];
  presetReset: boolean;
}

/**
 * Reads the seed file and picks the entry for this uuid and language. A failed read, broken JSON
 * or an unknown uuid all give null, on which resetPreset leaves the form as it is.
 */
async function loadPreset(c: AppContainer, uuid: string, l10n: AppLocalizations) {
  try {
    const seeds: unknown = JSON.parse(await c.services.db.assets.readText(kChecklistSeedsAsset));
    return presetContentOf(seeds, uuid, l10n.localeName.startsWith('zh') ? 'zh' : 'en');
  } catch {
    return null;
  }
}

interface DragApi {
  down(key: number, e: React.PointerEvent<HTMLElement>): void;
  move(key: number, e: React.PointerEvent<HTMLElement>): void;
  up(key: number): void;
  cancel(): void;
}

/** One row of the editor: its drag handle, text, note and remove button. */
const EditorRow = memo(function EditorRow({
  row: r,
  i,
  start,
  measure,
  dragged,
  dropHere,
  canDrop,
  drag,
  onEdit,
  onDrop,
  onFocusKey,
}: {
  row: Row;
  i: number;
  start: number;
  /**
   * Receives the row's element so the virtualizer can measure its real height; it finds out which
   * row that is from the data-index attribute.
   */
  measure: (el: HTMLElement | null) => void;
  dragged: boolean;
  dropHere: boolean;
  /**
   * False when this is the only row, so the last one cannot be removed by its button.
   */
  canDrop: boolean;
  drag: DragApi;
  onEdit: (key: number, patch: Partial<Row>) => void;
  onDrop: (key: number) => void;
  onFocusKey: (f: (k: number | null) => number | null) => void;
}) {
  const l10n = useL10n();
  const tk = useTokens();
  return (
    <Box
      ref={measure}
      data-index={i}
      data-testid="checklist-editor-row"
      onFocus={() => onFocusKey(() => r.key)}
      onBlur={(e: React.FocusEvent<HTMLElement>) => {
        // Moving from the text to the note of the same row also fires blur, so focus that stays
        // inside is ignored. The key is cleared only if it is still this row's, so a row that has
        // taken the focus meanwhile keeps it.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) onFocusKey((k) => (k === r.key ? null : k));
      }}
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${start}px)`, pt: 1, pb: 0.5 }}
    >
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          opacity: dragged ? 0.6 : 1,
          borderTop: '2px solid',
          borderTopColor: dropHere ? 'primary.main' : 'transparent',
        }}
      >
        <Box
          aria-hidden
          data-drag-handle
          onPointerDown={(e: React.PointerEvent<HTMLElement>) => drag.down(r.key, e)}
          onPointerMove={(e: React.PointerEvent<HTMLElement>) => drag.move(r.key, e)}
          onPointerUp={() => drag.up(r.key)}
          onPointerCancel={() => drag.cancel()}
          sx={{ touchAction: 'none', cursor: 'grab', pt: 1, display: 'flex' }}
        >
          <DragHandle sx={{ fontSize: 18, color: tk.css.caption }} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <TextField size="small" label={`${l10n.clFieldItem} ${i + 1}`} value={r.text} onChange={(e) => onEdit(r.key, { text: e.target.value })} />
          <TextField size="small" multiline maxRows={2} label={l10n.clFieldDetail} value={r.note} onChange={(e) => onEdit(r.key, { note: e.target.value })} />
        </Box>
        <IconButton aria-label={`${l10n.deleteItem} ${i + 1}`} disabled={!canDrop} onClick={() => onDrop(r.key)}>
          <RemoveCircleOutline sx={{ fontSize: 18, color: canDrop ? tk.css.error : undefined }} />
        </IconButton>
      </Box>
    </Box>
  );
});

/**
 * The form for a new list (list is null) or an existing one. It holds all input in local state and
 * stores nothing itself: confirm passes a Snapshot to write and closes the route only once that
 * has succeeded.
 */
function EditorForm({ c, list, guard, write }: { c: AppContainer; list: Checklist | null; guard: FormCloseGuard; write: (s: Snapshot) => Promise<void> }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute<Snapshot>();
  // Source of row keys, kept in a ref so that it survives renders without causing one. A number is
  // not handed out twice within one form, even after rows are removed.
  const nextKey = useRef(1);
  const rowOf = (text: string, note: string): Row => ({ key: nextKey.current++, text, note });
  const [title, setTitle] = useState(list?.title ?? '');
  const [rows, setRows] = useState<Row[]>(() => (list ? list.items.map((i) => rowOf(i.t, i.d ?? '')) : [rowOf('', '')]));
  const [presetReset, setPresetReset] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const touched = () => title.trim() !== '' || rows.some((r) => r.text.trim() !== '' || r.note !== '') || presetReset;
  useFormCloseGuard(guard, touched);

  const message = (text: string) =>
    showKeyboardSafeDialog(kit, (r) => (
      <Box sx={{ p: 3, maxWidth: 360 }}>
        <Box sx={{ mb: 2 }}>{text}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="contained" onClick={() => r.close(null)}>
            {l10n.confirm}
          </Button>
        </Box>
      </Box>
    ));

  // Checks the title first, then that some row has text. Rows without text are left out even when
  // they have a note. Texts and title go on untrimmed, as the DAO trims them. If write throws, the
  // form stays open with its input and shows the error.
  const confirm = async () => {
    if (title.trim() === '') return void (await message(l10n.clErrTitleEmpty));
    if (!rows.some((r) => r.text.trim() !== '')) return void (await message(l10n.clErrNoItems));
    if (!kit.mounted || busy) return;
    const snap: Snapshot = {
      title,
      items: rows.filter((r) => r.text.trim() !== '').map((r) => ({ t: r.text, d: r.note.trim() !== '' ? r.note : null, c: false })),
      presetReset,
    };
    setBusy(true);
    setError(null);
    try {
      await write(snap);
      if (kit.mounted) route?.close(snap);
    } catch (e) {
      if (kit.mounted) setError(errorMessageOf(e, l10n));
    } finally {
      if (kit.mounted) setBusy(false);
    }
  };

  // Changes only the form; the stored list stays as it is until confirm. The preset's items get
  // fresh row keys, and presetReset later makes carriedTicks clear every tick.
  const resetPreset = async () => {
    if (!list) return;
    if (!(await confirmDangerous(kit, l10n.clResetPreset, l10n.clResetPresetConfirm))) return;
    const content = await loadPreset(c, list.uuid, l10n);
    // The dialog and the file read both take time, so the form may be gone by now.
    if (!content || !kit.mounted) return;
    setPresetReset(true);
    setTitle(content.title);
    setRows(content.items.map((i) => rowOf(i.t, i.d ?? '')));
  };

  // Works on the latest rows through the updater form, so it needs no dependencies and keeps its
  // identity. Only the edited row becomes a new object, which lets the memoized EditorRow skip the
  // others.
  const setRow = useCallback((key: number, patch: Partial<Row>) => setRows((rs) => rs.map((r) => (r.key === key ? { ...r, ...patch } : r))), []);
  const dropRow = useCallback((key: number) => setRows((rs) => rs.filter((x) => x.key !== key)), []);

  // Only the rows in and near the view are mounted; the row being dragged and the row holding the
  // focus stay mounted while they scroll away, so a drag ends and typing goes on where it started.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The dragged row's key and the index it would take if let go now; null when nothing is dragged.
  const [dragging, setDragging] = useState<{ key: number; to: number } | null>(null);
  const [focusKey, setFocusKey] = useState<number | null>(null);
  // Looks the indexes up again on each render, because moves and removals shift them. A missing
  // key gives -1 and is filtered out.
  const keep = [dragging?.key, focusKey].map((k) => rows.findIndex((r) => r.key === k)).filter((i) => i >= 0);
  const virt = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Measured heights are cached under this key, so a row takes its height along when it moves.
    getItemKey: (i) => rows[i].key,
    // Height in pixels assumed for a row until it has been measured.
    estimateSize: () => 112,
    overscan: 4,
    // Adds the kept rows to the visible range: with 4 to 12 shown and the focus in row 1, the
    // result is 1, 4 to 12. The comparator matters, since a plain sort would compare the indexes
    // as text and put 10 before 4.
    rangeExtractor: (range) => {
      const shown = defaultRangeExtractor(range);
      const extra = keep.filter((i) => !shown.includes(i));
      return extra.length ? [...shown, ...extra].sort((a, b) => a - b) : shown;
    },
  });

  // dragging a row by its handle: the row moves to the slot under the pointer when it is let go;
  // near the top or bottom edge of the list the list scrolls along. The handlers read the rows and
  // the drag through refs, so the rows keep the same handlers and are not drawn again on scrolling.
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  const dragNow = useRef(dragging);
  dragNow.current = dragging;
  const drag = useMemo<DragApi>(() => {
    // Turns a pointer height into a target index, and scrolls the list as a side effect when the
    // pointer is near an edge.
    const slotAt = (y: number): number => {
      const el = scroller.current;
      const last = rowsNow.current.length - 1;
      if (!el) return 0;
      const box = el.getBoundingClientRect();
      // Within 32 pixels of an edge, each pointer move scrolls by 24. This comes before the offset
      // is computed, so the offset already counts the new scroll position.
      if (y < box.top + 32) el.scrollTop -= 24;
      else if (y > box.bottom - 32) el.scrollTop += 24;
      // From window to list coordinates: with the box top at 200, the pointer at 350 and 240
      // scrolled, the offset is 390.
      const offset = y - box.top + el.scrollTop;
      const under = virt.getVirtualItemForOffset(Math.max(0, offset));
      if (!under) return last;
      // The middle of the row decides. If row 3 starts at 336 and is 112 high, its middle is 392:
      // offset 390 gives 2 and 393 gives 3. The upper half of row 0 gives -1, which the next line
      // raises to 0.
      const to = offset > under.start + under.size / 2 ? under.index : under.index - 1;
      return Math.min(Math.max(to, 0), last);
    };
    return {
      down: (key, e) => {
        // With the pointer captured, move and up events keep reaching this handle after the
        // pointer has left it.
        e.currentTarget.setPointerCapture(e.pointerId);
        // The target starts as the row's own index, so letting go without moving changes nothing.
        setDragging({ key, to: rowsNow.current.findIndex((r) => r.key === key) });
      },
      move: (key, e) => {
        // Moves also arrive when the pointer merely passes over a handle; without a drag of this
        // row they are ignored.
        if (dragNow.current?.key === key) setDragging({ key, to: slotAt(e.clientY) });
      },
      up: (key) => {
        const d = dragNow.current;
        if (d?.key !== key) return;
        // The start index is looked up on release, as the rows may have changed during the drag.
        // If the row is gone, nothing is moved and the drag just ends.
        const from = rowsNow.current.findIndex((r) => r.key === key);
        if (from >= 0 && from !== d.to) setRows((rs) => listReordered(rs, from, d.to));
        setDragging(null);
      },
      cancel: () => setDragging(null),
    };
  }, [virt]);

  return (
    <FormSheetViewportLayout
      title={list ? l10n.clEditTitle(list.title) : l10n.clCreateTitle}
      actions={formDialogActions(() => void confirm(), { onCancel: () => route?.close(null) })}
    >
      <TextField fullWidth label={reqMark(l10n.clFieldTitle)} value={title} autoFocus={!list} onChange={(e) => setTitle(e.target.value)} />
      <Box ref={scroller} sx={{ maxHeight: 360, overflow: 'auto', mt: 2 }} data-testid="checklist-editor-rows">
        <Box sx={{ position: 'relative', height: virt.getTotalSize() }}>
          {virt.getVirtualItems().map((v) => (
            <EditorRow
              key={v.key}
              row={rows[v.index]}
              i={v.index}
              start={v.start}
              measure={virt.measureElement}
              dragged={dragging?.key === rows[v.index].key}
              dropHere={!!dragging && dragging.key !== rows[v.index].key && dragging.to === v.index}
              canDrop={rows.length > 1}
              drag={drag}
              onEdit={setRow}
              onDrop={dropRow}
              onFocusKey={setFocusKey}
            />
          ))}
        </Box>
        <Button fullWidth variant="outlined" startIcon={<AddIcon />} onClick={() => setRows((rs) => [...rs, rowOf('', '')])}>
          {l10n.clAddItem}
        </Button>
      </Box>
      {list?.preset && (
        <Button variant="outlined" color="error" startIcon={<RestartAlt sx={{ fontSize: 18 }} />} onClick={() => void resetPreset()} sx={{ mt: 2 }}>
          {l10n.clResetPreset}
        </Button>
      )}
      <InlineErrorText text={error} />
    </FormSheetViewportLayout>
  );
}

/** The ticks an edited list keeps: by item text as it was when the editor opened. */
export function carriedTicks(before: readonly ChecklistItem[], after: readonly ChecklistItem[], presetReset: boolean): ChecklistItem[] {
  if (presetReset) return after.map((i) => ({ ...i, c: false }));
  const ticks = new Map<string, boolean>();
  // For items with the same text the last one's tick counts.
  for (const i of before) ticks.set(i.t, i.c);
  // Texts must match exactly: with Tent ticked before, Tent stays ticked after a move or a changed
  // note, while a renamed or new item starts unticked.
  return after.map((i) => ({ ...i, c: ticks.get(i.t) ?? false }));
}

/** Opens the editor for a new list or `list`; the list is written before the sheet closes. */
export async function showChecklistEditor(kit: Kit, c: AppContainer, l10n: AppLocalizations, list: Checklist | null): Promise<void> {
  const guard = new FormCloseGuard();
  const dao = c.services.db.dao(checklistDaoOf);
  // Turns false only when save finds the list no longer exists. That is not an exception, so the
  // sheet still closes and the message below reports the list as gone.
  let saved = true;
  const write = async (snap: Snapshot) => {
    if (!list) await dao.insert(snap.items, snap.title);
    else saved = await dao.save(list.uuid, carriedTicks(list.items, snap.items, snap.presetReset), snap.title);
  };
  const snap = await showFormSheet<Snapshot>(kit, () => <EditorForm c={c} list={list} guard={guard} write={write} />, l10n.clCreateTitle, guard.intercept);
  // A cancelled sheet yields no snapshot, so no message is shown.
  if (!snap || !kit.mounted) return;
  if (!list) showAppSnackBar(kit, l10n.clCreated);
  else showAppSnackBar(kit, saved ? l10n.clSaved : l10n.clGone, { isError: !saved });
}
