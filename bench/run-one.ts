// Runs one Node bench file in a process of its own and hands each figure to the parent runner
// (bench/run.ts) over the IPC channel: a bench then measures in a heap holding only its own work,
// not what the files before it left behind for the collector to mark.
import { pathToFileURL } from 'node:url';
import type { Report } from './report';

const file = process.argv[2];
const channel = process.send?.bind(process);
if (!file || !channel) throw new Error('run-one: started without a bench file or an IPC channel (run bench/run.ts)');
const sent: Promise<void>[] = [];
const report: Report = (name, value, unit, goal) => {
  sent.push(new Promise((resolve, reject) => channel({ name, value, unit, goal }, undefined, {}, (e) => (e ? reject(e) : resolve()))));
};
const mod = (await import(pathToFileURL(file).href)) as { run(r: Report): Promise<void> };
await mod.run(report);
await Promise.all(sent);
// every figure is out: a handle a bench left open does not hold the run
process.exit(0);
