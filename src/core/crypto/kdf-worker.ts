// Module worker that runs Argon2id off the UI thread for `WorkerKdfEngine`.
import { argon2idKeyBytes } from './argon2id';
import type { KdfReply, KdfRequest, KdfWarmRequest } from './kdf';

interface WorkerScope {
  onmessage: ((ev: MessageEvent<KdfRequest | KdfWarmRequest>) => void) | null;
  postMessage(message: KdfReply): void;
}

const scope = self as unknown as WorkerScope;

/** One derivation at the smallest cost: hash-wasm compiles its module once and keeps it for the real ones. */
async function warm(): Promise<void> {
  const { argon2id } = await import('hash-wasm');
  await argon2id({
    password: new Uint8Array(8),
    salt: new Uint8Array(16),
    iterations: 1,
    parallelism: 1,
    memorySize: 8,
    hashLength: 32,
    outputType: 'binary',
  });
}

scope.onmessage = async (ev: MessageEvent<KdfRequest | KdfWarmRequest>) => {
  if ('warm' in ev.data) {
    // a warm-up that fails leaves the derivation to load the code itself
    await warm().catch(() => undefined);
    return;
  }
  const { id, password, salt, memoryKiB, parallelism, iterations } = ev.data;
  let reply: KdfReply;
  try {
    const key = await argon2idKeyBytes(password, salt, memoryKiB, parallelism, iterations);
    reply = { id, key };
  } catch (e) {
    reply = { id, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  } finally {
    password.fill(0);
  }
  scope.postMessage(reply);
};
