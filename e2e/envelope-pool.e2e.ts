/*
 * Runs the harness's envelope pool check with 600 as its argument and compares the report:
 * matching results both ways, an OperationError for the moved case, at least two workers, and no
 * keys or rows after a lock.
 */
import { describe, expect, it } from 'vitest';
import { browserSuite } from './fixtures';

const b = browserSuite();

describe('envelope pool in chromium', () => {
  it('crypto workers open and seal what the page seals and opens; a lock leaves them empty', async () => {
    const page = await b.harness();
    const out = await page.evaluate(() => (globalThis as any).harness.envelopePoolCheck(600));
    expect(out).toEqual({
      openedSame: true,
      sealedOpen: true,
      allV2: true,
      moved: 'OperationError',
      workers: expect.any(Number),
      afterLock: { keys: 0, rows: 0 },
      openedDuringLock: 0,
    });
    expect(out.workers).toBeGreaterThanOrEqual(2);
  });
});
