/**
 * AES-256-GCM through node:crypto, for the Node envelope pool (its worker threads and its calling thread).
 * Plain JavaScript, its types in node-gcm.d.ts: a Node envelope worker loads it as it is, with no
 * TypeScript loader to start first.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { GcmAuthError } from './envelope-batch.js';

export const nodeGcm = {
  open(key, parts) {
    const n = parts.ct.length - 16;
    const d = createDecipheriv('aes-256-gcm', key, parts.iv, { authTagLength: 16 });
    if (parts.aad !== null) d.setAAD(parts.aad);
    d.setAuthTag(parts.ct.subarray(n));
    const head = d.update(parts.ct.subarray(0, n));
    let tail;
    try {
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
