/** The full photo in a dialog: zoom and pan, an optional text-recognition step, deletion after a question. */
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { AppLocalizations } from '../../l10n';
import { DialogHeading, confirmDangerous, showAppDialog, useKit, useRoute, useTokens, type Kit } from '../../core/ui';
import { useL10n } from '../../l10n/provider';

/** An object URL of bytes for as long as the calling view is shown. */
export function useObjectUrl(bytes: Uint8Array | null, mime = 'image/*'): string | null {
  // The URL is made during render so that the image has its source on the first draw. The memo
  // compares the array by identity: a new array with equal content gets a new URL.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime })) : null),
    [bytes, mime],
  );
  // The cleanup closes over its own URL, so when the bytes change the old one is released and the
  // new one stays valid. An object URL that is not revoked keeps its blob in memory until the page
  // goes away.
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

/**
 * The preview stores nothing itself; the caller does the work in these callbacks, and their
 * results decide whether the dialog closes.
 */
export interface PhotoPreviewOptions {
  /**
   * Used as the heading; null or an empty note falls back to the general title.
   */
  readonly note?: string | null;
  /**
   * A rejection leaves the preview open, since the close comes after this has completed.
   */
  readonly onDelete: () => Promise<void>;
  /** Takes the recognised text; true when it was written to the record, which closes the preview. */
  readonly onText?: ((text: string) => boolean | void | Promise<boolean | void>) | null;
  /**
   * Without this the recognition button is not drawn. Null or empty text means nothing was
   * recognised, and `onText` is not called.
   */
  readonly onRecognise?: (() => Promise<string | null>) | null;
}

function PhotoPreview({ bytes, opts }: { bytes: Uint8Array; opts: PhotoPreviewOptions }) {
  const l10n = useL10n();
  const tk = useTokens();
  const route = useRoute();
  const url = useObjectUrl(bytes);
  const [recognising, setRecognising] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const kit = useKit();
  return (
    <>
      <DialogContent sx={{ pt: 2 }}>
        <DialogHeading>{opts.note ? opts.note : l10n.photoPreviewTitle}</DialogHeading>
        <Box sx={{ mt: 1.5, bgcolor: tk.css.subtleFill, borderRadius: 2, overflow: 'hidden' }} data-testid="photo-preview">
          <TransformWrapper maxScale={6} doubleClick={{ mode: 'toggle' }}>
            <TransformComponent wrapperStyle={{ width: '100%', maxHeight: '60vh' }} contentStyle={{ width: '100%' }}>
              {url && <img src={url} alt={opts.note ?? l10n.photoPreviewTitle} style={{ width: '100%', display: 'block' }} />}
            </TransformComponent>
          </TransformWrapper>
        </Box>
      </DialogContent>
      <DialogActions>
        {opts.onRecognise && (
          <Button
            disabled={recognising}
            onClick={async () => {
              // Disables the button and swaps its label for a spinner, so a second recognition
              // cannot be started during the first.
              setRecognising(true);
              let text: string | null = null;
              try {
                text = await opts.onRecognise!();
              } finally {
                // Runs after a rejection too, so the button can be used again; the closing step
                // below is then skipped.
                setRecognising(false);
              }
              // The comparison with true is strict. A callback that returns nothing, or a missing
              // `onText`, leaves the preview open; "Glucose 5.1" answered with true closes it.
              if (text && (await opts.onText?.(text)) === true) route?.close(null);
            }}
          >
            {recognising ? <CircularProgress size={18} thickness={5} /> : l10n.ocrTurnToText}
          </Button>
        )}
        <Button onClick={() => route?.close(null)}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          disabled={deleting}
          sx={{ bgcolor: tk.css.danger, '&:hover': { bgcolor: tk.css.danger } }}
          onClick={async () => {
            // The question comes before `deleting` is set, so declining it leaves the dialog as it
            // was.
            const ok = await confirmDangerous(kit, l10n.photoDelete, l10n.photoDeleteConfirm, { title: l10n.photoDelete });
            if (!ok) return;
            setDeleting(true);
            try {
              await opts.onDelete();
            } finally {
              setDeleting(false);
            }
            // Reached only when `onDelete` succeeded. After a failure the button is enabled again
            // and the photo stays on view.
            route?.close(null);
          }}
        >
          {l10n.photoDelete}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows the preview; completes when it closes. */
export async function showPhotoPreviewDialog(
  kit: Pick<Kit, 'openRoute'>,
  _l10n: AppLocalizations,
  bytes: Uint8Array,
  opts: PhotoPreviewOptions,
): Promise<void> {
  // Awaited without passing the dialog's result on: callers learn that it closed, and the
  // callbacks have told them why.
  await showAppDialog(kit, () => <PhotoPreview bytes={bytes} opts={opts} />, 'form');
}
