/** A strip of photo thumbnails, and one thumbnail tile that loads through the photo service. */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Tooltip, Typography } from '@mui/material';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { useTokens } from '../../core/ui';
import type { ItemPhotoMetaEntry } from './data/photo-meta';
import type { PhotoService } from './data/photo-service';
import type { ObjectUrlCache } from './object-url-cache';
import { ThumbImage } from './thumb-image';

/**
 * Draws nothing for an empty list. The index is part of the key because the same file may be
 * listed twice, and equal keys would confuse React.
 */
export function PhotoWallField({ photos, thumb }: { photos: readonly ItemPhotoMetaEntry[]; thumb: (e: ItemPhotoMetaEntry) => ReactNode }) {
  if (photos.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', overflowX: 'auto', height: 80, alignItems: 'center' }} data-testid="photo-wall">
      {photos.map((p, i) => (
        <Box key={`${p.file}-${i}`} sx={{ mr: '6px', flex: '0 0 auto' }}>
          {thumb(p)}
        </Box>
      ))}
    </Box>
  );
}

/** The thumbnail URL of an entry from the cache (loaded once per file); undefined while pending. */
export function useThumbUrl(cache: ObjectUrlCache, photos: PhotoService, entry: ItemPhotoMetaEntry, groupId: string | null) {
  // Three states: undefined while loading, null when there is no thumbnail to show, and a string
  // once the URL is there. `PhotoThumb` draws a different tile for each.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // The dependencies are compared by identity, so a caller that builds a new `entry` object on
  // each render would restart the load and bring back the spinner each time.
  useEffect(() => {
    // Belongs to this run of the effect. A slow answer for an earlier entry finds it false and is
    // dropped, instead of replacing the picture of the current one.
    let alive = true;
    // Clears the former URL first, so the tile does not show the previous photo while the new one
    // loads.
    setUrl(undefined);
    // The URL belongs to the cache and is not revoked here: other tiles may be showing the same
    // file.
    void cache.get(entry.file, 'image/png', () => photos.thumbOf(entry, groupId)).then((u) => alive && setUrl(u));
    return () => {
      alive = false;
    };
  }, [cache, photos, entry, groupId, attempt]);
  // The number itself has no meaning; raising it changes a dependency, which makes the effect ask
  // the cache again.
  return { url, retry: () => setAttempt((n) => n + 1) };
}

export interface PhotoThumbProps {
  readonly cache: ObjectUrlCache;
  readonly photos: PhotoService;
  readonly entry: ItemPhotoMetaEntry;
  /**
   * Handed on to `thumbOf` together with the entry; a change of group loads the thumbnail anew.
   */
  readonly groupId: string | null;
  /**
   * Called only from a tile that has its thumbnail; on a missing one a tap retries instead.
   */
  readonly onTap: () => void;
  readonly missingLabel: string;
  readonly missingHint: string;
  /** The tile's accessible name. */
  readonly label: string;
}

export function PhotoThumb({ cache, photos, entry, groupId, onTap, missingLabel, missingHint, label }: PhotoThumbProps) {
  const tk = useTokens();
  const { url, retry } = useThumbUrl(cache, photos, entry, groupId);
  // Shared by all three states, so a tile keeps its 72 pixels and its neighbours do not move when
  // loading ends. It also fits the strip's height of 80.
  const box = { width: 72, height: 72, borderRadius: '8px', bgcolor: tk.css.subtleFill, overflow: 'hidden' } as const;
  // Must be told apart from null with a strict comparison: a loose one would show a failed photo
  // as loading for ever.
  if (url === undefined) {
    return (
      <Box sx={{ ...box, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={18} thickness={5} />
      </Box>
    );
  }
  if (url === null) {
    return (
      <Tooltip title={missingHint}>
        {/* a tap reads the file again (it may have arrived since, or the read failed once) */}
        <ButtonBase
          onClick={retry}
          aria-label={missingLabel}
          sx={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          data-testid="photo-missing"
        >
          <ImageNotSupportedOutlined sx={{ fontSize: 20, color: tk.css.caption }} />
          <Typography noWrap sx={{ fontSize: 11, color: tk.css.caption, mt: 0.5, maxWidth: 68 }}>
            {missingLabel}
          </Typography>
        </ButtonBase>
      </Tooltip>
    );
  }
  // A URL does not mean that the browser can draw the bytes. `ThumbImage` then shows its icon
  // inside this same button, so the tap still reaches `onTap`.
  return (
    <ButtonBase onClick={onTap} sx={box} aria-label={label} data-testid="photo-thumb">
      <ThumbImage src={url} style={{ width: 72, height: 72, objectFit: 'contain' }} iconColor={tk.css.caption} />
    </ButtonBase>
  );
}
