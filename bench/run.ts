// Prints the benchmark figures: Node benches (bench/*.bench.ts) and the in-browser ones
// (e2e/pages/benches.ts, run in chromium through the harness page), then every figure that has a
// goal in one table. `npm run bench <name>` runs the benches whose name contains <name> (the long
// ones, kLongBenches, run only so);
// each Node bench file runs in a child process of its own (bench/run-one.ts), so none measures in a
// heap that the files before it filled;
// BENCH_RUNS=3 runs them three times and the table gives each goal figure's median (a longest task:
// the maximum over all runs) and range.
import { fork } from 'node:child_process';
import { access, readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { openBenchProfile } from './chromium';
import { goalMet, goalText, type Figure, type Report } from './report';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 1) || 1);
/** Every figure with a goal, by name, one value per run. */
const withGoals = new Map<string, { unit: string; goal: Figure['goal']; values: number[] }>();

/** Benches too long for the default run: only a run that names them (`npm run bench scale`) runs them. */
const kLongBenches = ['scale.bench.ts'];

const fmt = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3));

const report: Report = (name, value, unit, goal) => {
  const mark = goal ? `  goal ${goalText(goal)}${goalMet(value, goal) ? '' : '  NOT MET'}` : '';
  console.log(`${name.padEnd(84)} ${fmt(value).padStart(10)} ${unit}${mark}`);
  if (goal) {
    const seen = withGoals.get(name) ?? { unit, goal, values: [] };
    seen.values.push(value);
    withGoals.set(name, seen);
  }
};

async function timed(title: string, body: () => Promise<void>): Promise<void> {
  console.log(`\n# ${title}`);
  const t = performance.now();
  await body();
  console.log(`(${title}: ${((performance.now() - t) / 1000).toFixed(0)} s)`);
}

/** Runs one Node bench file in a child process (the same loader), reporting its figures here. */
function runAlone(file: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = fork(join(here, 'run-one.ts'), [file], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.on('message', (m: Figure) => report(m.name, m.value, m.unit, m.goal));
    child.on('error', reject);
    child.on('close', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${file}: the bench process ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

async function once() {
  const files = (await readdir(here))
    .filter((f) => f.endsWith('.bench.ts') && (only ? f.includes(only) : !kLongBenches.includes(f)))
    .sort();
  for (const f of files) {
    await timed(`${f.replace('.bench.ts', '')} (node)`, () => runAlone(join(here, f)));
  }

  const dist = process.env.E2E_DIST ?? '.tmp/e2e-dist';
  if (!(await access(join(dist, 'e2e/pages/harness.html')).then(() => true, () => false))) {
    // `npm run bench` builds it first; a direct run needs a build of vite.e2e.config.ts there
    console.log(`\n# chromium benches NOT RUN: no browser build in ${dist} (npm run bench builds one)`);
    process.exitCode = 1;
    return;
  }
  const profile = await openBenchProfile();
  try {
    const page = profile.context.pages()[0] ?? (await profile.context.newPage());
    // the browser's CPU time (all its processes and threads), for the in-page benches' CPU figures
    await page.exposeFunction('benchCpuSeconds', () => profile.cpuSeconds());
    await page.goto(profile.url + 'e2e/pages/harness.html');
    await page.waitForFunction(() => document.title === 'harness ready');
    const names: string[] = await page.evaluate(() =>
      Object.keys((globalThis as any).harness.browserBenches),
    );
    for (const n of names.filter((x) => !only || x.toLowerCase().includes(only.toLowerCase()))) {
      await timed(`${n} (chromium)`, async () => {
        const figures: Figure[] = await page.evaluate(
          (name) => (globalThis as any).harness.browserBenches[name](),
          n,
        );
        for (const fig of figures) report(fig.name, fig.value, fig.unit, fig.goal);
      });
    }
  } finally {
    await profile.close();
  }
}

async function main() {
  const started = performance.now();
  for (let r = 0; r < runs; r++) {
    if (runs > 1) console.log(`\n## run ${r + 1} of ${runs}`);
    await once();
  }
  const what = runs > 1 ? `, median of ${runs} runs [min … max]` : '';
  console.log(`\n# goals (${((performance.now() - started) / 60000).toFixed(1)} min in all${what})`);
  for (const [name, f] of withGoals) {
    const sorted = [...f.values].sort((a, b) => a - b);
    // a longest task is the longest of every run; other figures take the median
    const value = /\blongest\b/.test(name) ? sorted[sorted.length - 1] : sorted[Math.floor(sorted.length / 2)];
    const met = goalMet(value, f.goal!) ? 'met' : 'NOT MET';
    const range = sorted.length > 1 ? `  [${fmt(sorted[0])} … ${fmt(sorted[sorted.length - 1])}]` : '';
    console.log(`${name.padEnd(84)} ${fmt(value).padStart(10)} ${f.unit.padEnd(3)} ${goalText(f.goal!).padEnd(8)} ${met}${range}`);
  }
}

await main();
