/*
 * Runs the one-time offer against a map-backed meta store and logs writes, the question and the
 * opened section in one list, so a case checks the order of the steps as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { maybeAskPrivacyOnce } from './privacy-offer';

function run(stored: string | null, answer: boolean, shownAfterWrite = true) {
  const log: string[] = [];
  let shown = true;
  const meta = new Map<string, string | null>([['privacy_first_ask_shown', stored]]);
  const done = maybeAskPrivacyOnce({
    db: {
      getMeta: async (k) => meta.get(k) ?? null,
      setMeta: async (k, v) => {
        log.push(`write ${k}=${v}`);
        meta.set(k, v);
        // The write itself sets what `shown` reports next, which puts the shell's departure
        // between the mark and the question: the log then ends after the write.
        shown = shownAfterWrite;
      },
    },
    ask: async () => {
      log.push('ask');
      return answer;
    },
    shown: () => shown,
    openSection: async (s) => void log.push(`open ${s}`),
  });
  return done.then(() => log);
}

describe('the one-time privacy offer', () => {
  it.each([
    ['already made', '1', true, true, []],
    ['first start, the user goes', null, true, true, ['write privacy_first_ask_shown=1', 'ask', 'open privacy']],
    ['first start, later (or dismissed)', null, false, true, ['write privacy_first_ask_shown=1', 'ask']],
    ['the shell left before asking: marked, never asked', null, true, false, ['write privacy_first_ask_shown=1']],
  ])('%s', async (_name, stored, answer, shown, want) => {
    expect(await run(stored, answer, shown)).toEqual(want);
  });
});
