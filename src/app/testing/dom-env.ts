/** The test environment of src/data/testing/test-db.ts for component tests. Only tests import this. */
import { type TestEnv, makeTestEnv } from '../../data/testing/test-db';

export function makeDomTestEnv(): Promise<TestEnv> {
  return makeTestEnv();
}
