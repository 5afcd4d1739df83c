// Test-only page: exposes in-browser building blocks to the Playwright tests.
import { DbWorkerClient } from '../../src/data/sql/worker-driver';
import { driverContract } from '../../src/data/sql/driver-contract';
import { browserBenches } from './benches';
import { WebAuthnPrfAuthenticator } from '../../src/platform/biometric-web';
import { BiometricUnlock } from '../../src/core/crypto/biometric-unlock';
import * as vaultCheck from './vault-check';
import { storeCheck } from './store-check';
import { envelopePoolCheck } from './envelope-check';
import * as shellSetup from './shell-setup';
import * as ledgerSetup from './ledger-setup';
import * as forecastSetup from './forecast-setup';
import * as syncCheck from './sync-check';
import * as transferSetup from './transfer-setup';
import * as accountSetup from './account-setup';
import * as kitSetup from './kit-setup';
import * as trashSetup from './trash-setup';
import * as groupsSetup from './groups-setup';
import * as badgesSetup from './badges-setup';
import * as itemsSetup from './items-setup';
import * as listsSetup from './lists-setup';

/**
 * Gathers the in-browser helpers, checks, seeders and benches into one object and publishes it as
 * a global, so that code evaluated in the page can call them without importing modules. The
 * property names are the interface the callers use, so renaming an import here changes what they
 * must ask for.
 */
const harness = {
  DbWorkerClient,
  driverContract,
  browserBenches,
  WebAuthnPrfAuthenticator,
  BiometricUnlock,
  vaultCheck,
  storeCheck,
  envelopePoolCheck,
  shellSetup,
  ledgerSetup,
  forecastSetup,
  syncCheck,
  transferSetup,
  accountSetup,
  kitSetup,
  trashSetup,
  groupsSetup,
  badgesSetup,
  itemsSetup,
  listsSetup,
};

(globalThis as unknown as { harness: typeof harness }).harness = harness;
// Set last, after the global is assigned: a page showing this title has loaded its modules and has
// the harness in place.
document.title = 'harness ready';
