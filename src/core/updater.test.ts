/*
 * Checks how the updater downloads, resumes and retries a package, hashes it, names it and asks
 * whether it can install. The resume tests talk to a real local HTTP server: it takes its
 * behaviour from `modes` and records the Range header of each request in `seen`. Both are shared
 * by the tests and emptied after each one, so a test fills `modes` before it starts a download.
 * `make` supplies in-memory files and a sleep that records the waits without waiting; the retry
 * test builds its own updater to measure the waits in fake time.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryUpdateFiles } from '../platform/update-files';
import { RecordingPackageInstaller } from '../platform/package-installer';
import { announcedSha256, packageFileName, Updater, UpdaterException } from './updater';

/**
 * The pattern repeats every 251 bytes, which does not divide a 65,536-byte chunk, so a chunk lost
 * or written in the wrong place changes both the bytes and the hash.
 */
const body = new Uint8Array(300_000).map((_, i) => (i * 7) % 251);
const hex = createHash('sha256').update(body).digest('hex');

/** What the server does next; each request takes one (the last one repeats). */
type Mode = 'honour' | 'ignore' | '416' | '500' | 'slow';
let modes: Mode[] = [];
let seen: { range: string | undefined }[] = [];
let server: Server;
let url = '';

function answer(req: IncomingMessage, res: import('node:http').ServerResponse) {
  const range = req.headers.range;
  seen.push({ range });
  // every request on a connection of its own: a kept-alive one that the server closes while idle
  // (a busy machine can hold this process past its time-out) would fail the next request
  res.setHeader('connection', 'close');
  // With two modes left the request takes the first; a single one is read but kept, so it also
  // answers any further request.
  const mode = modes.length > 1 ? modes.shift()! : modes[0];
  if (mode === '500') return void res.writeHead(500).end();
  if (mode === '416') return void res.writeHead(416).end();
  // Only an open-ended range matches. Without a Range header the text is empty, and "honour" falls
  // through to the full 200 reply.
  const m = /^bytes=(\d+)-$/.exec(range ?? '');
  if (mode === 'honour' && m) {
    const from = Number(m[1]);
    // The length is that of the rest alone: from 1000 it is 299,000. No total is sent, so the
    // client has to add what it already holds.
    res.writeHead(206, { 'content-length': String(body.length - from) });
    return void res.end(body.subarray(from));
  }
  res.writeHead(200, { 'content-length': String(body.length) });
  if (mode === 'slow') {
    // one chunk, then the transfer hangs
    res.write(body.subarray(0, 65536));
    // The reply is never ended although its header promised 300,000 bytes, so only the client's
    // own time-out can finish the request.
    return;
  }
  res.end(body);
}

beforeAll(async () => {
  server = createServer(answer);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pkg.apk`;
});
afterAll(() => {
  // Closing the server waits for open connections, and a "slow" reply may have left one hanging,
  // so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});
afterEach(() => {
  modes = [];
  seen = [];
  // Done here rather than in the test, so a failed assertion cannot leave fake timers to the tests
  // after it.
  vi.useRealTimers();
});

function make(over: Partial<ConstructorParameters<typeof Updater>[0]> = {}) {
  const files = new MemoryUpdateFiles();
  const waits: number[] = [];
  const u = new Updater({
    files,
    installer: new RecordingPackageInstaller(),
    // Resolves at once, so retries run without delay and a test can check the waits asked for.
    // `over` comes after it and can replace it.
    sleep: async (ms) => void waits.push(ms),
    ...over,
  });
  return { files, waits, u };
}

describe('package download: resume', () => {
  const dest = 'updates/quillmoor-x.apk';

  it('a first download sends no Range and writes the whole file', async () => {
    modes = ['honour'];
    const { files, u } = make();
    const progress: [number, number | null][] = [];
    const r = await u.downloadApk(url, dest, (a, b) => progress.push([a, b]));
    expect(seen).toEqual([{ range: undefined }]);
    expect(r.sha256).toBe(hex);
    expect(files.files.get(dest)).toEqual(body);
    expect(progress.at(-1)).toEqual([body.length, body.length]);
  });

  it('206: a partial file is asked for from its length and appended', async () => {
    modes = ['honour'];
    const { files, u } = make();
    // A true prefix of the body: the final hash matches only if the rest is appended right after
    // it.
    files.files.set(dest, body.slice(0, 1000));
    const progress: [number, number | null][] = [];
    const r = await u.downloadApk(url, dest, (a, b) => progress.push([a, b]));
    expect(seen).toEqual([{ range: 'bytes=1000-' }]);
    expect(r.sha256).toBe(hex);
    // Progress includes the bytes already held, so the first report is above 1000 instead of
    // starting from zero.
    expect(progress[0][0]).toBeGreaterThan(1000);
    expect(progress.at(-1)).toEqual([body.length, body.length]);
  });

  it('200 to a range: the file starts again from zero', async () => {
    modes = ['ignore'];
    const { files, u } = make();
    // These bytes are not a prefix of the body, so keeping them would spoil the result.
    files.files.set(dest, new Uint8Array([9, 9, 9]));
    const r = await u.downloadApk(url, dest, () => undefined);
    expect(seen[0].range).toBe('bytes=3-');
    expect(files.files.get(dest)).toEqual(body);
    expect(r.sha256).toBe(hex);
  });

  it('416: the file is deleted and after 0.9 s downloaded again from the start', async () => {
    modes = ['416', 'honour'];
    const { files, waits, u } = make();
    // The file is already complete, so the range starts at 300,000, one past the last byte.
    files.files.set(dest, body.slice());
    const r = await u.downloadApk(url, dest, () => undefined);
    expect(seen).toEqual([{ range: `bytes=${body.length}-` }, { range: undefined }]);
    expect(waits).toEqual([900]);
    expect(r.sha256).toBe(hex);
  });

  it('500 ends at once with "HTTP 500", no retry, the partial file removed', async () => {
    modes = ['500'];
    const { files, waits, u } = make();
    files.files.set(dest, body.slice(0, 10));
    await expect(u.downloadApk(url, dest, () => undefined)).rejects.toEqual(new UpdaterException('HTTP 500'));
    expect(seen).toHaveLength(1);
    expect(waits).toEqual([]);
    expect(files.files.has(dest)).toBe(false);
  });

  it('a stalled transfer times out and is retried, resuming what arrived', async () => {
    modes = ['slow', 'honour'];
    // This test waits in real time, so the stall limit is kept short.
    const { files, u } = make({ stallTimeoutMs: 200 });
    const r = await u.downloadApk(url, dest, () => undefined);
    expect(seen[0].range).toBeUndefined();
    // Any range shows that the bytes received before the stall were kept; their exact number is
    // left open.
    expect(seen[1].range).toMatch(/^bytes=\d+-$/);
    expect(r.sha256).toBe(hex);
    expect(files.files.get(dest)).toEqual(body);
  });

  it('cancel ends the running transfer with "cancelled" at its next chunk and removes the file', async () => {
    modes = ['honour'];
    const { files, u } = make();
    // Cancelling from the progress callback makes it fall within the running transfer without
    // depending on timing.
    const p = u.downloadApk(url, dest, () => u.cancel());
    await expect(p).rejects.toEqual(new UpdaterException('cancelled'));
    expect(files.files.has(dest)).toBe(false);
  });
});

describe('package download: retries', () => {
  it('three network failures: waits of 0.9 s and 1.8 s, then the failure text, the partial file gone', async () => {
    vi.useFakeTimers();
    const files = new MemoryUpdateFiles();
    files.files.set('updates/p.apk', new Uint8Array(5));
    const fetchFail = vi.fn(async () => Promise.reject(new TypeError('network down')));
    const u = new Updater({ files, installer: new RecordingPackageInstaller(), fetch: fetchFail as never });
    const p = u.downloadApk('https://example.test/p.apk', 'updates/p.apk', () => undefined);
    // The handler is attached at once because the promise rejects while the timers are being
    // advanced, before the test awaits it; otherwise it would count as an unhandled rejection.
    const caught = p.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchFail).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short and then adding it pins the wait at exactly 900 ms; the 1799 and 1 below
    // do the same for the second wait.
    await vi.advanceTimersByTimeAsync(899);
    expect(fetchFail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchFail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1799);
    expect(fetchFail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchFail).toHaveBeenCalledTimes(3);
    expect(await caught).toEqual(new UpdaterException('network down'));
    expect(files.files.has('updates/p.apk')).toBe(false);
  });
});

describe('checksum', () => {
  it('files from 8 MiB are hashed in the background, smaller ones here', async () => {
    const files = new MemoryUpdateFiles();
    // Exactly the limit, 8,388,608 bytes, so the test also fixes that the limit itself goes to the
    // background.
    const big = new Uint8Array(8 * 1024 * 1024);
    files.files.set('updates/big.apk', big);
    files.files.set('updates/small.apk', big.subarray(0, 1024 * 1024 + 3));
    // The stub's result is no real hash, so it shows which path gave the answer.
    const background = vi.fn(async () => 'from-worker');
    const u = new Updater({ files, installer: new RecordingPackageInstaller(), backgroundHash: background });
    expect(await u.sha256Of('updates/big.apk')).toBe('from-worker');
    expect(await u.sha256Of('updates/small.apk')).toBe(
      createHash('sha256')
        .update(big.subarray(0, 1024 * 1024 + 3))
        .digest('hex'),
    );
    expect(background).toHaveBeenCalledTimes(1);
  });

  // The path-like case replaces seven digits with seven characters, so its length stays 64 and
  // only a check of the characters can reject it. The next two are 63 and 65 digits long.
  it.each([
    [hex.toUpperCase(), hex],
    [` ${hex} `, hex],
    ['../../x' + hex.slice(7), null],
    [hex.slice(1), null],
    [hex + '0', null],
    ['', null],
    [null, null],
  ])('announced checksum %s is taken as %s', (given, taken) => {
    expect(announcedSha256(given)).toBe(taken);
  });

  it('the file name comes from the validated checksum only', () => {
    expect(packageFileName(announcedSha256(hex.toUpperCase()))).toBe(`quillmoor-${hex.slice(0, 8)}.apk`);
    // A rejected checksum becomes null, which gives the fixed name, so none of the announced text
    // reaches the file name.
    expect(packageFileName(announcedSha256('../../etc/passwd'))).toBe('quillmoor-noid.apk');
  });
});

describe('installer', () => {
  it('canInstall is false when the platform fails or cannot say', async () => {
    const { u } = make({ installer: new RecordingPackageInstaller(new Error('no native side')) });
    // The failure has to come back as false; a rejection would make this await throw.
    expect(await u.canInstall()).toBe(false);
  });
});
