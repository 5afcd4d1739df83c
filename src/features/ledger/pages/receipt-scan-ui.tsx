/** `scanReceiptForResult`: take or choose a receipt photo, recognise its text and parse it. */
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { showActionSheet } from '../../../core/ui/action-sheet';
import type { Kit } from '../../../core/ui/kit';
import type { AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { ocrRecognizerProvider } from '../../../app/ocr-provider';
import { pickImageBytes } from '../../../platform/photo-pick';
import { parseReceipt, type ReceiptScanResult } from '../data/receipt-scan';

export type ScanReceipt = (kit: Kit, c: AppContainer, l10n: AppLocalizations) => Promise<ReceiptScanResult | null>;

/** The photo could not be read (undecodable, or the recogniser failed): not the same as a cancel. */
export class ReceiptScanFailed extends Error {
  constructor() {
    super('receipt recognition failed');
    this.name = 'ReceiptScanFailed';
  }
}

export const scanReceiptForResult: ScanReceipt = async (kit, c, l10n) => {
  const source = await showActionSheet<'camera' | 'library'>(
    kit,
    [
      { value: 'camera', label: l10n.photoSourceTakeCamera, icon: CameraAlt },
      { value: 'library', label: l10n.photoSourceFromGallery, icon: PhotoLibrary },
    ],
    { title: l10n.photoSourceTitle },
  );
  if (!source) return null;
  const bytes = await pickImageBytes(source === 'camera');
  if (!bytes || !kit.mounted) return null;
  const text = await c.store.get(ocrRecognizerProvider).recognize(bytes);
  if (!kit.mounted) return null;
  if (text === null) throw new ReceiptScanFailed();
  if (text.trim() === '') return {};
  return parseReceipt(text);
};
