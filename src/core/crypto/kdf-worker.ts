// Module worker that runs Argon2id off the UI thread for `WorkerKdfEngine`.
import { argon2idKeyBytes } from './argon2id';
import type { KdfReply, KdfRequest } from './kdf';

interface WorkerScope {
  onmessage: ((ev: MessageEvent<KdfRequest>) => void) | null;
  postMessage(message: KdfReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (ev: MessageEvent<KdfRequest>) => {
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
