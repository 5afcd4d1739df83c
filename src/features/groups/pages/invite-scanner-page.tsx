/**
 * The page that reads an invite code from a QR code: the camera preview, or a picture of the code
 * picked from the device. It closes with the first detected text that is an invite code (trimmed,
 * in capitals); links and other texts are passed over and scanning goes on.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ImageIcon from '@mui/icons-material/Image';
import { pickImageBytes } from '../../../platform/photo-pick';
import { CameraStartError, qrScanner } from '../../../platform/qr-scanner';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useScheme } from '../../../core/ui/tokens';
import type { AppLocalizations } from '../../../l10n/catalog';
import { useL10n } from '../../../l10n/provider';
import { pushPage } from '../../../app/page-route';

const kCodeRe = /^[2-9A-HJKMNP-Z]{8,32}$/;

/** The first detected text that is an invite code, trimmed and in capitals, or null. */
export function inviteCodeOf(texts: readonly (string | null | undefined)[]): string | null {
  for (const t of texts) {
    const code = (t ?? '').trim().toUpperCase();
    if (kCodeRe.test(code)) return code;
  }
  return null;
}

function InviteScannerPage({ onCode }: { onCode: (code: string) => void }) {
  const route = useRoute();
  const kit = useKit();
  const l = useL10n();
  const scheme = useScheme();
  const video = useRef<HTMLVideoElement | null>(null);
  const taken = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  const detect = (texts: readonly string[]): boolean => {
    if (taken.current) return true;
    const code = inviteCodeOf(texts);
    if (code === null) return false;
    taken.current = true;
    onCode(code);
    route?.close(null);
    return true;
  };
  const detectRef = useRef(detect);
  detectRef.current = detect;

  useEffect(() => {
    const scanner = qrScanner();
    if (!scanner.cameraAvailable()) {
      setFailure(l.scanCameraUnavailable);
      return;
    }
    let scan: { stop(): void } | null = null;
    let live = true;
    void scanner
      .start(video.current!, (texts) => detectRef.current(texts))
      .then(
        (s) => {
          if (live) scan = s;
          else s.stop();
        },
        (e: unknown) => {
          if (!live) return;
          setFailure(l.scanCameraFailed(e instanceof CameraStartError ? e.codeName : String(e)));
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
    if (!detectRef.current(texts) && kit.mounted)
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
          {failure}
        </Box>
      )}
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
        <Button
          variant="contained"
          startIcon={<ImageIcon />}
          onClick={() => void pick()}
          data-testid="invite-scan-pick"
        >
          {l.scanPickImage}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the scanner; the accepted code, or null when the user went back. */
export async function openInviteScanner(kit: Kit, l: AppLocalizations): Promise<string | null> {
  let code: string | null = null;
  await pushPage(kit, l.groupScanJoin, <InviteScannerPage onCode={(c) => (code = c)} />);
  return code;
}
