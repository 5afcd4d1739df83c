/**
 * Adding a photo or a video from the camera or the gallery: a small source sheet, then the
 * device's picker through a replaceable hook. The size is checked before the file is read.
 */
import { Box, Typography } from '@mui/material';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppLocalizations } from '../l10n';
import { webFilePicker, type PickedFile } from '../platform/media';
import { AppListTile } from './ui/lists';
import { showDtSheet } from './ui/dialogs';
import { useRoute, type Kit } from './ui/kit';

export type PhotoSourceKind = 'camera' | 'gallery';

export interface PickedPhoto {
  readonly bytes: Uint8Array;
  readonly ext: string;
  /** The picked file's name. */
  readonly name: string;
}

/** The picked file is larger than the caller accepts; nothing was read. */
export class FileTooLargeError extends RangeError {
  constructor(readonly size: number) {
    super(`file too large (${size} bytes)`);
    this.name = 'FileTooLargeError';
  }
}

export type PickerDelegate = (source: PhotoSourceKind) => Promise<PickedFile | null>;

/** The photo picker hook (replaced by tests). */
export let imagePickerDelegate: PickerDelegate = (source) =>
  webFilePicker.pick({ accept: 'image/*', capture: source === 'camera' ? 'environment' : null });
/** The video picker hook. */
export let videoPickerDelegate: PickerDelegate = (source) =>
  webFilePicker.pick({ accept: 'video/*', capture: source === 'camera' ? 'environment' : null });

export function setPickerDelegates(d: { image?: PickerDelegate; video?: PickerDelegate }): void {
  if (d.image) imagePickerDelegate = d.image;
  if (d.video) videoPickerDelegate = d.video;
}

/** The extension of a picked name: after the last "."; `fallback` ("jpg") without one or when it ends in ".". */
export function pickedExt(name: string, fallback = 'jpg'): string {
  const i = name.lastIndexOf('.');
  if (i < 0 || i === name.length - 1) return fallback;
  return name.slice(i + 1).toLowerCase();
}

const kVideoExtOfType: Readonly<Record<string, string>> = Object.freeze({
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-matroska': 'mkv',
  'video/ogg': 'ogv',
});

/** The extension of a picked video: from its name, else from its type, else "mp4" (never a photo's "jpg"). */
export function pickedVideoExt(name: string, type: string): string {
  const own = pickedExt(name, '');
  if (own !== '') return own;
  const t = type.toLowerCase().split(';')[0].trim();
  return Object.hasOwn(kVideoExtOfType, t) ? kVideoExtOfType[t] : 'mp4';
}

interface SourceTexts {
  title: string;
  camera: string;
  gallery: string;
  cameraIcon: SvgIconComponent;
  galleryIcon: SvgIconComponent;
}

function SourceSheet({ t }: { t: SourceTexts }) {
  const route = useRoute<PhotoSourceKind>();
  return (
    <Box sx={{ pb: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600, px: 2, pt: 1, pb: 0.5 }}>{t.title}</Typography>
      <AppListTile icon={t.cameraIcon} title={t.camera} onTap={() => route?.close('camera')} />
      <AppListTile icon={t.galleryIcon} title={t.gallery} onTap={() => route?.close('gallery')} />
    </Box>
  );
}

async function pickWith(
  kit: Pick<Kit, 'openRoute'>,
  t: SourceTexts,
  hook: () => PickerDelegate,
  maxBytes: number | null,
  extOf: (f: PickedFile) => string,
): Promise<PickedPhoto | null> {
  const source = await showDtSheet<PhotoSourceKind>(kit, () => <SourceSheet t={t} />, { ariaLabel: t.title });
  if (!source) return null;
  const file = await hook()(source);
  if (!file) return null;
  if (maxBytes !== null && file.size > maxBytes) throw new FileTooLargeError(file.size);
  return { bytes: await file.bytes(), ext: extOf(file), name: file.name };
}

export function pickPhotoSource(kit: Pick<Kit, 'openRoute'>, l10n: AppLocalizations, opts: { maxBytes?: number } = {}) {
  return pickWith(
    kit,
    {
      title: l10n.photoSourceTitle,
      camera: l10n.photoSourceTakeCamera,
      gallery: l10n.photoSourceFromGallery,
      cameraIcon: PhotoCameraOutlined,
      galleryIcon: PhotoLibraryOutlined,
    },
    () => imagePickerDelegate,
    opts.maxBytes ?? null,
    (f) => pickedExt(f.name),
  );
}

export function pickVideoSource(kit: Pick<Kit, 'openRoute'>, l10n: AppLocalizations, opts: { maxBytes?: number } = {}) {
  return pickWith(
    kit,
    {
      title: l10n.videoSourceTitle,
      camera: l10n.videoSourceRecord,
      gallery: l10n.videoSourceFromGallery,
      cameraIcon: VideocamOutlined,
      galleryIcon: VideoLibraryOutlined,
    },
    () => videoPickerDelegate,
    opts.maxBytes ?? null,
    (f) => pickedVideoExt(f.name, f.type),
  );
}
