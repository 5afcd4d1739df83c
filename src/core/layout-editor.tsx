/**
 * The dialog in which the user reorders and hides a domain's sub-tabs, or returns it to the
 * default arrangement; and the domain menu shown beside a domain's segment bar.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { SvgIconComponent } from '@mui/icons-material';
import { useL10n } from '../l10n/provider';
import { useRoute, type Kit } from './ui/kit';
import { DialogHeading, showAppDialog, showDtSheet } from './ui/dialogs';
import { useDt } from './ui/tokens';
import { layoutReordered } from './domain-layout';

/** One sub-tab as a page describes it to the editor. */
export interface LayoutTabSpec {
  /**
   * Rows find their label by this id, which must equal the item text without its "!"; an item with
   * no matching spec shows its bare id instead.
   */
  readonly id: string;
  readonly label: string;
}
export type LayoutEditItem = LayoutTabSpec;

export interface LayoutEditorResult {
  /** The final item texts; "!" marks a hidden tab. */
  readonly items: string[];
  /**
   * Independent of `items`: the edited order and hidden marks come back even when this is true, so
   * a caller must look at both.
   */
  readonly useDefault: boolean;
}

interface EditorProps {
  /**
   * Supplies labels only. Which rows appear, and in what order, comes from `initialItems`, so a
   * spec without an item text gets no row.
   */
  readonly editItems: readonly LayoutEditItem[];
  readonly initialItems: readonly string[];
  readonly title: string;
  readonly initialUseDefault: boolean;
}

/**
 * Removes one leading "!", so "!notes" and "notes" both give "notes". A row's React key therefore
 * stays the same when its tab is hidden or shown.
 */
const idOf = (text: string) => (text.startsWith('!') ? text.slice(1) : text);

function LayoutEditor({ editItems, initialItems, title, initialUseDefault }: EditorProps) {
  const l10n = useL10n();
  const route = useRoute<LayoutEditorResult>();
  // Seeded once, when the dialog mounts. Edits stay in this state until confirm hands them over;
  // cancel closes with null and drops them.
  const [items, setItems] = useState<string[]>(() => [...initialItems]);
  const [useDefault, setUseDefault] = useState(initialUseDefault);
  // Both ref arrays are indexed by row position, not by id. The ref callbacks are created anew on
  // each render, so React fills the positions again after a reorder.
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const handleRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // Kept in a ref because pointer moves can arrive before the next render and must see the newest
  // value. `from` is the row's current index and follows it through the drag; it is not the
  // starting index.
  const drag = useRef<{ id: number; from: number; y: number } | null>(null);
  // Repeats the dragged row's index as state, since changing the ref alone would not redraw the
  // highlight.
  const [dragging, setDragging] = useState<number | null>(null);
  const labelOf = (id: string) => editItems.find((e) => e.id === id)?.label ?? id;

  // Does nothing for a target outside the list or a move onto itself. The updater form works on
  // the latest list, so two moves made before a render build on each other.
  const move = (from: number, to: number) => {
    if (to < 0 || to >= items.length || from === to) return;
    setItems((xs) => layoutReordered(xs, from, to));
  };
  const onHandleKey = (e: KeyboardEvent, i: number) => {
    // Keys other than the two arrows give -1 and leave at the range check with their default
    // action intact, so Tab still moves the focus. ArrowUp on the first row ends the same way.
    const to = e.key === 'ArrowUp' ? i - 1 : e.key === 'ArrowDown' ? i + 1 : -1;
    if (to < 0 || to >= items.length) return;
    // Without this the arrow key would also scroll the list.
    e.preventDefault();
    move(i, to);
    // Waits a frame so that the new order is rendered and the refs are reassigned; position `to`
    // then holds the moved row's handle, and repeated arrow presses keep moving the same tab.
    requestAnimationFrame(() => handleRefs.current[to]?.focus());
  };
  const onPointerDown = (e: ReactPointerEvent, i: number) => {
    drag.current = { id: e.pointerId, from: i, y: e.clientY };
    setDragging(i);
    // Capture keeps the move and up events coming to this handle after the pointer has left it.
    // The optional call allows for environments that lack the method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // move past a neighbour once the pointer crosses its middle
    const up = rowRefs.current[d.from - 1];
    // At either end of the list the neighbour's ref is empty, and the checks below then leave the
    // row where it is.
    const down = rowRefs.current[d.from + 1];
    // Measured afresh on each move in viewport coordinates, the same as `clientY`, so scrolling
    // the list needs no correction.
    const mid = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return r.top + r.height / 2;
    };
    // For example, a neighbour above reaching from 100 to 148 has its middle at 124: a pointer at
    // 120 swaps the two rows, one at 130 does not. One event moves the row by at most one place.
    if (up && e.clientY < mid(up)) {
      move(d.from, d.from - 1);
      // Updated by hand after the move, so that the next event compares with the neighbours of the
      // new position.
      d.from -= 1;
      setDragging(d.from);
    } else if (down && e.clientY > mid(down)) {
      move(d.from, d.from + 1);
      d.from += 1;
      setDragging(d.from);
    }
  };
  // Serves both release and cancel. Moves are applied while dragging, so a cancelled drag keeps
  // the order it had reached.
  const endDrag = () => {
    drag.current = null;
    setDragging(null);
  };

  // While the default is switched on the list is inert and dimmed, but `items` is left alone, so
  // switching it off brings back the user's arrangement.
  return (
    <Box sx={{ p: 3, pb: 2, display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: 'inherit' }}>
      <DialogHeading sx={{ fontSize: 22, fontWeight: 600, mb: 1 }}>{title}</DialogHeading>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', minHeight: 48, cursor: 'pointer' }}>
        <Box sx={{ flex: 1 }}>{l10n.layoutUseDefault}</Box>
        <Switch checked={useDefault} onChange={(e) => setUseDefault(e.target.checked)} />
      </Box>
      <Box
        component="ul"
        aria-disabled={useDefault || undefined}
        {...(useDefault ? { inert: true } : {})}
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          opacity: useDefault ? 0.45 : 1,
          pointerEvents: useDefault ? 'none' : undefined,
          overflow: 'auto',
          minHeight: 0,
        }}
      >
        {items.map((text, i) => {
          const id = idOf(text);
          const label = labelOf(id);
          return (
            <Box
              component="li"
              key={id}
              ref={(el: HTMLDivElement | null) => {
                rowRefs.current[i] = el;
              }}
              data-testid={`layout-edit-${id}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 48,
                borderRadius: 2,
                backgroundColor: dragging === i ? 'action.hover' : undefined,
              }}
            >
              <IconButton
                ref={(el: HTMLButtonElement | null) => {
                  handleRefs.current[i] = el;
                }}
                aria-label={`${label}: ${l10n.kitReorderHint}`}
                onKeyDown={(e) => onHandleKey(e, i)}
                onPointerDown={(e) => onPointerDown(e, i)}
                onPointerMove={onPointerMove}
                onPointerUp={endDrag}
                onPointerCancel={endDrag}
                sx={{ touchAction: 'none', cursor: 'grab' }}
              >
                <DragIndicatorIcon />
              </IconButton>
              <Box component="label" sx={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 48, cursor: 'pointer' }}>
                <Box sx={{ flex: 1 }}>{label}</Box>
                <Switch
                  checked={!text.startsWith('!')}
                  onChange={(e) => {
                    // Read before the updater is queued, because React may run that function
                    // later. The row keeps its place and only its mark changes: hiding "notes"
                    // stores "!notes", showing it stores "notes" again.
                    const on = e.target.checked;
                    setItems((xs) => xs.map((t, j) => (j === i ? (on ? id : `!${id}`) : t)));
                  }}
                />
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => route?.close(null)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => route?.close({ items, useDefault })}>
          {l10n.confirm}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the layout editor; the final item texts and default flag, or null when cancelled. */
export function showLayoutEditor(
  kit: Pick<Kit, 'openRoute'>,
  editItems: readonly LayoutEditItem[],
  itemTexts: readonly string[],
  title: string,
  useDefault: boolean,
): Promise<LayoutEditorResult | null> {
  // Copied at the call, so the dialog starts from this arrangement even if the caller changes its
  // array afterwards.
  const copy = [...itemTexts];
  return showAppDialog<LayoutEditorResult>(
    kit,
    () => <LayoutEditor editItems={editItems} initialItems={copy} title={title} initialUseDefault={useDefault} />,
    'form',
  );
}

/** The three-dot button beside a domain's segment bar. */
export function DomainMenuButton({ tooltip, onPressed }: { tooltip: string; onPressed: () => void }) {
  const p = useDt();
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} onClick={onPressed}>
        <MoreVertIcon sx={{ fontSize: 20, color: p.css.onSurfaceVariant }} />
      </IconButton>
    </Tooltip>
  );
}

/** One row of the domain menu. */
export interface DomainMenuItem {
  readonly icon: SvgIconComponent;
  readonly label: string;
  /**
   * Called after the sheet's result has arrived, not inside the click handler, so the action can
   * open another dialog without this sheet in the way.
   */
  readonly onTap: () => void;
}

function DomainMenuSheet({ items }: { items: readonly DomainMenuItem[] }) {
  // The route's result is the chosen row's function itself; a row passes it to `close` without
  // calling it.
  const route = useRoute<() => void>();
  const p = useDt();
  return (
    <Box sx={{ pt: 1 }}>
      {items.map((it, i) => {
        const Icon = it.icon;
        return (
          <Box
            key={i}
            component="button"
            type="button"
            onClick={() => route?.close(it.onTap)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              width: '100%',
              minHeight: 56,
              px: 2.5,
              border: 0,
              background: 'none',
              font: 'inherit',
              fontSize: 15,
              color: p.css.onSurface,
              cursor: 'pointer',
              textAlign: 'start',
              '&:hover, &:focus-visible': { backgroundColor: 'action.hover' },
            }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                backgroundColor: p.css.surfaceContainerHigh,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <Icon sx={{ fontSize: 20, color: p.css.onSurfaceVariant }} aria-hidden />
            </Box>
            {it.label}
          </Box>
        );
      })}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/** Shows the domain menu; a tap closes it first, then runs the row's action. */
export async function showDomainMenuSheet(kit: Pick<Kit, 'openRoute'>, items: readonly DomainMenuItem[], opts: { ariaLabel?: string } = {}): Promise<void> {
  // Resolves when the sheet closes. Leaving without choosing a row yields no function, and the
  // optional call below then does nothing.
  const action = await showDtSheet<() => void>(kit, () => <DomainMenuSheet items={items} />, { ariaLabel: opts.ariaLabel });
  action?.();
}
