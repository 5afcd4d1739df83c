/** `scanReceiptForResult`: take or choose a receipt photo, recognise its text and parse it. */
import { pickPhotoSource } from '../../../core/photo-source';
import type { Kit } from '../../../core/ui/kit';
import type { AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { ocrRecognizerProvider } from '../../../app/ocr-provider';
import { kMaxPhotoBytes } from '../../items/public';
import { parseReceipt, type ReceiptScanResult } from '../data/receipt-scan';

export type ScanReceipt = (kit: Kit, c: AppContainer, l10n: AppLocalizations) => Promise<ReceiptScanResult | null>;

/** The photo could not be read (undecodable, or the recogniser failed): not the same as a cancel. */
export class ReceiptScanFailed extends Error {
  constructor() {
    super('receipt recognition failed');
    this.name = 'ReceiptScanFailed';
  }
}

/** A photo over the photo picker's size limit rejects with `FileTooLargeError`, before it is read. */
export const scanReceiptForResult: ScanReceipt = async (kit, c, l10n) => {
  const picked = await pickPhotoSource(kit, l10n, { maxBytes: kMaxPhotoBytes });
  if (!picked || !kit.mounted) return null;
  const text = await c.store.get(ocrRecognizerProvider).recognize(picked.bytes);
  if (!kit.mounted) return null;
  if (text === null) throw new ReceiptScanFailed();
  if (text.trim() === '') return {};
  return parseReceipt(text);
};
