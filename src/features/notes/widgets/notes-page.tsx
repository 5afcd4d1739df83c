/** The quick notes, newest first, as the "notes" tab of the items page. */
import { useMemo, useRef } from 'react';
import { atom } from 'jotai/vanilla';
import { useAtomValue } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useContainer } from '../../../app/container-react';
import { useL10n } from '../../../l10n/provider';
import { EmptyState, RecordCard, useKit, useTextStyles } from '../../../core/ui';
import { NoteEntry } from '../data/note-dao';
import { notesProvider } from '../notes-providers';
import { libraryVaultPortAtom } from '../../items/public';
import { showNoteFormDialog } from './note-form';
import { plaintextLoadable } from '../../../app/plaintext';

/**
 * Kept at module level for a stable identity: a new set on each render would defeat the useMemo on
 * `boxed`, and a new atom would be subscribed to afresh each time.
 */
const kNoneBoxed: ReadonlySet<string> = new Set();
const kNoneBoxedAtom = atom<ReadonlySet<string>>(kNoneBoxed);

/**
 * Joins two sources, the decrypted notes and the set of boxed records, into one filtered list and
 * renders only the rows near the viewport. A tap opens the form on that note; saved changes come
 * back through notesProvider.
 */
export default function NotesPage() {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const ts = useTextStyles();
  const l = useAtomValue(plaintextLoadable(notesProvider));
  const port = useAtomValue(libraryVaultPortAtom);
  // The fallback atom lets the hook run unconditionally, even when there is no port.
  const boxedL = useAtomValue(plaintextLoadable(port?.inVault ?? kNoneBoxedAtom));
  // Holds keys of the form table|uuid: a note with uuid ab12 is boxed when the set contains
  // 'notes|ab12'.
  const boxed = boxedL.state === 'hasData' ? boxedL.data : kNoneBoxed;
  // null means no list is available, which shows the spinner; an empty array means there are no
  // notes and shows the empty state.
  const all = l.state === 'hasData' ? l.data : null;
  // notes moved into the vault box are shown only inside the box
  const notes = useMemo(() => (all && boxed.size ? all.filter((n) => !boxed.has(`notes|${n.uuid}`)) : all), [all, boxed]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Must stay above the early returns, as hooks need the same order on every render; hence the
  // count of 0 without a list. The 70 px is a first guess that measureElement replaces with each
  // row's real height.
  const v = useVirtualizer({ count: notes?.length ?? 0, getScrollElement: () => scroller.current, estimateSize: () => 70, overscan: 8 });
  if (!notes) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress size={28} thickness={2} />
      </Box>
    );
  }
  if (!notes.length) return <EmptyState icon={StickyNote2Outlined} message={l10n.noteEmpty} />;
  // The inner box is as tall as all rows together plus 96 px of room at the end, so the scrollbar
  // is right though few rows exist. Ten unmeasured notes give 10 × 70 + 96 = 796 px.
  return (
    <Box ref={scroller} sx={{ height: '100%', overflow: 'auto' }}>
      <Box sx={{ height: v.getTotalSize() + 96, position: 'relative' }}>
        {v.getVirtualItems().map((row) => {
          const n = notes[row.index];
          // Each row is placed by its translateY offset, and data-index tells measureElement which
          // row it is measuring. The caption takes the first ten characters of createdAt, the day
          // part of an ISO timestamp.
          return (
            <Box key={n.uuid} ref={v.measureElement} data-index={row.index} sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)`, px: 2, py: '3px' }}>
              <RecordCard>
                <ButtonBase onClick={() => void showNoteFormDialog(kit, c, l10n, n)} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, px: 2, py: 1.25 }}>
                  <StickyNote2Outlined sx={{ fontSize: 20 }} aria-hidden />
                  <Box sx={{ minWidth: 0 }}>
                    <Box sx={{ ...ts.textBody, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{NoteEntry.displayTitle(n)}</Box>
                    <Box sx={{ ...ts.textCaption, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                      {`${n.text.trim().split('\n')[0]} · ${n.createdAt.slice(0, 10)}`}
                    </Box>
                  </Box>
                </ButtonBase>
              </RecordCard>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
