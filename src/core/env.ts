/** Whether the process runs under the automated test runner (Vitest sets VITEST). */

function readFlag(): boolean {
  try {
    const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
    const v = env?.VITEST;
    return v === '1' || v === 'true';
  } catch {
    return false;
  }
}

/** True under the test runner; computed once, when this module is first loaded, and kept. */
export const inTestEnv: boolean = readFlag();
