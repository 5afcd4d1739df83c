/**
 * The command palette: a small centred dialog with a search field over a short list of records,
 * and the keyboard shortcut (Control+K, or Meta+K on keyboards with a command key) that opens it.
 * The dialog knows only its lines; the caller says what a chosen line opens.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import InputBase from '@mui/material/InputBase';
import SearchIcon from '@mui/icons-material/Search';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import MonitorHeartOutlinedIcon from '@mui/icons-material/MonitorHeartOutlined';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import LocalFireDepartmentOutlinedIcon from '@mui/icons-material/LocalFireDepartmentOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { filterPaletteItems, type DtPaletteItem, type PaletteIconKind } from './command-palette-items';
import { useL10n } from '../l10n/provider';
import { useRoute, type Kit } from './ui/kit';
import { useDt } from './ui/tokens';
import { useViewportMetrics } from './ui/viewport';

export const paletteIcons: Readonly<Record<PaletteIconKind, SvgIconComponent>> = {
  receipt: ReceiptLongOutlinedIcon,
  inventory: Inventory2OutlinedIcon,
  event: EventNoteOutlinedIcon,
  heart: FavoriteBorderIcon,
  monitor: MonitorHeartOutlinedIcon,
  checklist: PlaylistAddCheckIcon,
  forget: LocalFireDepartmentOutlinedIcon,
  vault: LockOutlinedIcon,
};

interface PaletteDialogProps {
  readonly items: readonly DtPaletteItem[];
  readonly onPick: (item: DtPaletteItem) => void;
  readonly searchLabel: string;
  readonly hint: string;
  /** Shown in place of the list when a query matches nothing. */
  readonly emptyText?: string;
}

function DtPaletteDialog({ items, onPick, searchLabel, hint, emptyText }: PaletteDialogProps) {
  const route = useRoute<null>()!;
  const p = useDt();
  const { keyboard } = useViewportMetrics();
  const [query, setQuery] = useState('');
  const { localeName } = useL10n();
  const shown = filterPaletteItems(items, query, localeName);
  const pick = (item: DtPaletteItem) => {
    // the dialog closes first, so the record's own dialog opens over the shell
    route.close(null);
    onPick(item);
  };
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close(null)}
      maxWidth={false}
      slotProps={{
        transition: { onExited: () => route.removed() },
        container: { sx: { pb: `${keyboard}px`, boxSizing: 'border-box' } },
        paper: {
          'aria-label': hint,
          sx: {
            width: 380,
            maxWidth: 'calc(100% - 32px)',
            mx: 2,
            my: 3,
            borderRadius: '28px',
            backgroundColor: p.css.surfaceContainerLow,
            overflowY: 'auto',
          },
        },
      }}
    >
      <Box sx={{ p: 1.5, pb: 0 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            height: 48,
            borderRadius: '16px',
            backgroundColor: p.css.surfaceContainerHigh,
          }}
        >
          <SearchIcon sx={{ fontSize: 20, color: p.css.onSurfaceVariant }} aria-hidden />
          <InputBase
            autoFocus
            fullWidth
            value={query}
            placeholder={hint}
            onChange={(e) => setQuery(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.preventDefault();
            }}
            inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
            sx={{ fontSize: 15, color: p.css.onSurface }}
          />
        </Box>
        {query.trim() !== '' && (
          <Button
            fullWidth
            disabled={shown.length === 0}
            startIcon={<SearchIcon />}
            onClick={() => pick(shown[0])}
            sx={{ mt: 1, backgroundColor: p.css.surfaceContainerHigh, color: p.css.onSurface }}
          >
            {searchLabel}
          </Button>
        )}
      </Box>
      <Box role="listbox" aria-label={hint} sx={{ maxHeight: 300, overflowY: 'auto', px: 1, pt: 1 }}>
        {shown.length === 0 ? (
          query.trim() !== '' && emptyText ? (
            <Box role="status" sx={{ px: 2, py: 1.5, fontSize: 14, color: p.css.onSurfaceVariant }}>
              {emptyText}
            </Box>
          ) : (
            <Box sx={{ height: 40 }} />
          )
        ) : (
          shown.map((item, i) => <PaletteRow key={i} item={item} onTap={() => pick(item)} />)
        )}
      </Box>
      <Box sx={{ height: 8 }} />
    </Dialog>
  );
}

function PaletteRow({ item, onTap }: { item: DtPaletteItem; onTap: () => void }) {
  const p = useDt();
  const Icon = paletteIcons[item.icon];
  return (
    <ButtonBase
      role="option"
      aria-selected={false}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: '16px',
        '&:hover': { backgroundColor: p.css.surfaceContainerHigh },
      }}
    >
      <Icon sx={{ fontSize: 20, color: p.css.onSurfaceVariant, flexShrink: 0 }} aria-hidden />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontSize: 14.5, color: p.css.onSurface, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {item.title}
        </Box>
        <Box sx={{ fontSize: 12, color: p.css.onSurfaceVariant, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {item.detail ? `${item.caption} · ${item.detail}` : item.caption}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Shows the palette; completes when it closes, however it closes. */
export async function showDtPalette(
  kit: Pick<Kit, 'openRoute'>,
  items: readonly DtPaletteItem[],
  onPick: (item: DtPaletteItem) => void,
  hint: string,
  searchLabel: string,
  emptyText?: string,
): Promise<void> {
  await kit.openRoute<null>(() => (
    <DtPaletteDialog items={items} onPick={onPick} hint={hint} searchLabel={searchLabel} emptyText={emptyText} />
  ));
}

/** Whether a key event is the palette's shortcut: K with Control, or K with Meta. */
export function isPaletteShortcut(e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  return (e.key === 'k' || e.key === 'K') && (e.ctrlKey || e.metaKey) && !e.altKey;
}

/**
 * Opens the palette on Control+K and Meta+K anywhere in the wrapped view. The wrapper takes focus
 * once shown, so the shortcut works before the user clicks into it.
 */
export function PaletteShortcut({ onOpen, children }: { onOpen: () => void; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const open = useRef(onOpen);
  open.current = onOpen;
  // a layout effect: the keys work from the first frame the shell is shown
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (!isPaletteShortcut(e)) return;
      // only inside the shell: a dialog above it (or the palette itself) keeps the keys
      if (!el || !(el.contains(e.target as Node) || e.target === document.body)) return;
      e.preventDefault();
      open.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <Box ref={ref} tabIndex={-1} sx={{ outline: 'none', height: '100%' }}>
      {children}
    </Box>
  );
}
