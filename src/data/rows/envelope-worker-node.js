// Worker thread of the Node envelope pool: node:crypto under the CryptoKey each batch carries.
import { KeyObject } from 'node:crypto';
import { parentPort } from 'node:worker_threads';
import { envelopeServer } from './envelope-serve.js';
import { nodeGcm } from './node-gcm.js';

const port = parentPort;
if (!port) throw new Error('envelope worker started outside a worker thread');
const serve = envelopeServer({
  engine: nodeGcm,
  keyOf: (key) => KeyObject.from(key),
  sync: true,
  reply: (r, transfer) => port.postMessage(r, transfer ?? []),
});
port.on('message', (req) => serve(req));
