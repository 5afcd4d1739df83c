// The first screen's script: the entry script of the built app and the modules the page preloads
// with it (everything the first screen needs before any domain page is loaded), raw and gzipped,
// and the largest script of the build. Reads the build of `npm run bench` (E2E_DIST).
import { readFile, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Report } from './report';

export async function run(report: Report): Promise<void> {
  const dist = process.env.E2E_DIST ?? '.tmp/e2e-dist';
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.?\/?([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  let raw = 0;
  let gz = 0;
  let catalogue = 0;
  for (const s of new Set(scripts)) {
    const body = await readFile(join(dist, s));
    raw += body.length;
    gz += gzipSync(body).length;
    if (/(^|\/)l10n-[a-z]{2}-/.test(s)) catalogue += body.length;
  }
  report('first screen: scripts', scripts.length, 'files');
  report('first screen: script size', raw / 1024, 'KiB');
  report('first screen: script size gzipped', gz / 1024, 'KiB');
  report('first screen: of which the message catalogue', catalogue / 1024, 'KiB');
  let largest = 0;
  for (const f of await readdir(join(dist, 'assets'))) {
    if (f.endsWith('.js')) largest = Math.max(largest, (await stat(join(dist, 'assets', f))).size);
  }
  report('largest script of the build', largest / 1024, 'KiB');
}
