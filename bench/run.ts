// Prints the benchmark figures: Node benches (bench/*.bench.ts) and the in-browser ones
// (e2e/pages/benches.ts, run in chromium through the harness page).
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';
import type { Report } from './report';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];

const report: Report = (name, value, unit) => {
  const v = Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
  console.log(`${name.padEnd(64)} ${v.padStart(12)} ${unit}`);
};

async function main() {
  const files = (await readdir(here))
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  for (const f of files) {
    console.log(`\n# ${f.replace('.bench.ts', '')} (node)`);
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { run(r: Report): Promise<void> };
    await mod.run(report);
  }

  console.log('\n# chromium');
  const { server, url } = await startStaticServer({ root: process.env.E2E_DIST ?? '.tmp/e2e-dist', port: 0 });
  // a profile on disk, as users have: an in-memory (incognito-like) one makes the file system slower
  const profile = await mkdtemp(join(tmpdir(), 'quillmoor-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url + 'e2e/pages/harness.html');
    await page.waitForFunction(() => document.title === 'harness ready');
    const names: string[] = await page.evaluate(() =>
      Object.keys((globalThis as any).harness.browserBenches),
    );
    for (const n of names.filter((x) => !only || x.toLowerCase().includes(only.toLowerCase()))) {
      const figures: { name: string; value: number; unit: string }[] = await page.evaluate(
        (name) => (globalThis as any).harness.browserBenches[name](),
        n,
      );
      for (const fig of figures) report(fig.name, fig.value, fig.unit);
    }
  } finally {
    await context.close();
    server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

await main();
