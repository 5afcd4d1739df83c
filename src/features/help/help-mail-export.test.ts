import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestEnv, type TestEnv } from '../../data/testing/test-db';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { exportAuditDaoOf } from '../../core/export/export-audit';
import { lookupAppLocalizations } from '../../l10n';
import { MemoryFileSaver, type SaveResult } from '../../platform/file-saver';
import { RecordingUrlLauncher } from '../../platform/url-launcher';
import { diagFileName, diagItemCount, exportDiagLogsWith } from './diag-export';
import { feedbackMailto, kOcrFeedbackAckKey, mailtoLink, sendOcrFeedbackWith } from './feedback-mail';

const en = lookupAppLocalizations('en');
const zh = lookupAppLocalizations('zh');
let env: TestEnv;
let c: TestContainer;

// The remembered yes and the audit rows live in the database, so every test sets up its own
// environment and builds the container on it.
beforeEach(async () => {
  env = await makeTestEnv();
  c = makeTestContainer(env);
});
afterEach(async () => {
  await env.cleanup();
});

/**
 * Has just the two kit members the export uses, plus `bars`, which collects the messages for the
 * assertions.
 */
function fakeKit() {
  const bars: { message: string; isError: boolean }[] = [];
  return {
    bars,
    mounted: true,
    // Turns a missing `isError` into false, so bars can be compared as whole objects.
    showSnackBar: (s: { message: string; isError?: boolean }) =>
      bars.push({ message: s.message, isError: s.isError === true }),
  };
}

describe('feedback mail links', () => {
  it('percent-encodes blanks and line feeds, never with a plus sign', () => {
    // The literal plus sign in the input must come out as %2B, since some readers take a bare "+"
    // for a blank.
    const link = mailtoLink('a b', 'x\ny+z');
    expect(link).toBe('mailto:support@quillmoor.app?subject=a%20b&body=x%0Ay%2Bz');
  });

  it('names the language of the app, not of the device', () => {
    // An ampersand inside the body would be encoded, so splitting at "&body=" leaves the full body
    // at index 1.
    const body = decodeURIComponent(feedbackMailto(zh, 'zh').split('&body=')[1]);
    expect(body).toContain('1.0.0');
    expect(body).toMatch(/\bweb\b/);
    expect(body.trimEnd().endsWith('zh')).toBe(true);
  });
});

describe('recognition feedback', () => {
  it('asks once: a yes is remembered and later mails open at once; a no opens nothing', async () => {
    const launcher = new RecordingUrlLauncher();
    const kit = { mounted: true };
    const no = vi.fn(async () => false);
    // The no must leave the meta value unset; otherwise the next call would skip the question.
    await sendOcrFeedbackWith(kit, c, en, { ask: no, launcher });
    expect(no).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toEqual([]);
    expect(await c.services.db.getMeta(kOcrFeedbackAckKey)).toBeNull();

    const yes = vi.fn(async () => true);
    await sendOcrFeedbackWith(kit, c, en, { ask: yes, launcher });
    // The second yes call finds "1" stored and goes straight to the launcher: one question, two
    // opened links.
    await sendOcrFeedbackWith(kit, c, en, { ask: yes, launcher });
    expect(yes).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toHaveLength(2);
    // %5B and %5D are the encoded square brackets, so the subject starts with "[OCR]".
    expect(launcher.opened[0]).toMatch(/^mailto:support@quillmoor\.app\?subject=%5BOCR%5D/);
  });

  it('a refused or failing mail link is silent', async () => {
    // With the agreement already stored, the flow skips the question and reaches the failing
    // launcher.
    await c.services.db.setMeta(kOcrFeedbackAckKey, '1');
    await expect(
      sendOcrFeedbackWith({ mounted: true }, c, en, {
        ask: async () => true,
        launcher: new RecordingUrlLauncher(new Error('no app')),
      }),
    ).resolves.toBeUndefined();
  });
});

describe('diagnostic log export', () => {
  it('names the file by the UTC time and counts lines', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December and shows up as 12 in the name.
    expect(diagFileName(Date.UTC(2026, 11, 16, 5, 43, 12))).toBe('quillmoor-diag-20261216054312.log');
    expect(diagItemCount('a\nb\nc')).toBe(3);
    // A line feed at the end counts too: three feeds plus one give 4.
    expect(diagItemCount('a\nb\nc\n')).toBe(4);
  });

  const log = (text: string | null) => ({ collectText: async () => text });
  // Reads `c` at call time, so it sees the container of the running test.
  const rows = () => c.services.db.dao(exportAuditDaoOf).list();

  it.each<[SaveResult['kind'], number]>([
    ['browser_download', 1],
    ['file', 1],
    ['cancelled', 0],
  ])('a %s save writes %i audit rows', async (kind, count) => {
    const kit = fakeKit();
    // The saver answers with the kind under test; only a "file" result gets a path.
    const saver = new MemoryFileSaver({ kind, path: kind === 'file' ? 'x.log' : null });
    await exportDiagLogsWith(kit, c, en, {
      confirm: async () => true,
      saver,
      log: log('one\ntwo'),
      // A clock fixed at 0 gives the start of 1970 and so a predictable file name.
      nowMs: () => 0,
    });
    expect(saver.saved[0].fileName).toBe('quillmoor-diag-19700101000000.log');
    expect(new TextDecoder().decode(saver.saved[0].bytes)).toBe('one\ntwo');
    const r = await rows();
    expect(r).toHaveLength(count);
    if (count)
      expect(r[0]).toMatchObject({ outletId: 'diag_export', format: 'log', itemCount: 2, destination: kind });
    // `count` serves twice: a success bar is due in the same cases as an audit row, so a cancelled
    // save shows none.
    expect(kit.bars.filter((b) => !b.isError)).toHaveLength(count);
  });

  it('no text: an error bar, no file, no row; declining: nothing at all', async () => {
    const kit = fakeKit();
    const saver = new MemoryFileSaver();
    // Both runs share one kit and one saver, so the single bar expected below also proves that
    // declining added nothing.
    await exportDiagLogsWith(kit, c, en, { confirm: async () => true, saver, log: log(null) });
    await exportDiagLogsWith(kit, c, en, { confirm: async () => false, saver, log: log('x') });
    expect(kit.bars).toEqual([{ message: en.diagLogEmpty, isError: true }]);
    expect(saver.saved).toHaveLength(0);
    expect(await rows()).toHaveLength(0);
  });

  it('a failing save shows the failure and writes no row', async () => {
    const kit = fakeKit();
    // The rejection skips the audit step and lands in the outer catch, which shows the error bar.
    const saver = { save: async () => Promise.reject(new Error('disk full')) };
    await exportDiagLogsWith(kit, c, en, { confirm: async () => true, saver, log: log('x') });
    expect(kit.bars).toHaveLength(1);
    expect(kit.bars[0].isError).toBe(true);
    expect(await rows()).toHaveLength(0);
  });
});
