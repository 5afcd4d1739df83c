/**
 * A code to hand to another device: its QR picture on a white square (readable in dark mode too)
 * and the code itself in large monospaced type, left to right in every language, selectable.
 */
import { useEffect, useState } from 'react';
import QRCode, { type QRCodeToDataURLOptions } from 'qrcode';
import Box from '@mui/material/Box';

/**
 * The QR picture of `payload` as a data URL, drawn once per payload and options; null until it is
 * drawn, and for an empty payload. A failure goes to `onError` (give a stable function); an answer
 * that comes after the payload changed or the view closed is dropped.
 */
export function useQrDataUrl(
  payload: string,
  options: QRCodeToDataURLOptions,
  onError?: (e: unknown) => void,
): string | null {
  const [url, setUrl] = useState<string | null>(null);
  const optionsKey = JSON.stringify(options);
  useEffect(() => {
    if (payload === '') return;
    let live = true;
    void QRCode.toDataURL(payload, JSON.parse(optionsKey) as QRCodeToDataURLOptions).then(
      (u) => live && setUrl(u),
      onError,
    );
    return () => {
      live = false;
    };
  }, [payload, optionsKey, onError]);
  return url;
}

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
  const qr = useQrDataUrl(payload, { width: size, margin: 1, errorCorrectionLevel: 'M' });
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
