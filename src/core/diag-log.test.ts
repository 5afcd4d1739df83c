/*
 * Drives the diagnostic logger with a hand-set clock and, mostly, an in-memory directory, so that
 * times, day files and sizes are exact. A log call returns at once and the file is written later,
 * so the tests await `flush` before they read a day file. Deleting old files is not taken to be
 * finished by then: those tests poll for the deletion or let a macrotask pass. The last groups
 * check that error texts and stacks carry none of the input that a failed parse had read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import { MemoryDirectory, type Directory } from '../platform/files';
import { tempDeviceDirectories } from '../platform/files-node';
import {
  DiagLogger,
  describeError,
  diagDayKey,
  errorStack,
  installGlobalErrorHandlers,
  renderDiagRecord,
  type DiagRecord,
} from './diag-log';
import { AppException, MasterKeyException } from './errors';
import { kStateWait } from '../test-wait';

const T0 = Date.UTC(2026, 2, 5, 1, 7, 2, 500); // 2026-03-05T01:07:02.500Z
const platform = () => ({ name: 'android', version: '14' });
/**
 * Resolves from a timer, so promise callbacks already queued run first; the tests use it to let
 * background work settle before they check that a file is still there.
 */
const macrotask = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives the runtime's own parse error, so the tests meet the real message format and not an
 * invented one.
 */
function jsonError(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, where the `catch` cannot swallow it: an input that turns out to be
  // valid JSON fails the test.
  throw new Error('parsed');
}

/**
 * The clock and directory are the ones the logger uses, so a test can move time or plant files
 * between two log calls. `file` takes the UTC day key, such as 20260305.
 */
function setup(start = T0) {
  const clock = new ManualClock(start);
  const dir = new MemoryDirectory('support');
  const log = new DiagLogger({ clock, directory: dir, platform });
  const file = (day: string) => dir.readText(`diag/diag-${day}.log`);
  return { clock, dir, log, file };
}

describe('records', () => {
  // Times are in milliseconds and may have a fraction: 0.123 ms after .500 is 123 microseconds,
  // hence .500123. A double of this size moves in steps of about 0.00024 ms, so the sum is not
  // exact and the text has to settle on whole microseconds. An empty detail adds no line.
  it.each<[string, Partial<DiagRecord>, string]>([
    [
      'a warning',
      { level: 'warn', tag: 'sync', message: 'push failed' },
      '2026-03-05T01:07:02.500Z W [sync] push failed',
    ],
    ['microseconds', { time: T0 + 0.123 }, '2026-03-05T01:07:02.500123Z I [boot] m'],
    ['an empty detail', { level: 'error', detail: '' }, '2026-03-05T01:07:02.500Z E [boot] m'],
    ['a two-line detail', { level: 'debug', detail: 'a\nb' }, '2026-03-05T01:07:02.500Z D [boot] m\na\nb'],
  ])('render %s', (_name, patch, expected) => {
    const r: DiagRecord = { time: T0, level: 'info', tag: 'boot', message: 'm', detail: null, ...patch };
    expect(renderDiagRecord(r)).toBe(expected);
  });

  it('keeps the newest 500 records, newest first', () => {
    const { log, clock } = setup();
    // Writes r0 to r500, one more than the buffer holds, so r0 falls out and r1 is left as the
    // oldest.
    for (let i = 0; i < 501; i++) {
      log.i('boot', `r${i}`);
      clock.advance(1);
    }
    const snap = log.snapshot();
    expect(snap).toHaveLength(500);
    expect(snap[0].message).toBe('r500');
    expect(snap[499].message).toBe('r1');
    snap.pop();
    expect(log.snapshot()).toHaveLength(500); // a copy
  });

  it('uses the UTC date for the day key whatever the local zone', () => {
    // The day tests prove something only in a zone away from UTC. Berlin is an hour ahead in early
    // March, so of the two times below the first would give 20260306 if the local date were used;
    // under a UTC zone that mistake would pass.
    expect(process.env.TZ).toBe('Europe/Berlin');
    expect(diagDayKey(Date.UTC(2026, 2, 5, 23, 59))).toBe('20260305'); // 00:59 on the 6th in Berlin
    expect(diagDayKey(Date.UTC(2026, 2, 5, 0, 30))).toBe('20260305'); // 01:30 on the 5th in Berlin
  });
});

describe('day files', () => {
  it('appends all levels but debug, in call order, one line group per record', async () => {
    // Uses real files on disk, so the order of quick appends that nobody awaits is tested against
    // true asynchronous writes; `finally` removes the directory even when an expectation fails.
    const dirs = await tempDeviceDirectories();
    try {
      const log = new DiagLogger({ clock: new ManualClock(T0), directory: dirs.appSupport, platform });
      log.e('sync', 'push failed', 'at a\nat b');
      log.d('sync', 'noise');
      for (let i = 0; i < 20; i++) log.i('boot', `step ${i}`);
      log.w('seed', 'done');
      await log.flush();
      const text = await dirs.appSupport.readText('diag/diag-20260305.log');
      const lines = text!.split('\n');
      // The first record takes three lines because its detail follows on lines of its own, and the
      // debug record leaves no gap before step 0.
      expect(lines.slice(0, 4)).toEqual([
        '2026-03-05T01:07:02.500Z E [sync] push failed',
        'at a',
        'at b',
        '2026-03-05T01:07:02.500Z I [boot] step 0',
      ]);
      // The last entry is empty because the file ends with a line feed.
      expect(lines.slice(-3)).toEqual([
        '2026-03-05T01:07:02.500Z I [boot] step 19',
        '2026-03-05T01:07:02.500Z W [seed] done',
        '',
      ]);
      expect(text).not.toContain('noise');
      expect(log.snapshot().map((r) => r.message)).toContain('noise');
    } finally {
      await dirs.cleanup();
    }
  });

  it('starts a new file at 00:00 UTC, not at local midnight', async () => {
    // 23:59 UTC is 00:59 on the 6th in Berlin, and the second record comes at 01:01 there. Both
    // fall on one local day, so only a UTC day key splits them into two files.
    const { log, clock, file } = setup(Date.UTC(2026, 2, 5, 23, 59));
    log.i('boot', 'late');
    clock.set(Date.UTC(2026, 2, 6, 0, 1));
    log.i('boot', 'early');
    await log.flush();
    expect(await file('20260305')).toMatch(/late\n$/);
    expect(await file('20260306')).toMatch(/^2026-03-06T00:01:00.000Z I \[boot\] early\n$/);
  });

  // The size is compared before a record is added, not after. At 1,048,575 bytes the first record
  // still goes in whole, 38 bytes, and takes the file to 1,048,613; the second then finds it over
  // 1,048,576 and is left out.
  it.each([
    [1_048_576, false],
    [1_048_575, true],
  ])('a day file of %i bytes takes one more record: %s', async (size, takes) => {
    const { log, dir } = setup();
    await dir.writeText('diag/diag-20260305.log', 'x'.repeat(size));
    log.w('sync', 'one');
    log.w('sync', 'two');
    await log.flush();
    const after = (await dir.size('diag/diag-20260305.log'))!;
    if (takes) {
      expect(after).toBe(size + '2026-03-05T01:07:02.500Z W [sync] one\n'.length);
    } else {
      expect(after).toBe(size);
    }
    // The limit holds for the file only; both records stay in memory.
    expect(log.snapshot()).toHaveLength(2);
  });

  it('keeps logging to memory without a directory or when the directory fails', async () => {
    // Sets up both ways a call can fail: one method gives a rejected promise, the other throws
    // before it returns any. Neither may reach the caller of a log method or of `flush`.
    const failing = new MemoryDirectory();
    failing.appendText = () => Promise.reject(new Error('disk full'));
    failing.size = () => {
      throw new Error('sync failure');
    };
    for (const directory of [null, failing as Directory]) {
      const log = new DiagLogger({ clock: new ManualClock(T0), directory, platform });
      expect(() => log.e('boot', 'a', 'b')).not.toThrow();
      log.w('boot', 'c');
      await expect(log.flush()).resolves.toBeUndefined();
      expect(log.snapshot().map((r) => r.message)).toEqual(['c', 'a']);
    }
  });

  it('writes once a directory is attached', async () => {
    const clock = new ManualClock(T0);
    const log = new DiagLogger({ clock, platform });
    log.i('boot', 'before');
    // Lets the first record pass while there is still no directory; attaching one later does not
    // write it after the fact.
    await log.flush();
    const dir = new MemoryDirectory();
    log.attachDirectory(dir);
    log.i('boot', 'after');
    await log.flush();
    expect(await dir.readText('diag/diag-20260305.log')).toBe('2026-03-05T01:07:02.500Z I [boot] after\n');
  });
});

describe('clean-up', () => {
  // 2026-04-30 10:00 UTC; file dates are read as local midnight (Berlin, summer time)
  const NOW = Date.UTC(2026, 3, 30, 10);

  it('deletes day files 30 or more days old, never other files, at most once a day', async () => {
    const { log, dir, clock } = setup(NOW);
    // File dates count from local midnight. 31 March began at 22:00 UTC on the 30th, 30 days and
    // 12 hours before `NOW`, so it goes; 1 April is 29 days and 12 hours old and stays. The last
    // name has seven digits and is no day file.
    const names = [
      'diag-20260331.log',
      'diag-20260401.log',
      'diag-20250101.log',
      'notes.txt',
      'diag-2026033.log',
    ];
    for (const n of names) await dir.writeText(`diag/${n}`, 'x\n');
    log.i('boot', 'first');
    await log.flush();
    await vi.waitFor(async () => expect(await dir.exists('diag/diag-20260331.log')).toBe(false), kStateWait);
    // Gives the rest of the pass time to run, so the files checked below were spared and not
    // merely still waiting their turn.
    await macrotask();
    expect(await dir.exists('diag/diag-20250101.log')).toBe(false);
    for (const n of ['diag-20260401.log', 'notes.txt', 'diag-2026033.log', 'diag-20260430.log']) {
      expect(await dir.exists(`diag/${n}`)).toBe(true);
    }

    // a day later by the clock the 1 April file is 30 days old, but the next pass waits for 24 hours
    clock.set(NOW + 23 * 3_600_000);
    // Old enough to be deleted at once, so its survival shows that no pass ran after 23 hours.
    await dir.writeText('diag/diag-20260301.log', 'x\n');
    log.i('boot', 'second');
    await log.flush();
    await macrotask();
    expect(await dir.exists('diag/diag-20260301.log')).toBe(true);

    // Exactly 24 hours is enough for the next pass. The 1 April file is now 30 days and 12 hours
    // old and goes too.
    clock.set(NOW + 24 * 3_600_000);
    log.i('boot', 'third');
    await log.flush();
    await vi.waitFor(async () => expect(await dir.exists('diag/diag-20260301.log')).toBe(false), kStateWait);
    await macrotask();
    expect(await dir.exists('diag/diag-20260401.log')).toBe(false);
  });

  it('does not run a pass for a write stopped by the size limit', async () => {
    const { log, dir } = setup(NOW);
    await dir.writeText('diag/diag-20260430.log', 'x'.repeat(1_048_576));
    await dir.writeText('diag/diag-20250101.log', 'x\n');
    log.i('boot', 'capped');
    await log.flush();
    // Without this wait a pass started by mistake might not have reached the old file yet, and the
    // check would succeed for the wrong reason.
    await macrotask();
    expect(await dir.exists('diag/diag-20250101.log')).toBe(true);
  });
});

describe('export text', () => {
  const header = [
    '# Quillmoor 诊断日志',
    '# 导出时间: 2026-03-05T01:07:02.500Z',
    '# 平台: android(14)',
    '# 说明: 仅含技术信息（错误/异常堆栈/模块名/时间），不含用户数据；本地滚动保留 30 天。',
    '',
  ];

  // Today counts as one of the four days: from 5 March the window reaches back to the 2nd, so the
  // file of the 1st is left out. A file with only white space gets no heading, and blank lines at
  // the end of a file shrink to one.
  it('holds the day files of the last four UTC days, oldest first, then the memory buffer', async () => {
    const { log, dir } = setup();
    await dir.writeText('diag/diag-20260301.log', 'too old\n');
    await dir.writeText('diag/diag-20260302.log', 'day 2\n\n');
    await dir.writeText('diag/diag-20260303.log', '  \n');
    await dir.writeText('diag/diag-20260304.log', 'day 4\n');
    await dir.writeText('diag/other.log', 'other\n');
    log.w('sync', 'push failed');
    log.d('sync', 'debug only');
    // No `flush` comes first, yet the warning is expected under its day file, so `collectText` has
    // to see to the queued writes itself. The debug record shows up in the memory section alone.
    const text = await log.collectText();
    expect(text).toBe(
      [
        ...header,
        '---- diag-20260302.log ----',
        'day 2',
        '',
        '---- diag-20260304.log ----',
        'day 4',
        '',
        '---- diag-20260305.log ----',
        '2026-03-05T01:07:02.500Z W [sync] push failed',
        '',
        '---- memory-buffer (latest first) ----',
        '2026-03-05T01:07:02.500Z D [sync] debug only',
        '2026-03-05T01:07:02.500Z W [sync] push failed',
      ].join('\n'),
    );
  });

  it('without a directory holds the header and the memory section; with nothing at all it is null', async () => {
    const clock = new ManualClock(T0);
    const log = new DiagLogger({ clock, platform });
    expect(await log.collectText()).toBeNull();
    log.e('boot', 'x', 'line 1\nline 2');
    expect(await log.collectText()).toBe(
      [
        ...header,
        '---- memory-buffer (latest first) ----',
        '2026-03-05T01:07:02.500Z E [boot] x\nline 1\nline 2',
      ].join('\n'),
    );
  });

  it('with an empty buffer holds the files only', async () => {
    const { log, dir } = setup();
    await dir.writeText('diag/diag-20260305.log', 'earlier run\n');
    expect(await log.collectText()).toBe(
      [...header, '---- diag-20260305.log ----', 'earlier run', ''].join('\n'),
    );
  });
});

describe('log-safe error texts', () => {
  // A parse error is cut down to its name, and a quoted run elsewhere becomes an ellipsis. Line
  // breaks turn into spaces, which keeps a description on one log line.
  it.each<[string, unknown, string]>([
    [
      'a coded error',
      new AppException('item_name_empty', { field: 'name' }),
      'AppException item_name_empty (name): 物品名不能为空',
    ],
    [
      'a domain error',
      new MasterKeyException('密钥未解锁', 'mk_locked'),
      'MasterKeyException mk_locked: 密钥未解锁',
    ],
    ['a parse error', jsonError('{"diagnosis":"secret'), 'SyntaxError'],
    ['quoted input', new TypeError('bad value "alice@example.com" here'), 'TypeError: bad value … here'],
    [
      'a code property',
      Object.assign(new Error('no route'), { code: 'ECONNREFUSED' }),
      'Error ECONNREFUSED: no route',
    ],
    ['a multi-line message', new Error('one\ntwo'), 'Error: one two'],
    ['a string', 'oops', 'oops'],
    ['null', null, 'null'],
  ])('describes %s', (_name, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  it.each([
    ['a domain error', (m: string) => new MasterKeyException('密钥信封损坏：' + m)],
    ['a plain error', (m: string) => new Error('decode failed: ' + m)],
    ['a text', (m: string) => 'decode failed: ' + m],
  ])('a parse error message carried by %s keeps none of the text it read', (_name, wrap) => {
    // The message wraps input that has quotes of its own. Pairing quote marks from the left in
    // "[1, "my secret", x]" would remove "[1, " and leave the secret standing, so the whole quoted
    // input has to go, across line breaks too.
    for (const input of ['[1, "my secret", x]', '[1,\n"my secret",\nx]', "['my secret', x]"]) {
      const e = jsonError(input) as Error;
      // Guards the test itself: if the message did not hold the input, the check below would pass
      // without showing anything.
      expect(e.message).toContain('my secret'); // the runtime quotes its input
      const text = describeError(wrap(e.message));
      expect(text).not.toContain('secret');
      // The wrapper's own words must survive, so dropping the entire message would not do.
      expect(text).toMatch(/^(MasterKeyException: 密钥信封损坏：|Error: decode failed: |decode failed: )/);
    }
  });

  it('a parse error keeps none of the text it read, in the message or in the stack', () => {
    const e = jsonError('{"diagnosis": "melanoma"');
    expect(describeError(e)).not.toContain('melanoma');
    const stack = errorStack(e);
    expect(stack ?? '').not.toContain('melanoma');
    // The pattern is tied to the start of the text, so the stack has to begin with its first
    // frame, without the heading that would repeat the message.
    expect(stack).toMatch(/^\s+at /);
  });
});

describe('global handlers', () => {
  let remove: (() => void) | undefined;
  // Takes the handlers off even when an expectation fails; the optional call covers a test that
  // stopped before installing them.
  afterEach(() => remove?.());

  it('logs an unhandled rejection under "unhandled" and marks it handled', () => {
    const target = new EventTarget();
    const log = new DiagLogger({ clock: new ManualClock(T0), platform });
    remove = installGlobalErrorHandlers(target, log);
    // A plain event with `reason` attached is all the handler needs. It must be cancelable, since
    // otherwise `preventDefault` has no effect and `defaultPrevented` stays false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new MasterKeyException('密钥未解锁', 'mk_locked'),
    });
    target.dispatchEvent(event);
    const error = Object.assign(new Event('error', { cancelable: true }), {
      error: jsonError('{"pin":"1234"'),
    });
    target.dispatchEvent(error);
    expect(event.defaultPrevented).toBe(true);
    expect(error.defaultPrevented).toBe(true);
    // The snapshot is newest first, so the later error event comes out before the rejection.
    const [second, first] = log.snapshot();
    expect(first).toMatchObject({
      level: 'error',
      tag: 'unhandled',
      message: 'MasterKeyException mk_locked: 密钥未解锁',
    });
    expect(second).toMatchObject({ level: 'error', tag: 'unhandled', message: 'SyntaxError' });
    expect(second.detail ?? '').not.toContain('1234');
  });
});
