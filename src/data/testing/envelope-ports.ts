/**
 * Test helpers: an envelope worker that runs in the test's own thread (the real worker code
 * behind a port) and a Web Crypto engine that holds its opens at a gate, so a test can lock
 * while a batch is in progress. Only tests import this.
 */
import type { EnvelopeParts } from '../../core/crypto/envelope-codec';
import { type GcmEngine, type PoolReply, type PoolRequest, webGcm } from '../rows/envelope-batch';
import type { PoolPort } from '../rows/envelope-pool';
import { envelopeServer } from '../rows/envelope-serve';

/** A worker in this thread: the real server behind a port, each message a task later. */
export function inThreadPort(engine: GcmEngine<CryptoKey>, log: PoolRequest[] = []): PoolPort {
  let onReply: (r: PoolReply) => void = () => undefined;
  const serve = envelopeServer<CryptoKey>({
    engine,
    keyOf: (k) => k,
    sync: false,
    reply: (r) => setTimeout(() => onReply(r), 0),
  });
  return {
    post: (msg) => {
      log.push(msg);
      setTimeout(() => serve(msg), 0);
    },
    listen: (r) => {
      onReply = r;
    },
    terminate: () => undefined,
  };
}

/** Web Crypto that waits for `gate` before each open after the first `free`. */
export function gatedGcm(free: number, gate: Promise<void>): GcmEngine<CryptoKey> {
  let n = 0;
  return {
    async open(key: CryptoKey, parts: EnvelopeParts) {
      if (n++ >= free) await gate;
      return webGcm.open(key, parts);
    },
    seal: webGcm.seal,
  };
}
