// The first screen's script: every script file the built app (E2E_DIST) asks for in chromium, on a
// fresh profile, until its first screen (the consent gate of a first visit) has drawn, counted and
// sized raw and gzipped as served; then the largest script of the build.
import { readFile, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { lookupAppLocalizations } from '../src/l10n';
import { openBenchProfile } from './chromium';
import type { Report } from './report';

export async function run(report: Report): Promise<void> {
  const dist = process.env.E2E_DIST ?? '.tmp/e2e-dist';
  const profile = await openBenchProfile();
  const scripts = new Set<string>();
  let drawn = false;
  try {
    const page = await profile.context.newPage();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (!drawn && path.endsWith('.js')) scripts.add(path);
    });
    await page.goto(profile.url);
    await page.getByRole('heading', { name: lookupAppLocalizations('en').consentGateTitle }).waitFor({ timeout: 120_000 });
    drawn = true;
  } finally {
    await profile.close();
  }
  let raw = 0;
  let gz = 0;
  let catalogue = 0;
  for (const s of scripts) {
    const body = await readFile(join(dist, s));
    raw += body.length;
    gz += gzipSync(body).length;
    if (/(^|\/)l10n-[a-z]{2}-/.test(s)) catalogue += body.length;
  }
  report('first screen: script files before it draws', scripts.size, 'files', { max: 40 });
  report('first screen: script size', raw / 1024, 'KiB');
  report('first screen: script size gzipped', gz / 1024, 'KiB', { max: 400 });
  report('first screen: of which the message catalogue', catalogue / 1024, 'KiB');
  let largest = 0;
  for (const f of await readdir(join(dist, 'assets'))) {
    if (f.endsWith('.js')) largest = Math.max(largest, (await stat(join(dist, 'assets', f))).size);
  }
  report('largest script of the build', largest / 1024, 'KiB');
}
