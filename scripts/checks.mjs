// Runs the static checks (types, lint, message catalogues, import cycles) side by side and prints
// each one's output whole once it ends; fails when any of them fails.
import { spawn } from 'node:child_process';

const kChecks = ['typecheck', 'lint', 'l10n:check', 'cycles'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(name) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(npm, ['run', '-s', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', (e) => {
      out.push(Buffer.from(String(e) + '\n'));
      resolve({ name, ok: false, out, ms: Date.now() - started });
    });
    child.on('close', (code) => resolve({ name, ok: code === 0, out, ms: Date.now() - started }));
  });
}

const results = await Promise.all(
  kChecks.map((name) =>
    run(name).then((r) => {
      process.stdout.write(`\n> ${r.name}: ${r.ok ? 'passed' : 'FAILED'} (${(r.ms / 1000).toFixed(1)} s)\n`);
      for (const chunk of r.out) process.stdout.write(chunk);
      return r;
    }),
  ),
);
const failed = results.filter((r) => !r.ok).map((r) => r.name);
if (failed.length > 0) {
  process.stdout.write(`\nfailed: ${failed.join(', ')}\n`);
  process.exit(1);
}
