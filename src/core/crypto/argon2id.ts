/**
 * Argon2id through hash-wasm, and the parameter bounds every derivation is held to. The engine (its
 * WASM inside a script) is loaded at the first derivation, not with the first screen.
 */

/** Parameters of new key envelopes. */
export const kKdfDefaults = Object.freeze({ memoryKiB: 65536, iterations: 3, parallelism: 1 });

/**
 * The parameters this device accepts from any envelope, stored or received. Small values would make a
 * stored key cheap to guess; large ones let a hostile envelope exhaust memory or hang the device.
 */
export const kKdfBounds = Object.freeze({
  minMemoryKiB: 8192,
  maxMemoryKiB: 262144,
  minIterations: 1,
  maxIterations: 16,
  minParallelism: 1,
  maxParallelism: 8,
  /** memory × iterations, in KiB passes: at most 8× the default cost. */
  maxWork: 65536 * 3 * 8,
});

/** True when m, t and p are integers inside `kKdfBounds`. */
export function kdfParamsInBounds(memoryKiB: unknown, iterations: unknown, parallelism: unknown): boolean {
  const b = kKdfBounds;
  return (
    Number.isSafeInteger(memoryKiB) &&
    Number.isSafeInteger(iterations) &&
    Number.isSafeInteger(parallelism) &&
    (memoryKiB as number) >= b.minMemoryKiB &&
    (memoryKiB as number) <= b.maxMemoryKiB &&
    (iterations as number) >= b.minIterations &&
    (iterations as number) <= b.maxIterations &&
    (parallelism as number) >= b.minParallelism &&
    (parallelism as number) <= b.maxParallelism &&
    (memoryKiB as number) * (iterations as number) <= b.maxWork
  );
}

export function checkKdfParams(memoryKiB: number, parallelism: number, iterations: number): void {
  if (!kdfParamsInBounds(memoryKiB, iterations, parallelism)) {
    throw new RangeError(
      `argon2id parameters out of bounds (m=${memoryKiB}, t=${iterations}, p=${parallelism})`,
    );
  }
}

/** The derivation itself; shared by the in-process engine and the worker. */
export async function argon2idKeyBytes(
  password: Uint8Array,
  salt: Uint8Array,
  memoryKiB: number,
  parallelism: number,
  iterations: number,
): Promise<Uint8Array> {
  checkKdfParams(memoryKiB, parallelism, iterations);
  const { argon2id } = await import('hash-wasm');
  return argon2id({
    password,
    salt,
    iterations,
    parallelism,
    memorySize: memoryKiB,
    hashLength: 32,
    outputType: 'binary',
  });
}
