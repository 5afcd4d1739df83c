/*
 * Makes one keyed database file in a temporary directory, then opens and closes it 20 times with
 * the same key and reports the median of those times. The directory goes at the end even when a
 * step throws.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openNodeDriver } from '../src/data/sql/node-driver';
import { type Report, timeMs } from './report';

export async function run(report: Report) {
  const dir = await mkdtemp(join(tmpdir(), 'qm-bench-'));
  try {
    const path = join(dir, 'open.sqlite');
    const key = 'c3'.repeat(32);
    const d = await openNodeDriver({ path, key });
    // SQLite writes a new file's first pages with the first change, so the timed opens find a
    // database with content.
    await d.exec('CREATE TABLE t (x)');
    await d.close();
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      times.push(
        await timeMs(async () => {
          const db = await openNodeDriver({ path, key });
          await db.close();
        }),
      );
    }
    times.sort((a, b) => a - b);
    report('node: keyed database open (median)', times[10], 'ms');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
