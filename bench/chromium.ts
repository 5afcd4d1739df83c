// The chromium of the benches: the built app (E2E_DIST) served on loopback and a persistent
// profile on disk, as users have (an in-memory, incognito-like one makes the file system slower).
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium, PHONE } from '../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';

export type BenchProfile = {
  context: BrowserContext;
  url: string;
  /**
   * CPU seconds (user and system, every thread) of the browser and every process under it so far,
   * from /proc; null where /proc does not say (not Linux). Clock ticks of 10 ms per process.
   */
  cpuSeconds(): Promise<number | null>;
  close(): Promise<void>;
};

/** Every process's parent and CPU ticks (utime + stime), by pid, from /proc; null without /proc. */
async function processTable(): Promise<Map<number, { ppid: number; ticks: number; pid: number }> | null> {
  const pids = await readdir('/proc').catch(() => null);
  if (!pids) return null;
  const out = new Map<number, { ppid: number; ticks: number; pid: number }>();
  await Promise.all(
    pids
      .filter((p) => /^\d+$/.test(p))
      .map(async (p) => {
        const stat = await readFile(`/proc/${p}/stat`, 'utf8').catch(() => null);
        if (!stat) return; // gone meanwhile
        // the fields after the command's name, which may itself hold spaces and parentheses
        const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        out.set(Number(p), { pid: Number(p), ppid: Number(f[1]), ticks: Number(f[11]) + Number(f[12]) });
      }),
  );
  return out;
}

/** The browser's processes: those started with `--user-data-dir=<dir>` and every one under them. */
export async function browserCpuSeconds(dir: string): Promise<number | null> {
  const table = await processTable();
  if (!table) return null;
  const roots: number[] = [];
  for (const pid of table.keys()) {
    const cmd = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    if (cmd.split('\0').includes(`--user-data-dir=${dir}`)) roots.push(pid);
  }
  if (!roots.length) return null;
  const children = new Map<number, number[]>();
  for (const p of table.values()) children.set(p.ppid, [...(children.get(p.ppid) ?? []), p.pid]);
  const seen = new Set<number>();
  const walk = (pid: number) => {
    if (seen.has(pid)) return;
    seen.add(pid);
    for (const c of children.get(pid) ?? []) walk(c);
  };
  roots.forEach(walk);
  let ticks = 0;
  for (const pid of seen) ticks += table.get(pid)?.ticks ?? 0;
  return ticks / kClockTicks;
}

/** The kernel's clock ticks a second of /proc's CPU times (USER_HZ, 100 on Linux). */
const kClockTicks = 100;

export async function openBenchProfile(): Promise<BenchProfile> {
  const { server, url } = await startStaticServer({ root: process.env.E2E_DIST ?? '.tmp/e2e-dist', port: 0 });
  const dir = await mkdtemp(join(tmpdir(), 'quillmoor-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    viewport: PHONE,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  return {
    context,
    url: url as string,
    cpuSeconds: () => browserCpuSeconds(dir),
    async close() {
      await context.close();
      (server as { close(): void }).close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
