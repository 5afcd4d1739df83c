/**
 * The full-screen page that reads the configuration QR code shown by another device: the camera
 * preview with the hint over it, and a button to pick a picture of the code instead (for a device
 * without a camera, or a code received as a picture). It returns the first text that begins with
 * "quillmoor-config:"; telling the forms apart is the caller's work.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ImageIcon from '@mui/icons-material/Image';
import { pickImageBytes } from '../../../platform/photo-pick';
import { CameraStartError, qrScanner } from '../../../platform/qr-scanner';
import { useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useKit } from '../../../core/ui/kit';
import { useScheme } from '../../../core/ui/tokens';
import type { AppLocalizations } from '../../../l10n/catalog';
import { useL10n } from '../../../l10n/provider';
import { pushPage } from '../../../app/page-route';
import { ConfigScanHandler } from '../device-config';

function ConfigScannerPage({ onText }: { onText: (text: string) => void }) {
  const route = useRoute();
  const kit = useKit();
  const l = useL10n();
  const scheme = useScheme();
  const video = useRef<HTMLVideoElement | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const handler = useRef<ConfigScanHandler | null>(null);
  handler.current ??= new ConfigScanHandler((t) => {
    onText(t);
    route?.close(null);
  });

  useEffect(() => {
    const scanner = qrScanner();
    if (!scanner.cameraAvailable()) {
      setFailure(l.scanCameraUnavailable);
      return;
    }
    let scan: { stop(): void } | null = null;
    let live = true;
    void scanner
      .start(video.current!, (texts) => handler.current?.detect(texts))
      .then(
        (s) => {
          if (live) scan = s;
          else s.stop();
        },
        (e: unknown) => {
          if (!live) return;
          const text = e instanceof CameraStartError ? `${e.codeName} ${e.details}`.trim() : String(e);
          setFailure(l.scanCameraFailed(text));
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
    if (!handler.current?.detect(texts) && kit.mounted)
      showAppSnackBar(kit, l.scanNoCodeInImage, { isError: true });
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
        {failure === null ? l.cfgQrScanHint : ''}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 24,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Button variant="contained" startIcon={<ImageIcon />} onClick={() => void pick()}>
          {l.scanPickImage}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the scanner page; the accepted text, or null when the user left it. */
export async function openConfigScanner(kit: Kit, l: AppLocalizations): Promise<string | null> {
  let text: string | null = null;
  await pushPage(kit, l.accScanLogin, <ConfigScannerPage onText={(t) => (text = t)} />);
  return text;
}
