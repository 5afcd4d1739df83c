/** AES-256-GCM through node:crypto, for the Node envelope pool (its worker threads and its calling thread). */
import { createCipheriv, createDecipheriv, type KeyObject } from 'node:crypto';
import { GcmAuthError, type GcmEngine } from './envelope-batch';

export const nodeGcm: GcmEngine<KeyObject> = {
  open(key, parts) {
    // The tag sits in the last 16 bytes of `ct`, as `seal` writes it: 48 bytes are 32 of
    // ciphertext, then the tag.
    const n = parts.ct.length - 16;
    const d = createDecipheriv('aes-256-gcm', key, parts.iv, { authTagLength: 16 });
    if (parts.aad !== null) d.setAAD(parts.aad);
    d.setAuthTag(parts.ct.subarray(n));
    const head = d.update(parts.ct.subarray(0, n));
    let tail: Buffer;
    try {
      // `final` checks the tag, so `head` must not be handed out before it returns; in GCM it adds
      // no bytes.
      tail = d.final();
    } catch {
      throw new GcmAuthError();
    }
    return tail.length ? Buffer.concat([head, tail]) : head;
  },
  seal(key, iv, plain, aad) {
    const c = createCipheriv('aes-256-gcm', key, iv, { authTagLength: 16 });
    if (aad !== null) c.setAAD(aad);
    return Buffer.concat([c.update(plain), c.final(), c.getAuthTag()]);
  },
};
