/*
 * Checks that the flag computed at module load is true here.
 */
import { expect, it } from 'vitest';
import { inTestEnv } from './env';

it('knows it runs under the test runner', () => {
  expect(inTestEnv).toBe(true);
});
