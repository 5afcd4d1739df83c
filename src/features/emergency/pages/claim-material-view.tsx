/**
 * One contact's claim material: the QR code of the link with the code, the four-line text, and
 * two ways to pass it on: share (or save) a picture of the block, or copy the text, which the
 * clipboard drops again 30 s later.
 */
import QRCode from 'qrcode';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { KitClaimMaterial } from '../../../core/crypto/kit-cipher';
import { copyToClipboard } from '../../../core/clipboard';
import { describeError, diagLog } from '../../../core/diag-log';
import { showAppSnackBar, useKit, useScheme, type Kit } from '../../../core/ui';
import { useQrDataUrl } from '../../../core/ui/qr-code-block';
import { kitMaterialText } from '../kit-text';
import { downloadByLink } from '../../../platform/download-link';

/**
 * Shared by the screen and the picture, so both show the same code. Level L has the least error
 * correction and so needs the fewest modules for a link; the colours stay black on white in a dark
 * theme too, which keeps the code scannable.
 */
const kQrOptions = { errorCorrectionLevel: 'L', margin: 2, color: { dark: '#000000', light: '#ffffff' } } as const;
/**
 * Pixels per point. Sizes below are in points until multiplied: the 176-point QR code is drawn 528
 * pixels wide.
 */
const kRatio = 3;

/** The picture of the block: the QR code over the material text, at three pixels per point. */
export async function claimPicture(text: string, link: string, fg: string, bg: string): Promise<Blob | null> {
  const width = 320;
  const qr = document.createElement('canvas');
  await QRCode.toCanvas(qr, link, { ...kQrOptions, width: 176 * kRatio });
  const lines: string[] = [];
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d');
  // Without a 2D context there is no picture; share() then goes on with the text alone.
  if (!g) return null;
  const font = `${11 * kRatio}px system-ui, sans-serif`;
  // The font must be set before measuring, or the wrapping would be worked out for the canvas's
  // default font.
  g.font = font;
  // 16 points of margin on each side leave 288 points, which is 864 pixels.
  const max = (width - 32) * kRatio;
  for (const line of text.split('\n')) {
    let rest = line;
    // Each pass takes the longest start of the rest that fits, wherever it breaks, since links
    // have no spaces to break at. At least one character is taken even when it is too wide, so the
    // loop ends. An empty line adds nothing to the picture.
    while (rest !== '') {
      let n = rest.length;
      while (n > 1 && g.measureText(rest.slice(0, n)).width > max) n--;
      lines.push(rest.slice(0, n));
      rest = rest.slice(n);
    }
  }
  const lineH = 16 * kRatio;
  // Sized only now, when the number of wrapped lines is known. Top margin, code, gap and bottom
  // margin make 216 points or 648 pixels; six lines add 6 × 48 = 288, giving a height of 936.
  canvas.width = width * kRatio;
  canvas.height = (16 + 176 + 8 + 16) * kRatio + lines.length * lineH;
  g.fillStyle = bg;
  g.fillRect(0, 0, canvas.width, canvas.height);
  // Centred: (320 - 176) / 2 is 72 points, so the code starts at pixel 216.
  g.drawImage(qr, ((width - 176) / 2) * kRatio, 16 * kRatio);
  // Setting the canvas size above reset its drawing state, so the font has to be set again.
  g.font = font;
  g.fillStyle = fg;
  // With this baseline, y is the top of a line, which is what the height was reckoned with.
  g.textBaseline = 'top';
  lines.forEach((l, i) => g.fillText(l, 16 * kRatio, (16 + 176 + 8) * kRatio + i * lineH));
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
}

/** Shares picture and text; else the text alone; else saves the picture; else says so. */
async function share(kit: Kit, l10n: AppLocalizations, m: KitClaimMaterial, fg: string, bg: string): Promise<void> {
  // This text has the link without the code and the code beside it, while the QR code in the
  // picture holds both in one link.
  const text = kitMaterialText(l10n, m);
  const name = `quillmoor-kit-${String(m.slot)}.png`;
  let png: Blob | null = null;
  try {
    png = await claimPicture(text, m.claimUrlWithCode, fg, bg);
  } catch (e) {
    // A drawing failure is only logged: png stays null and the text can still be shared.
    diagLog.w('kit', 'claim picture not drawn', describeError(e));
  }
  const nav = globalThis.navigator as Navigator | undefined;
  if (png && nav?.share && nav.canShare) {
    const file = new File([png], name, { type: 'image/png' });
    // A browser may share text but not files, so it is asked about this very file first.
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ text, files: [file] });
        return;
      } catch (e) {
        // AbortError means the user closed the share sheet, so nothing else is tried. Any other
        // failure falls through to saving the picture.
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
  }
  // this browser has no share sheet for files: the picture is saved instead
  if (png) {
    downloadByLink(name, png);
    if (kit.mounted) showAppSnackBar(kit, l10n.kitImageSaved);
    return;
  }
  try {
    // Thrown into the catch below, so that a missing share function and a failed share end in the
    // same message.
    if (!nav?.share) throw new Error('no share');
    await nav.share({ text });
  } catch {
    if (kit.mounted) showAppSnackBar(kit, l10n.kitShareUnsupported, { isError: true });
  }
}

const logQrFailure = (e: unknown) => diagLog.w('kit', 'claim QR not drawn', describeError(e));

export function ClaimMaterialView({ material }: { material: KitClaimMaterial }) {
  const l10n = useL10n();
  const kit = useKit();
  const scheme = useScheme();
  const text = kitMaterialText(l10n, material);
  const link = material.claimUrlWithCode;
  const surface = scheme.css.surfaceContainerHighest ?? scheme.css.surface;

  // Drawn at three times the size at which it is shown, so that it stays sharp on dense screens.
  // Until the data URL is there, an empty box of the same size holds the place.
  const qr = useQrDataUrl(link, { ...kQrOptions, width: 176 * kRatio }, logQrFailure);

  // Copies the same text as shown, marked as sensitive. The toast callback checks kit.mounted when
  // it is called, because the view may be gone by the time the copy is done; that is why the
  // context itself can say mounted: true.
  const copy = () =>
    void copyToClipboard(text, {
      sensitive: true,
      toastMessage: l10n.kitCopiedDone,
      context: { mounted: true, toast: (msg) => kit.mounted && showAppSnackBar(kit, msg) },
    }).catch((e: unknown) => {
      diagLog.w('kit', 'copy failed', describeError(e));
      if (kit.mounted) showAppSnackBar(kit, l10n.kitShareUnsupported, { isError: true });
    });

  return (
    <Box data-testid={`kit-material-${String(material.slot)}`} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ fontWeight: 600, mt: '6px', mb: '6px' }}>{l10n.kitSlotLabel(String(material.slot))}</Box>
      <Box sx={{ alignSelf: 'stretch', bgcolor: surface, borderRadius: 2, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {qr ? (
          <img src={qr} width={176} height={176} alt={l10n.kitClaimMaterialTitle} data-testid="kit-claim-qr" />
        ) : (
          <Box sx={{ width: 176, height: 176 }} />
        )}
        <Box
          data-testid="kit-material-text"
          sx={{ mt: 1, fontSize: 11, lineHeight: 1.45, userSelect: 'text', overflowWrap: 'anywhere', alignSelf: 'stretch' }}
        >
          {text.split('\n').map((line, i) => (
            <div key={i} dir="auto">
              {line}
            </div>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '6px', mt: '6px', flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<ShareOutlined sx={{ fontSize: 18 }} />}
          sx={{ bgcolor: scheme.css.secondaryContainer, color: scheme.css.onSecondaryContainer, '&:hover': { bgcolor: scheme.css.secondaryContainer } }}
          onClick={() => void share(kit, l10n, material, scheme.css.onSurface, surface)}
        >
          {l10n.kitShareButton}
        </Button>
        <Button variant="outlined" startIcon={<ContentCopyOutlined sx={{ fontSize: 18 }} />} onClick={copy} data-testid="kit-copy">
          {l10n.kitCopyButton}
        </Button>
      </Box>
    </Box>
  );
}
