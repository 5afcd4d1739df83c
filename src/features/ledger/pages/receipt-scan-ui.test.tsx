/*
 * Runs scanReceiptForResult with a fake picker and a fake recogniser, and checks the photo size
 * limit from both sides. scanFromLibrary makes the choice in the rendered sheet and returns the
 * scan's outcome with the file, whose counter tells whether it was read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppContainer } from '../../../app/container';
import { FileTooLargeError, imagePickerDelegate, setPickerDelegates } from '../../../core/photo-source';
import { renderWithKit } from '../../../core/ui/kit-test-utils';
import { lookupAppLocalizations } from '../../../l10n';
import type { PickedFile } from '../../../platform/media';
import { kMaxPhotoBytes } from '../../items/public';
import { scanReceiptForResult } from './receipt-scan-ui';

const en = lookupAppLocalizations('en');
/**
 * Kept from load time, so each test's replacement can be undone.
 */
const kept = imagePickerDelegate;
afterEach(() => {
  setPickerDelegates({ image: kept });
  cleanup();
});

/** A picked photo of `size` bytes that counts how often it is read. */
function photo(size: number): PickedFile & { reads: number } {
  return {
    name: 'receipt.jpg',
    size,
    type: 'image/jpeg',
    reads: 0,
    async bytes() {
      this.reads++;
      return new Uint8Array([1, 2, 3]);
    },
    async slice() {
      this.reads++;
      return new Uint8Array([1, 2, 3]);
    },
  };
}

const recognised: Uint8Array[] = [];
/**
 * Answers any provider with the same recogniser, which notes the bytes and then yields the text.
 */
const c = { store: { get: () => ({ recognize: async (b: Uint8Array) => (recognised.push(b), 'Total 12.50') }) } } as unknown as AppContainer;

async function scanFromLibrary(size: number) {
  const file = photo(size);
  setPickerDelegates({ image: async () => file });
  const r = renderWithKit();
  let out: Promise<unknown> = Promise.resolve(null);
  act(() => {
    // Turns a rejection into a plain value, so it isn't reported as unhandled before the test
    // awaits it.
    out = scanReceiptForResult(r.kit(), c, en).then((v) => v, (e: unknown) => e);
  });
  await userEvent.click(await screen.findByText(en.photoSourceFromGallery));
  return { out, file };
}

describe('the receipt scan', () => {
  it('keeps to the photo picker size limit: a larger photo is refused before it is read', async () => {
    recognised.length = 0;
    const big = await scanFromLibrary(kMaxPhotoBytes + 1);
    expect(await big.out).toBeInstanceOf(FileTooLargeError);
    expect(big.file.reads).toBe(0);
    expect(recognised).toEqual([]);
    // Removes the first sheet; otherwise findByText could match two buttons.
    cleanup();
    const fits = await scanFromLibrary(kMaxPhotoBytes);
    // "Total 12.50" is parsed into 1250 cents.
    expect(await fits.out).toEqual(expect.objectContaining({ total: 1250 }));
    expect(recognised).toHaveLength(1);
  });
});
