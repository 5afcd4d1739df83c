/*
 * Exercises the key vault through the harness page's vaultCheck functions, called inside the
 * browser so that real IndexedDB, Web Crypto and workers are in play. The first test is one long
 * sequence on a single database: write and set up, reload, read back, inspect the raw storage,
 * then lock and unlock, each step relying on the state left by the one before. The other two tests
 * stand apart and check where key derivation runs and whether recovery words give the key back.
 */
import { describe, expect, it } from 'vitest';
import { browserSuite } from './fixtures';

const b = browserSuite();

describe('key vault in the browser', () => {
  it('keeps values across a reload, sealed: raw IndexedDB holds no plaintext', async () => {
    const page = await b.harness();
    const db = 'vault-e2e-1';
    await page.evaluate(
      ({ db }) =>
        (globalThis as any).harness.vaultCheck.vaultWrite(db, 'hibp_api_key', 'plain-secret-value-42'),
      { db },
    );
    const setup = await page.evaluate(
      ({ db }) => (globalThis as any).harness.vaultCheck.masterKeySetup(db, 'correct horse'),
      { db },
    );
    // The reload throws away the page's JavaScript memory, so what is read afterwards has to come
    // from storage. The title must be awaited again because the harness object is rebuilt too.
    await page.reload();
    await page.waitForFunction(() => document.title === 'harness ready');

    expect(
      await page.evaluate(({ db }) => (globalThis as any).harness.vaultCheck.vaultRead(db, 'hibp_api_key'), {
        db,
      }),
    ).toBe('plain-secret-value-42');
    const status = await page.evaluate(
      ({ db }) => (globalThis as any).harness.vaultCheck.masterKeyStatus(db),
      { db },
    );
    expect(status).toEqual({ status: 'unlocked', keyId: setup.keyId });

    const dump = await page.evaluate(({ db }) => (globalThis as any).harness.vaultCheck.vaultRawDump(db), {
      db,
    });
    const raw = JSON.stringify(dump);
    expect(raw).not.toContain('plain-secret-value-42');
    expect(raw).not.toContain(setup.cacheHex);
    expect(dump.sealKey).toMatchObject({ isCryptoKey: true, extractable: false, exportRefused: true });

    // Locking has to come after the unlocked checks. From here dek_cache reads as null, a wrong
    // passphrase yields an error value instead of a rejected call, and the right one must return
    // the same keyId as the setup did.
    await page.evaluate(({ db }) => (globalThis as any).harness.vaultCheck.masterKeyLock(db), { db });
    expect(
      await page.evaluate(({ db }) => (globalThis as any).harness.vaultCheck.vaultRead(db, 'dek_cache'), {
        db,
      }),
    ).toBeNull();
    expect(
      await page.evaluate(({ db }) => (globalThis as any).harness.vaultCheck.masterKeyUnlock(db, 'wrong'), {
        db,
      }),
    ).toEqual({
      error: 'mk_pass_wrong',
    });
    expect(
      await page.evaluate(
        ({ db }) => (globalThis as any).harness.vaultCheck.masterKeyUnlock(db, 'correct horse'),
        { db },
      ),
    ).toEqual({
      keyId: setup.keyId,
    });
  });

  it('unlocks through the module worker engine, so Argon2id runs off the page thread', async () => {
    const page = await b.harness();
    const t = await page.evaluate(() =>
      (globalThis as any).harness.vaultCheck.unlockTiming(1, { memoryKiB: 8192, iterations: 1 }),
    );
    expect(t.engine).toBe('worker');
    expect(t.runsMs).toHaveLength(1);
  });

  it('recovers a key with the words, the word lists fetched from the app assets', async () => {
    const page = await b.harness();
    const out = await page.evaluate(
      (base) => (globalThis as any).harness.vaultCheck.recoveryWordsCheck(base),
      b.baseUrl(),
    );
    expect(out).toEqual({ words: 12, recovered: true });
  });
});
