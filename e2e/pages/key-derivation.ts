/**
 * The key derivation of keys the test pages seal: the cheapest the device accepts. The app
 * unlocks a key by the parameters its envelope names, so the browser tests derive at this cost
 * too; keys made in the app itself keep the app's defaults.
 */
export const kHarnessKeyDerivation = { argon2Memory: 8192, argon2Iters: 1, argon2Par: 1 } as const;
