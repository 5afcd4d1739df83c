/**
 * The full-screen QR code reader: the camera preview with an optional hint over it, and a button to
 * pick a picture of the code instead (for a device without a camera, or a code received as a
 * picture). Every detection event's texts go to `detect`, which answers true when it took one of
 * them; the view then closes its page. Pages that read different codes differ only in `detect`.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ImageIcon from '@mui/icons-material/Image';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import { pickImageBytes } from '../../platform/photo-pick';
import { CameraStartError, qrScanner } from '../../platform/qr-scanner';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { useKit, useRoute } from './kit';
import { showAppSnackBar } from './snack-bar';
import { useScheme } from './tokens';

export interface QrScanViewProps {
  /** Called with the texts of each detection; true when one was taken (the page closes). */
  readonly detect: (texts: readonly string[]) => boolean;
  /** A line over the camera preview, or none. */
  readonly hint?: string;
  readonly pickTestId?: string;
  /** The label of a second button that closes the scanner for typing the code instead, or none. */
  readonly manualLabel?: string;
}

/** The catalogue text for a camera that did not start (the browser's own wording is never shown). */
export function cameraFailureText(e: unknown, l: AppLocalizations): string {
  const name = e instanceof CameraStartError ? e.codeName : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return l.scanCameraDenied;
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'unavailable':
      return l.scanCameraUnavailable;
    case 'NotReadableError':
      return l.scanCameraBusy;
    default:
      return l.scanCameraFailed;
  }
}

export function QrScanView({ detect, hint, pickTestId, manualLabel }: QrScanViewProps) {
  const route = useRoute();
  const kit = useKit();
  const l = useL10n();
  const scheme = useScheme();
  const video = useRef<HTMLVideoElement | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const taken = useRef(false);
  const take = (texts: readonly string[]): boolean => {
    if (taken.current) return true;
    if (!detect(texts)) return false;
    taken.current = true;
    route?.close(null);
    return true;
  };
  const takeRef = useRef(take);
  takeRef.current = take;

  useEffect(() => {
    const scanner = qrScanner();
    if (!scanner.cameraAvailable()) {
      setFailure(l.scanCameraUnavailable);
      return;
    }
    let scan: { stop(): void } | null = null;
    let live = true;
    void scanner
      .start(video.current!, (texts) => takeRef.current(texts))
      .then(
        (s) => {
          if (live) scan = s;
          else s.stop();
        },
        (e: unknown) => {
          if (!live) return;
          setFailure(cameraFailureText(e, l));
        },
      );
    return () => {
      live = false;
      scan?.stop();
    };
  }, [l]);

  const pick = async () => {
    const bytes = await pickImageBytes(false);
    if (!bytes || !kit.mounted) return;
    const texts = await qrScanner().decodeImage(bytes);
    if (!takeRef.current(texts) && kit.mounted) showAppSnackBar(kit, l.scanNoCodeInImage, { isError: true });
  };

  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 'calc(100dvh - 64px)',
        backgroundColor: '#000',
        overflow: 'hidden',
      }}
    >
      {failure === null ? (
        <video
          ref={video}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          muted
          playsInline
        />
      ) : (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: 3,
            textAlign: 'center',
            color: scheme.css.error,
            fontSize: 12,
            backgroundColor: scheme.css.surface,
          }}
        >
          {failure.trim()}
        </Box>
      )}
      {hint && failure === null ? (
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            insetInlineStart: 12,
            insetInlineEnd: 12,
            textAlign: 'center',
            fontSize: 12,
            color: '#fff',
            textShadow: '0 1px 2px #000',
          }}
        >
          {hint}
        </Box>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          bottom: 24,
          left: 0,
          right: 0,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          px: 2,
          justifyContent: 'center',
        }}
      >
        <Button variant="contained" startIcon={<ImageIcon />} onClick={() => void pick()} data-testid={pickTestId}>
          {l.scanPickImage}
        </Button>
        {manualLabel ? (
          <Button
            variant="contained"
            color="inherit"
            startIcon={<KeyboardIcon />}
            onClick={() => {
              if (taken.current) return;
              taken.current = true;
              route?.close(null);
            }}
          >
            {manualLabel}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
