/**
 * The album: adding photos, videos, files and recordings, opening an entry (the full-screen
 * viewer for photos, the system viewer for everything else) and deleting from the viewer (after
 * a question; the row is only marked deleted, so the trash can bring it back with its file).
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { AppContainer } from '../../../app/container';
import { RouteDialog } from '../../../core/ui/route-dialog';
import { FileTooLargeError, pickPhotoSource, pickVideoSource } from '../../../core/photo-source';
import { DialogHeading, confirmDangerous, showAppSnackBar, showKeyboardSafeDialog, useKit, useRoute, useTextStyles, type Kit } from '../../../core/ui';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { type AudioRecorder } from '../../../platform/media';
import { type AlbumEntry, deleteAlbumPhotoRow, saveKeepsake } from '../data/album';
import { kAcceptedFileExts, kMaxFileBytes, kMaxPhotoBytes, kMaxVideoBytes, kVideoExts, pickedFileExt, recFileName } from '../data/photo-meta';
import type { PhotoService } from '../data/photo-service';
import { attachmentDevices, openAttachment, showFailure } from '../attachment-field';
import { itemPhotoStoreProvider, photoServiceProvider } from '../items-providers';
import { useObjectUrl } from '../photo-preview';

/**
 * Only 'photo' is saved without the isFile flag. 'rec' has no picker: it opens the recorder
 * dialog, which saves its own result.
 */
type Kind = 'photo' | 'video' | 'file' | 'rec';

/**
 * Takes the database and the photo store from the container at call time and lets errors through,
 * so each caller has to catch and show them. Without opts the bytes are saved with neither a file
 * flag nor a note.
 */
async function keep(c: AppContainer, bytes: Uint8Array, ext: string, opts: { isFile?: boolean; note?: string | null } = {}) {
  await saveKeepsake(c.services.db, c.store.get(itemPhotoStoreProvider), bytes, ext, opts);
}

/** Adds one entry of a kind; failures show as snack bars. */
export async function addAlbumPhoto(kit: Kit, l10n: AppLocalizations, c: AppContainer, kind: Kind): Promise<void> {
  // The try covers picking as well as saving, so a picker that throws ends in the same snack bars
  // as a failed save. A picker that gives nothing leaves quietly, with no message.
  try {
    if (kind === 'photo') {
      const p = await pickPhotoSource(kit, l10n, { maxBytes: kMaxPhotoBytes });
      if (p) await keep(c, p.bytes, p.ext);
    } else if (kind === 'video') {
      const p = await pickVideoSource(kit, l10n, { maxBytes: kMaxVideoBytes });
      // The video's note is a name built from the current time and the extension, while a picked
      // file below keeps its own name as its note.
      if (p) await keep(c, p.bytes, p.ext, { isFile: true, note: recFileName(l10n.recVideoFileWord, Date.now(), p.ext) });
    } else if (kind === 'file') {
      const f = await attachmentDevices.picker.pick();
      if (!f) return;
      const ext = pickedFileExt(f.name);
      // Type and size are both checked before f.bytes() is asked for, so a refused file's content
      // isn't requested at all.
      if (!kAcceptedFileExts.has(ext)) {
        showAppSnackBar(kit, l10n.attachBadType(ext), { isError: true });
        return;
      }
      // A video picked through the file picker gets the video limit, not the smaller or larger one
      // for files. A file of exactly the limit still passes, since only a greater size is refused.
      if (f.size > (kVideoExts.has(ext) ? kMaxVideoBytes : kMaxFileBytes)) {
        showAppSnackBar(kit, l10n.attachTooLarge, { isError: true });
        return;
      }
      await keep(c, await f.bytes(), ext, { isFile: true, note: f.name });
    } else {
      // AlbumRecorder catches its own recording and saving errors, so the catch below is left with
      // failures to open the dialog.
      await showAlbumRecorder(kit, c);
    }
  } catch (e) {
    if (e instanceof FileTooLargeError) showAppSnackBar(kit, l10n.attachTooLarge, { isError: true });
    else showFailure(kit, l10n, e);
  }
}

/**
 * The recorder dialog's body. One button first runs onStart and then, once recording is set,
 * onStop. The running recorder sits in a ref, so Cancel, onStop and the unmount cleanup all reach
 * the same one, and whoever takes it empties the ref.
 */
function AlbumRecorder({ c }: { c: AppContainer }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const ts = useTextStyles();
  const rec = useRef<AudioRecorder | null>(null);
  const start = useRef<number | null>(null);
  const [recording, setRecording] = useState(false);
  const [busy, setBusy] = useState(false);
  // The cleanup reads the ref when the dialog unmounts, not when the effect ran, so it disposes
  // whatever recorder is held then. This covers a dialog closed by other means than its buttons.
  useEffect(() => () => rec.current?.dispose(), []);

  const onStart = async () => {
    setBusy(true);
    try {
      const r = attachmentDevices.recorder();
      // A refused permission disposes this recorder here because it hasn't been put in the ref,
      // where the unmount cleanup would find it.
      if (!(await r.requestPermission())) {
        r.dispose();
        showAppSnackBar(kit, l10n.attachMicDenied, { isError: true });
        return;
      }
      // Kept until onStop, which names the file by when the recording began, not by when it ended.
      start.current = Date.now();
      await r.start();
      rec.current = r;
      setRecording(true);
    } catch (e) {
      showFailure(kit, l10n, e);
    } finally {
      setBusy(false);
    }
  };
  const onStop = async () => {
    setBusy(true);
    const r = rec.current;
    // Emptied before the dialog closes: closing unmounts the component, and its cleanup would
    // otherwise dispose the recorder that onStop has taken over.
    rec.current = null;
    try {
      const out = r ? await r.stop() : null;
      // The dialog closes once the bytes are in hand and the save goes on behind it. A failed save
      // is still shown, because the snack bar goes through kit and not through this dialog. A stop
      // that yields nothing closes the dialog without saving.
      route?.close(null);
      if (out) await keep(c, out.bytes, out.ext, { isFile: true, note: recFileName(l10n.recAudioFileWord, start.current, out.ext) });
    } catch (e) {
      showFailure(kit, l10n, e);
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <DialogContent sx={{ pt: 2 }}>
        <DialogHeading>{l10n.attachAddRec}</DialogHeading>
        <Typography sx={{ ...ts.textCaption, mt: 1 }}>{recording ? l10n.albumRecRunning : l10n.albumRecHint}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Cancel disposes the recorder without calling stop, so no bytes are collected and
            // nothing is saved. Emptying the ref keeps the unmount cleanup from disposing it a
            // second time.
            rec.current?.dispose();
            rec.current = null;
            route?.close(null);
          }}
        >
          {l10n.cancel}
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void (recording ? onStop() : onStart())}>
          {recording ? l10n.attachRecStop : l10n.albumRecStart}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The dialog's result isn't used, as AlbumRecorder does the saving itself.
 */
export async function showAlbumRecorder(kit: Kit, c: AppContainer): Promise<void> {
  await showKeyboardSafeDialog(kit, () => <AlbumRecorder c={c} />);
}

/** Opens an entry: photos in the viewer, everything else with the system viewer. */
export async function openAlbumEntry(kit: Kit, l10n: AppLocalizations, c: AppContainer, entry: AlbumEntry): Promise<void> {
  const photos = c.store.get(photoServiceProvider);
  // A photo is whatever is neither a video nor another file. MediaTile on the Library page uses
  // the same test, so a tile with a thumbnail opens in this viewer.
  if (!entry.isVideo && !entry.isOtherFile) {
    await kit.openRoute(() => <PhotoViewPage entry={entry} photos={photos} c={c} />);
    return;
  }
  try {
    // A false result is reported as a missing file, while a thrown error goes to showFailure, so
    // the user can tell the two apart.
    if (!(await openAttachment(photos, entry.meta, null))) showAppSnackBar(kit, l10n.photoFileMissing, { isError: true });
  } catch (e) {
    showFailure(kit, l10n, e);
  }
}

/**
 * The full-screen viewer. It reads the whole file through the photo service, turns the bytes into
 * an object URL and shows one of four states: a spinner, a missing-file text, an icon for an image
 * the browser can't draw, or the zoomable image.
 */
function PhotoViewPage({ entry, photos, c }: { entry: AlbumEntry; photos: PhotoService; c: AppContainer }) {
  const route = useRoute()!;
  const l10n = useL10n();
  const kit = useKit();
  // undefined means the read is still running and null means it gave no file. The two must stay
  // apart, or the missing-file text would show while loading.
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(undefined);
  const url = useObjectUrl(bytes ?? null);
  // Holds the URL that failed to draw instead of a flag, so a new URL gets its own attempt without
  // a reset.
  const [undrawable, setUndrawable] = useState<string | null>(null);
  // The alive flag drops a read that finishes after the viewer has closed or moved to another
  // entry, so old bytes can't replace newer ones.
  useEffect(() => {
    let alive = true;
    void photos.read(entry.meta).then((b) => alive && setBytes(b));
    return () => {
      alive = false;
    };
  }, [photos, entry]);
  // An empty note counts as none and falls back to the month key.
  const title = entry.note ? entry.note : entry.monthKey;
  return (
    <RouteDialog fullScreen slotProps={{ paper: { sx: { bgcolor: '#000', color: '#fff' } } }} aria-label={title}>
      <Toolbar sx={{ bgcolor: '#000', gap: 1 }}>
        <IconButton aria-label={l10n.cancel} onClick={() => route.close(null)} sx={{ color: '#fff' }}>
          <ArrowBack sx={{ transform: 'scaleX(var(--dir-flip, 1))' }} />
        </IconButton>
        <Typography noWrap sx={{ flex: 1, fontSize: 18 }}>
          {title}
        </Typography>
        <Tooltip title={l10n.deleteItem}>
          <IconButton
            aria-label={l10n.deleteItem}
            sx={{ color: '#fff' }}
            onClick={async () => {
              const ok = await confirmDangerous(kit, l10n.photoDelete, l10n.photoDeleteConfirm, { title: l10n.photoDelete });
              if (!ok) return;
              // The viewer closes only after the row has been changed. If that fails, it stays
              // open on the same entry with the error shown.
              try {
                await deleteAlbumPhotoRow(c.services.db, entry);
                route.close(null);
              } catch (e) {
                showFailure(kit, l10n, e);
              }
            }}
          >
            <DeleteOutlined />
          </IconButton>
        </Tooltip>
      </Toolbar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', overflow: 'hidden' }} data-testid="photo-viewer">
        {bytes === undefined && <CircularProgress sx={{ color: '#fff' }} />}
        {bytes === null && <Typography sx={{ px: 3, textAlign: 'center' }}>{l10n.photoFileMissing}</Typography>}
        {url && undrawable === url && <ImageNotSupportedOutlined data-testid="viewer-undrawable" sx={{ fontSize: 64, color: '#fff' }} />}
        {url && undrawable !== url && (
          <TransformWrapper maxScale={8} doubleClick={{ mode: 'toggle' }}>
            <TransformComponent wrapperStyle={{ width: '100vw', height: 'calc(100vh - 64px)' }} contentStyle={{ width: '100vw', height: 'calc(100vh - 64px)' }}>
              <img src={url} alt={title} style={{ width: '100%', height: '100%', objectFit: 'contain' }} data-testid="viewer-image" onError={() => setUndrawable(url)} />
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
    </RouteDialog>
  );
}
