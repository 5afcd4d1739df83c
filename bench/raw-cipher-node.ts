// node:crypto AES-256-GCM on the calling thread: the raw cipher of the Node benches.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { RawCipher } from './raw-cipher';

export function nodeCryptoRaw(): RawCipher {
  const key = randomBytes(32);
  return {
    name: 'node:crypto',
    seal: async (plain, aad) =>
      plain.map((p, i) => {
        const iv = randomBytes(12);
        const c = createCipheriv('aes-256-gcm', key, iv);
        c.setAAD(aad[i]);
        const body = c.update(p);
        c.final();
        const tag = c.getAuthTag();
        const ct = new Uint8Array(body.length + tag.length);
        ct.set(body);
        ct.set(tag, body.length);
        return { iv, ct, aad: aad[i] };
      }),
    open: async (sealed) => {
      let n = 0;
      for (const s of sealed) {
        const d = createDecipheriv('aes-256-gcm', key, s.iv);
        d.setAAD(s.aad);
        d.setAuthTag(s.ct.subarray(s.ct.length - 16));
        n += d.update(s.ct.subarray(0, s.ct.length - 16)).length;
        d.final();
      }
      return n;
    },
  };
}
