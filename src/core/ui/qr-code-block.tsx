/**
 * A code to hand to another device: its QR picture on a white square (readable in dark mode too)
 * and the code itself in large monospaced type, left to right in every language, selectable.
 */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import Box from '@mui/material/Box';

export interface QrCodeBlockProps {
  /** What the QR picture holds. */
  readonly payload: string;
  /** The text shown under it (what the user types on the other device). */
  readonly code: string;
  readonly alt: string;
  readonly size?: number;
  readonly qrTestId?: string;
  readonly codeTestId?: string;
}

export function QrCodeBlock({ payload, code, alt, size = 200, qrTestId, codeTestId }: QrCodeBlockProps) {
  const [qr, setQr] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void QRCode.toDataURL(payload, { width: size, margin: 1, errorCorrectionLevel: 'M' }).then(
      (u) => live && setQr(u),
    );
    return () => {
      live = false;
    };
  }, [payload, size]);
  return (
    <>
      <Box sx={{ p: 1, backgroundColor: '#ffffff', borderRadius: 1, width: size + 16, height: size + 16 }}>
        {qr && <img src={qr} width={size} height={size} alt={alt} data-testid={qrTestId} />}
      </Box>
      <Box
        data-testid={codeTestId}
        dir="ltr"
        sx={{ fontFamily: 'monospace', fontSize: 28, fontWeight: 600, letterSpacing: 3, userSelect: 'text' }}
      >
        {code}
      </Box>
    </>
  );
}
