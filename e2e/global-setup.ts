/*
 * Serves the folder named in E2E_DIST, or a default one, for the test run: tests read the address
 * as `baseUrl`, and the returned teardown closes the server.
 */
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ESM helper without types
import { startStaticServer } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const { server, url } = await startStaticServer({ root: process.env.E2E_DIST ?? '.tmp/e2e-dist', port: 0 });
  project.provide('baseUrl', url as string);
  return () => new Promise<void>((ok) => server.close(() => ok()));
}
