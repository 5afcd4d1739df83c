// The chromium of the benches: the built app (E2E_DIST) served on loopback and a persistent
// profile on disk, as users have (an in-memory, incognito-like one makes the file system slower).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium, PHONE } from '../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';

export type BenchProfile = { context: BrowserContext; url: string; close(): Promise<void> };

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
    async close() {
      await context.close();
      (server as { close(): void }).close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
