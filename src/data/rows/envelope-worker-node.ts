// Worker thread of the Node envelope pool: node:crypto under the CryptoKey each batch carries.
import { KeyObject } from 'node:crypto';
import { parentPort } from 'node:worker_threads';
import type { PoolRequest } from './envelope-batch';
import { envelopeServer } from './envelope-serve';
import { nodeGcm } from './node-gcm';

const port = parentPort;
if (!port) throw new Error('envelope worker started outside a worker thread');
const serve = envelopeServer<KeyObject>({
  engine: nodeGcm,
  keyOf: (key) => KeyObject.from(key),
  sync: true,
  reply: (r) => port.postMessage(r),
});
port.on('message', (req: PoolRequest) => serve(req));
