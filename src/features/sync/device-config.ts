/**
 * The device configuration QR texts: the pairing form ("quillmoor-config:v2:", server address and
 * pairing code), which a signed-in device shows, and the older form ("quillmoor-config:v1:",
 * server address and token), which is only read. Both are base64url (with "=" padding) of a
 * UTF-8 JSON object. Decoding never fails: a text that is not exactly such a payload gives null.
 */
import { bytesToBase64 } from '../../core/base64';

export const kConfigQrPrefix = 'quillmoor-config:';
export const kPairPayloadPrefix = 'quillmoor-config:v2:';
export const kLegacyConfigPrefix = 'quillmoor-config:v1:';

function toBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return null;
  const std = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = std + '='.repeat((4 - (std.length % 4)) % 4);
  try {
    const bin = atob(padded);
    return Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
  } catch {
    return null;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON object after the prefix, with "base" an http(s) address and `second` a text when present. */
function decodeObject(text: string, prefix: string, second: string): Record<string, unknown> | null {
  if (!text.startsWith(prefix)) return null;
  const bytes = fromBase64Url(text.slice(prefix.length));
  if (!bytes) return null;
  let v: unknown;
  try {
    v = JSON.parse(utf8.decode(bytes));
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (o.base !== undefined && typeof o.base !== 'string') return null;
  if (o[second] !== undefined && typeof o[second] !== 'string') return null;
  const base = o.base;
  if (typeof base !== 'string' || base === '') return null;
  if (!base.startsWith('http://') && !base.startsWith('https://')) return null;
  return o;
}

/** The pairing form: the server address and a pairing code. */
export class DevicePairPayload {
  constructor(
    readonly base: string,
    readonly code: string,
  ) {}

  encode(): string {
    const json = JSON.stringify({ base: this.base, code: this.code });
    return kPairPayloadPrefix + toBase64Url(new TextEncoder().encode(json));
  }

  static decode(text: string): DevicePairPayload | null {
    const o = decodeObject(text, kPairPayloadPrefix, 'code');
    if (!o || typeof o.code !== 'string' || o.code === '') return null;
    return new DevicePairPayload(o.base as string, o.code);
  }
}

/** The older form: the server address and the account token (read only). */
export class DeviceConfigPayload {
  constructor(
    readonly base: string,
    readonly token: string,
  ) {}

  static decode(text: string): DeviceConfigPayload | null {
    const o = decodeObject(text, kLegacyConfigPrefix, 'token');
    if (!o || typeof o.token !== 'string') return null;
    return new DeviceConfigPayload(o.base as string, o.token);
  }
}

/**
 * The scanner's choice among the codes of one camera frame (or one picked picture): the first
 * text that begins with "quillmoor-config:", unchanged; null when none does.
 */
export function pickConfigText(texts: readonly (string | null | undefined)[]): string | null {
  for (const t of texts) if (typeof t === 'string' && t.startsWith(kConfigQrPrefix)) return t;
  return null;
}
