/**
 * The form field through which a record gets photos, videos, recordings and files. New files are
 * stored at once and the new list is reported to the owner form, which keeps it in its row's
 * `photo_meta`. Removing an entry only changes the list: the owner form deletes files when it is
 * saved (see `AttachmentSession`), so a cancelled form keeps the row's files.
 *
 * Use: `<AttachmentField entries={list} onChanged={setList} groupId={row.groupId} />`; optional
 * `onOcrText` (with `recognise`) adds a text-recognition step to the photo preview, and
 * `onPhotoRemove` replaces the removal of a photo from the preview.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { errorMessageOf } from '../../core/errors';
import { mimeForFileName } from '../../core/file-mime';
import { FileTooLargeError, pickPhotoSource, pickVideoSource } from '../../core/photo-source';
import { showAppSnackBar, useKit, useScheme, useTokens, type Kit } from '../../core/ui';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { WebAudioRecorder, webFileOpener, webFilePicker, type AudioRecorder, type FileOpener, type FilePicker } from '../../platform/media';
import {
  ItemPhotoMetaEntry,
  extOfName,
  isFileEntry,
  kAcceptedFileExts,
  kAudioExts,
  kMaxFileBytes,
  kMaxPhotoBytes,
  kMaxVideoBytes,
  photoSanitizeFileName,
  pickedFileExt,
  recFileName,
} from './data/photo-meta';
import type { PhotoService } from './data/photo-service';
import { itemPhotoStoreProvider, photoServiceProvider } from './items-providers';
import { ObjectUrlCache } from './object-url-cache';
import { showPhotoPreviewDialog } from './photo-preview';
import { PhotoThumb, PhotoWallField } from './photo-wall-field';

/** The device seams the field uses (tests replace them). */
export const attachmentDevices: { picker: FilePicker; opener: FileOpener; recorder: () => AudioRecorder } = {
  picker: webFilePicker,
  opener: webFileOpener,
  // A factory rather than one instance, because the field disposes a recorder when permission is
  // refused or the field unmounts, and a later recording needs a new one.
  recorder: () => new WebAudioRecorder(),
};

export interface AttachmentFieldProps {
  /**
   * Owned by the caller. The field never edits this list; it builds a new one and passes it to
   * `onChanged`.
   */
  readonly entries: readonly ItemPhotoMetaEntry[];
  /**
   * Receives the complete new list, photos before files, and must lead to new `entries`, or the
   * page keeps showing the old ones.
   */
  readonly onChanged: (list: ItemPhotoMetaEntry[]) => void;
  readonly groupId?: string | null;
  readonly onOcrText?: ((text: string) => boolean | void | Promise<boolean | void>) | null;
  /** The recognition step of the preview (given together with `onOcrText`). */
  readonly recognise?: ((bytes: Uint8Array) => Promise<string | null>) | null;
  /**
   * Awaited before the photo leaves the list. The field still reports the shortened list
   * afterwards, and a rejection here prevents that report.
   */
  readonly onPhotoRemove?: ((e: ItemPhotoMetaEntry) => void | Promise<void>) | null;
}

/** The name a file is opened or shared under: the display name's last part, else the stored name. */
export function openNameOf(e: ItemPhotoMetaEntry): string {
  const note = e.note ?? '';
  // Splits on both kinds of slash: 'a/b\c.pdf' gives 'c.pdf'. A note such as 'docs/' leaves an
  // empty last part, and that, '.' and '..' cannot serve as file names, so the stored name is
  // used.
  const last = note.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? photoSanitizeFileName(e.file) : last;
}

/** Opens an attachment with the system viewer (sharing it when that fails); false when it is missing. */
export async function openAttachment(photos: PhotoService, e: ItemPhotoMetaEntry, groupId: string | null, opener: FileOpener = attachmentDevices.opener): Promise<boolean> {
  // A null result means the file is missing and gives false; a rejected read passes through to the
  // caller.
  const bytes = await photos.read(e, { groupId });
  if (!bytes) return false;
  const name = openNameOf(e);
  const mime = mimeForFileName(name);
  // Sharing is tried only when `open` answers false, not when it throws. The true below says that
  // the bytes were found, not that a viewer showed them.
  if (!(await opener.open(bytes, name, mime))) await opener.share(bytes, name, mime);
  return true;
}

/**
 * Asks for nothing but the snack bar part of the kit, so callers without a full `Kit` can use it
 * too.
 */
export function showFailure(kit: Pick<Kit, 'showSnackBar'>, l10n: AppLocalizations, e: unknown): void {
  showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
}

function fileIcon(name: string): SvgIconComponent {
  const ext = extOfName(name);
  // Audio is tested first, so an extension found in both lists would get the microphone icon.
  if (kAudioExts.has(ext)) return MicOutlined;
  if (['mp4', 'mov', 'm4v', 'webm'].includes(ext)) return VideocamOutlined;
  return DescriptionOutlined;
}

function Tile({ icon: Icon, label, onTap, disabled, color }: { icon: SvgIconComponent; label: string; onTap: () => void; disabled?: boolean; color?: string }) {
  const tk = useTokens();
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-label={label}
      sx={{
        flex: 1,
        height: 64,
        border: `1px solid ${tk.css.divider}`,
        borderRadius: '8px',
        flexDirection: 'column',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Icon sx={{ fontSize: 20, color: color ?? tk.css.caption }} />
      <Typography noWrap sx={{ fontSize: 12, mt: 0.5, maxWidth: '100%', px: 0.5 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Every adding action follows one path: pick or record, store the bytes, then report a list built
 * from the newest entries. The steps between are asynchronous, so each action checks `mounted`
 * after waiting and before it touches state or reports.
 */
export function AttachmentField({ entries, onChanged, groupId = null, onOcrText, recognise, onPhotoRemove }: AttachmentFieldProps) {
  const l10n = useL10n();
  const kit = useKit();
  const tk = useTokens();
  const scheme = useScheme();
  const photos = useAtomValue(photoServiceProvider);
  const store = useAtomValue(itemPhotoStoreProvider);
  // One cache for the life of the field, shared by the thumbnails, `addPhoto` and the removal in
  // the preview.
  const cache = useMemo(() => new ObjectUrlCache(500), []);
  const [busy, setBusy] = useState(false);
  const [recording, setRecording] = useState(false);
  // The start time and the recorder are refs because they must outlive the render in which the
  // recording started, and changing them needs no new render.
  const recStart = useRef<number | null>(null);
  const recorder = useRef<AudioRecorder | null>(null);
  const mounted = useRef(true);
  const latest = useRef(entries);
  // Renewed on every render so that work begun earlier sees today's list. If a row is deleted
  // while another file is being stored, a list built from the old `entries` would bring that row
  // back.
  latest.current = entries;

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then this effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A recording still running when the field goes away is dropped: its recorder is disposed
      // and nothing is stored.
      recorder.current?.dispose();
      recorder.current = null;
      cache.dispose();
    };
  }, [cache]);

  const photoList = entries.filter((e) => !isFileEntry(e));
  const fileList = entries.filter((e) => isFileEntry(e));
  // Photos go first whatever order the owner passed in: [file, photo] comes back as [photo, file]
  // after any change.
  const report = (ps: readonly ItemPhotoMetaEntry[], fs: readonly ItemPhotoMetaEntry[]) => onChanged([...ps, ...fs]);
  // Reads the ref, not `photoList` and `fileList`, which belong to one render and may be outdated
  // once an action has waited for something.
  const split = () => ({ ps: latest.current.filter((e) => !isFileEntry(e)), fs: latest.current.filter((e) => isFileEntry(e)) });

  const saveFile = async (bytes: Uint8Array, ext: string, note: string) => {
    // The list changes only after the store has the bytes. If saving fails, no entry is made that
    // would point to a missing file, and the error reaches `guarded`.
    const saved = await store.save(bytes, ext);
    if (!mounted.current) return;
    // Must come after the save, in the same step as the report, so that changes made during the
    // wait are kept.
    const { ps, fs } = split();
    report(ps, [...fs, ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek, note, kind: 'file' })]);
  };

  // Common frame of the adding actions: it blocks the other tiles while the work runs and turns an
  // exception into a message, so the callers can ignore the promise. Recording passes false for
  // `useBusy` and leaves the tiles as they are.
  const guarded = async (work: () => Promise<void>, useBusy = true) => {
    if (useBusy) setBusy(true);
    try {
      await work();
    } catch (e) {
      if (!mounted.current) return;
      // The photo and video pickers get a size limit, and this error has its own text; everything
      // else goes through the general message.
      if (e instanceof FileTooLargeError) showAppSnackBar(kit, l10n.attachTooLarge, { isError: true });
      else showFailure(kit, l10n, e);
    } finally {
      if (useBusy && mounted.current) setBusy(false);
    }
  };

  const addPhoto = () =>
    guarded(async () => {
      const picked = await pickPhotoSource(kit, l10n, { maxBytes: kMaxPhotoBytes });
      if (!picked) return;
      const saved = await store.save(picked.bytes, picked.ext);
      if (!mounted.current) return;
      // Put in the cache before the report, because the report makes the new thumbnail render, and
      // that looks in the same cache under this stored name.
      cache.put(saved.file, picked.bytes, 'image/*');
      const { ps, fs } = split();
      report([...ps, ItemPhotoMetaEntry.make(saved.file, { fek: saved.fek })], fs);
    });

  const addVideo = () => {
    // The tile is disabled only by `busy`, so a tap during a recording has to be stopped here.
    if (busy || recording) return;
    void guarded(async () => {
      const picked = await pickVideoSource(kit, l10n, { maxBytes: kMaxVideoBytes });
      if (!picked) return;
      // The note is a name built from the localized word and the current time; of the picked
      // video's own name at most the extension remains.
      await saveFile(picked.bytes, picked.ext, recFileName(l10n.recVideoFileWord, Date.now(), picked.ext));
    });
  };

  const addFile = () =>
    guarded(async () => {
      const f = await attachmentDevices.picker.pick();
      if (!f) return;
      const ext = pickedFileExt(f.name);
      // The check goes by the name alone; the content is not examined. The message shows the
      // refused extension.
      if (!kAcceptedFileExts.has(ext)) {
        showAppSnackBar(kit, l10n.attachBadType(ext), { isError: true });
        return;
      }
      // Must stand before `f.bytes()`, so that an oversized file is never read into memory. Video
      // types have to meet both limits, the general one and the one for videos.
      if (f.size > kMaxFileBytes || (['mp4', 'mov', 'm4v', 'webm', 'avi', 'mkv'].includes(ext) && f.size > kMaxVideoBytes)) {
        showAppSnackBar(kit, l10n.attachTooLarge, { isError: true });
        return;
      }
      // The extension is the normalized one used for the check, while the note keeps the name as
      // picked: 'report.PDF' still shows its capitals.
      await saveFile(await f.bytes(), ext, f.name);
    });

  // One handler for both taps: the first starts a recording, the second stops and stores it. The
  // `recording` state decides which branch runs.
  const toggleRecording = () =>
    guarded(async () => {
      if (!recording) {
        const r = attachmentDevices.recorder();
        if (!(await r.requestPermission())) {
          // Disposed at once, since this recorder never reaches the ref and the unmount cleanup
          // would not find it.
          r.dispose();
          if (mounted.current) showAppSnackBar(kit, l10n.attachMicDenied, { isError: true });
          return;
        }
        // Noted before the start and read again after the stop, so the file is named after the
        // beginning of the recording, not its end.
        recStart.current = Date.now();
        await r.start();
        // Kept only once the start has succeeded. If it rejects, the tile stays on "record" and
        // `guarded` shows the error.
        recorder.current = r;
        if (mounted.current) setRecording(true);
        return;
      }
      const r = recorder.current;
      // Emptied before the stop is awaited, so that unmounting meanwhile does not dispose a
      // recorder that is just delivering its result.
      recorder.current = null;
      const rec = r ? await r.stop() : null;
      if (!mounted.current) return;
      // Cleared before the bytes are stored and also when the stop gave nothing, so the tile can
      // never stay on "stop" after a finished recording.
      setRecording(false);
      if (rec) await saveFile(rec.bytes, rec.ext, recFileName(l10n.recAudioFileWord, recStart.current, rec.ext));
    }, false);

  // Reads the full image rather than the thumbnail; the same bytes are shown in the dialog and, if
  // asked for, handed to `recognise`.
  const preview = async (e: ItemPhotoMetaEntry) => {
    const bytes = await photos.read(e, { groupId });
    if (!mounted.current) return;
    if (!bytes) {
      showAppSnackBar(kit, l10n.photoFileMissing, { isError: true });
      return;
    }
    await showPhotoPreviewDialog(kit, l10n, bytes, {
      note: e.note,
      onDelete: async () => {
        // The owner's step comes first, so when it fails the photo stays both in the cache and in
        // the list.
        if (onPhotoRemove) await onPhotoRemove(e);
        if (!mounted.current) return;
        cache.drop(e.file);
        const { ps, fs } = split();
        // Compares stored names, so every photo entry with this file goes at once, which fits the
        // cache entry dropped above. File rows are removed one by one instead.
        report(ps.filter((p) => p.file !== e.file), fs);
      },
      onText: onOcrText ?? null,
      onRecognise: onOcrText && recognise ? () => recognise(bytes) : null,
    });
  };

  const open = async (e: ItemPhotoMetaEntry) => {
    // Has its own catch because it does not run through `guarded`: opening a file should not block
    // the adding tiles.
    try {
      if (!(await openAttachment(photos, e, groupId))) showAppSnackBar(kit, l10n.photoFileMissing, { isError: true });
    } catch (err) {
      showFailure(kit, l10n, err);
    }
  };

  return (
    <Box sx={{ mt: 1 }} data-testid="attachment-field">
      <Typography sx={{ fontSize: 11, color: tk.css.caption, mb: '6px' }}>{l10n.attachSectionTitle}</Typography>
      <PhotoWallField
        photos={photoList}
        thumb={(e) => (
          <PhotoThumb
            cache={cache}
            photos={photos}
            entry={e}
            groupId={groupId}
            onTap={() => void preview(e)}
            missingLabel={l10n.photoMissing}
            missingHint={l10n.photoMissingHint}
            label={l10n.photoPreviewTitle}
          />
        )}
      />
      {photoList.length > 0 && onOcrText && recognise && <Typography sx={{ fontSize: 12, color: tk.css.caption, mt: 0.5 }}>{l10n.attachOcrHint}</Typography>}
      <Box sx={{ height: 8 }} />
      {fileList.map((e, i) => {
        // An empty note counts as none, and the stored name is shown instead. The icon is chosen
        // from the same name, so it follows the extension the user sees.
        const name = e.note ? e.note : e.file;
        const Icon = fileIcon(name);
        // Two entries may share one stored file, so the key adds the index to keep it unique.
        return (
          <Box key={`${e.file}-${i}`} sx={{ display: 'flex', alignItems: 'center', mb: 0.5 }} data-testid="attachment-file-row">
            <Icon sx={{ fontSize: 13, color: tk.css.caption }} />
            <Typography noWrap sx={{ flex: 1, ml: 0.5, fontSize: 14, color: tk.css.secondaryText, lineHeight: 1.5 }}>
              {name}
            </Typography>
            <Tooltip title={l10n.attachOpen}>
              <IconButton size="small" aria-label={l10n.attachOpen} onClick={() => void open(e)}>
                <OpenInNew sx={{ fontSize: 18 }} />
              </IconButton>
            </Tooltip>
            <Tooltip title={l10n.deleteItem}>
              <IconButton
                size="small"
                aria-label={l10n.deleteItem}
                onClick={() => {
                  const { ps, fs } = split();
                  // Compares the entry objects, not their stored names: of two rows with the same
                  // file, only the tapped one goes.
                  report(ps, fs.filter((x) => x !== e));
                }}
              >
                <DeleteOutline sx={{ fontSize: 18, color: tk.css.danger }} />
              </IconButton>
            </Tooltip>
          </Box>
        );
      })}
      <Box sx={{ display: 'flex', gap: '4px' }}>
        <Tile icon={AddAPhotoOutlined} label={l10n.photoPreviewTitle} onTap={() => void addPhoto()} disabled={busy} />
        <Tile icon={VideocamOutlined} label={l10n.attachAddVideo} onTap={addVideo} disabled={busy} />
        <Tile
          icon={recording ? StopCircleOutlined : MicNoneOutlined}
          label={recording ? l10n.attachRecStop : l10n.attachAddRec}
          color={recording ? scheme.css.error : undefined}
          onTap={() => void toggleRecording()}
        />
        <Tile icon={NoteAddOutlined} label={l10n.attachAddFile} onTap={() => void addFile()} disabled={busy} />
      </Box>
    </Box>
  );
}
