/**
 * A member's group identity: an X25519 key pair derived from the member's data key, so every device
 * of one account has the same pair and nothing of it is stored. Group keys are handed to a member
 * as a group key envelope that only the matching private key opens:
 * {"v":1,"alg":"x25519+aes-256-gcm","epk":<ephemeral public key hex>,"box":<cipher envelope>}, the
 * box sealing {"gdek": <64 hex>} under HKDF(ECDH(ephemeral, recipient)).
 */
import { GroupKeyException } from '../errors';
import { secureRandom } from '../../platform/random';
import { FieldCipher } from './field-cipher';
import { bytesToHex, hexToBytes } from './hex';

export const kGroupEnvelopeAlg = 'x25519+aes-256-gcm';

/** HKDF info of the identity seed (27 ASCII bytes). */
export const kIdentityLabel = 'quillmoor-group-identity-v1';
/** HKDF info of the envelope key (24 ASCII bytes). */
export const kEnvelopeLabel = 'quillmoor-group-gdek-v1:';

const encoder = new TextEncoder();
/** PKCS #8 prefix of a raw 32-byte X25519 private key. */
const kPkcs8Prefix = new Uint8Array([
  0x30, 0x2e, 0x02, 0x01, 0x00, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x6e, 0x04, 0x22, 0x04, 0x20,
]);

function buf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  return out;
}

/** HKDF-SHA-256 with an empty salt and 32 bytes out. */
export async function hkdf32(ikm: Uint8Array, info: string): Promise<Uint8Array> {
  const key = await globalThis.crypto.subtle.importKey('raw', buf(ikm), 'HKDF', false, ['deriveBits']);
  const bits = await globalThis.crypto.subtle.deriveBits(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: encoder.encode(info) },
    key,
    256,
  );
  return new Uint8Array(bits);
}

function base64UrlToBytes(s: string): Uint8Array {
  const b64 = s.replace(/-/g, '+').replace(/_/g, '/') + '==='.slice((s.length + 3) % 4);
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

interface KeyPair {
  privateKey: CryptoKey;
  publicKey: Uint8Array;
}

async function pairFromSeed(seed: Uint8Array): Promise<KeyPair> {
  const pkcs8 = new Uint8Array(kPkcs8Prefix.length + 32);
  pkcs8.set(kPkcs8Prefix);
  pkcs8.set(seed, kPkcs8Prefix.length);
  const privateKey = await globalThis.crypto.subtle.importKey('pkcs8', pkcs8, { name: 'X25519' }, true, [
    'deriveBits',
  ]);
  pkcs8.fill(0);
  const jwk = await globalThis.crypto.subtle.exportKey('jwk', privateKey);
  if (typeof jwk.x !== 'string') throw new Error('X25519 public key unavailable');
  return { privateKey, publicKey: base64UrlToBytes(jwk.x) };
}

function bad(message: string): GroupKeyException {
  return new GroupKeyException(message, 'gk_envelope_bad');
}

function contentBad(): GroupKeyException {
  return new GroupKeyException('组信封内容不合法', 'gk_content_bad');
}

/** A public key text: hex of even length (the byte count is left to the key agreement). */
function parsePubkey(value: unknown, label: string): Uint8Array {
  if (typeof value !== 'string' || value.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(value)) {
    throw bad(label + '非法（格式）');
  }
  return hexToBytes(value);
}

async function ecdh(own: CryptoKey, remote: Uint8Array, label: string): Promise<Uint8Array> {
  let secret: Uint8Array;
  try {
    const pub = await globalThis.crypto.subtle.importKey('raw', buf(remote), { name: 'X25519' }, false, []);
    secret = new Uint8Array(
      await globalThis.crypto.subtle.deriveBits({ name: 'X25519', public: pub }, own, 256),
    );
  } catch {
    throw bad('组信封密钥协商失败：' + label);
  }
  // a low-order point gives the all-zero secret (some engines refuse it outright, handled above)
  if (secret.reduce((a, b) => a | b, 0) === 0) throw bad('组信封密钥协商失败：' + label);
  return secret;
}

async function envelopeCipher(secret: Uint8Array): Promise<FieldCipher> {
  const key = await hkdf32(secret, kEnvelopeLabel);
  secret.fill(0);
  return FieldCipher.fromKeyBytes(key);
}

export class GroupIdentity {
  private constructor(private readonly pair: KeyPair) {}

  /** The identity of a data key: the same key always gives the same pair. */
  static async fromDek(dek: Uint8Array): Promise<GroupIdentity> {
    const seed = await hkdf32(dek, kIdentityLabel);
    try {
      return new GroupIdentity(await pairFromSeed(seed));
    } finally {
      seed.fill(0);
    }
  }

  async publicKeyHex(): Promise<string> {
    return bytesToHex(this.pair.publicKey);
  }

  /** The envelope of a group key that only the holder of `pubkeyHex`'s private key opens. */
  static async wrapGdekForPubkey(pubkeyHex: string, gdekHex: string): Promise<string> {
    const recipient = parsePubkey(pubkeyHex, '收件人公钥');
    const ephemeral = await pairFromSeed(secureRandom.bytes(32));
    const secret = await ecdh(ephemeral.privateKey, recipient, '收件人公钥非法（低阶点）');
    const cipher = await envelopeCipher(secret);
    const box = await cipher.seal({ gdek: gdekHex });
    return JSON.stringify({ v: 1, alg: kGroupEnvelopeAlg, epk: bytesToHex(ephemeral.publicKey), box });
  }

  /** The group key of an envelope addressed to this identity. */
  async unwrapGdek(envelope: string): Promise<string> {
    let obj: unknown;
    try {
      obj = JSON.parse(envelope);
    } catch {
      obj = null;
    }
    if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw bad('组信封格式不合法');
    const m = obj as Record<string, unknown>;
    if (m.alg !== kGroupEnvelopeAlg) {
      throw new GroupKeyException('未知组信封算法：' + (typeof m.alg === 'string' ? m.alg : String(m.alg)));
    }
    const peer = parsePubkey(m.epk, '组信封 epk');
    const secret = await ecdh(this.pair.privateKey, peer, '对端临时公钥非法（低阶点）');
    const cipher = await envelopeCipher(secret);
    if (typeof m.box !== 'string') throw contentBad();
    let opened: unknown;
    try {
      opened = await cipher.open(m.box);
    } catch (e) {
      if (e instanceof Error && e.name === 'OperationError') throw bad('组信封解包失败（本机非收件人）');
      throw contentBad();
    }
    const gdek = (opened as { gdek?: unknown } | null)?.gdek;
    if (opened === null || typeof opened !== 'object' || typeof gdek !== 'string' || gdek.length !== 64) {
      throw contentBad();
    }
    return gdek;
  }
}
