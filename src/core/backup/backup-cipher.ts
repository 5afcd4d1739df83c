/**
 * The backup container "QMBK1": a magic line, a one-line JSON header carrying the nonce and the
 * GCM tag, then the raw ciphertext of the JSON export document. The key is derived anew from the
 * 32-byte master data key with HKDF-SHA-256 (empty salt, a fixed label), so every device holding
 * the same data key opens it and the server only ever stores ciphertext.
 */
import { FormatError } from '../crypto/hex';

const kMagic = new Uint8Array([0x51, 0x4d, 0x42, 0x4b, 0x31, 0x0a]); // "QMBK1\n"
/** The HKDF info: the product and this format generation (19 ASCII bytes). */
const kBackupLabel = 'quillmoor-backup-v1';
const kAlg = 'aes-256-gcm+hkdf-dek';
const kNonceBytes = 12;
const kTagBytes = 16;

const subtle = () => globalThis.crypto.subtle;

async function backupKey(dataKey: Uint8Array): Promise<CryptoKey> {
  if (dataKey.length !== 32) throw new RangeError('密钥必须 32 字节');
  const ikm = await subtle().importKey('raw', dataKey as BufferSource, 'HKDF', false, ['deriveKey']);
  return subtle().deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: new TextEncoder().encode(kBackupLabel) },
    ikm,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** Seals the document bytes under a key derived from the data key. */
export async function encryptBackup(plain: Uint8Array, dataKey: Uint8Array): Promise<Uint8Array> {
  const key = await backupKey(dataKey);
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(kNonceBytes));
  const sealed = new Uint8Array(
    await subtle().encrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource, tagLength: 128 },
      key,
      plain as BufferSource,
    ),
  );
  const ct = sealed.subarray(0, sealed.length - kTagBytes);
  const tag = sealed.subarray(sealed.length - kTagBytes);
  const header = new TextEncoder().encode(JSON.stringify({ alg: kAlg, nonce: [...nonce], mac: [...tag] }));
  const out = new Uint8Array(kMagic.length + header.length + 1 + ct.length);
  out.set(kMagic, 0);
  out.set(header, kMagic.length);
  out[kMagic.length + header.length] = 0x0a;
  out.set(ct, kMagic.length + header.length + 1);
  return out;
}

function byteList(v: unknown, length: number, what: string): Uint8Array {
  if (!Array.isArray(v) || v.length !== length)
    throw new TypeError(`backup header "${what}" must hold ${length} bytes`);
  const out = new Uint8Array(length);
  v.forEach((b, i) => {
    if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
      throw new TypeError(`backup header "${what}" must hold bytes 0 to 255`);
    }
    out[i] = b;
  });
  return out;
}

/** Opens a container; a damaged one or another data key fails (nothing partial is returned). */
export async function decryptBackup(container: Uint8Array, dataKey: Uint8Array): Promise<Uint8Array> {
  const m = kMagic.length;
  const a = container.indexOf(0x0a, m);
  if (a < 0) throw new FormatError('备份头损坏');
  const header: unknown = JSON.parse(
    new TextDecoder('utf-8', { fatal: true }).decode(container.subarray(m, a)),
  );
  if (!header || typeof header !== 'object' || Array.isArray(header))
    throw new TypeError('backup header is not an object');
  const h = header as Record<string, unknown>;
  const nonce = byteList(h.nonce, kNonceBytes, 'nonce');
  const tag = byteList(h.mac, kTagBytes, 'mac');
  const ct = container.subarray(a + 1);
  const sealed = new Uint8Array(ct.length + kTagBytes);
  sealed.set(ct, 0);
  sealed.set(tag, ct.length);
  const key = await backupKey(dataKey);
  return new Uint8Array(
    await subtle().decrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource, tagLength: 128 },
      key,
      sealed as BufferSource,
    ),
  );
}

/** Whether the bytes begin with the container's magic line. */
export function isEncryptedBackup(bytes: Uint8Array): boolean {
  if (bytes.length < kMagic.length) return false;
  for (let i = 0; i < kMagic.length; i++) if (bytes[i] !== kMagic[i]) return false;
  return true;
}
