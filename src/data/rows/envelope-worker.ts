// Module worker of the browser's envelope pool: Web Crypto under the CryptoKey each batch carries.
import type { PoolReply, PoolRequest } from './envelope-batch';
import { webGcm } from './envelope-batch';
import { envelopeServer } from './envelope-serve';

interface WorkerScope {
  onmessage: ((ev: MessageEvent<PoolRequest>) => void) | null;
  postMessage(message: PoolReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const serve = envelopeServer<CryptoKey>({
  engine: webGcm,
  keyOf: (key) => key,
  sync: false,
  reply: (r, transfer) => scope.postMessage(r, transfer ?? []),
});
scope.onmessage = (ev) => serve(ev.data);
