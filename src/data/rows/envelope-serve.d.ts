// The types of envelope-serve.js.
import { type GcmEngine, type PoolReply, type PoolRequest } from './envelope-batch';
export interface ServeOptions<K> {
  engine: GcmEngine<K>;
  /** The engine's key made from the CryptoKey a batch carries. */
  keyOf(key: CryptoKey): K;
  /** Whether the engine answers at once (then a batch runs in one go). */
  sync: boolean;
  reply(r: PoolReply, transfer?: Transferable[]): void;
}
/** The message handler of one crypto worker. */
export declare function envelopeServer<K>(o: ServeOptions<K>): (req: PoolRequest) => void;
