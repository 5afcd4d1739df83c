/**
 * Key material of an emergency kit and the claim material its contacts receive.
 *
 * One random kit key seals the kit's data package; every contact has a claim code of its own, and
 * the kit key is wrapped once per contact under a claim key derived from that code. The server
 * keeps the sealed package, the envelopes and a verifier (SHA-256) of each code: never a code and
 * never the kit key. The claim page derives the same claim key from the code the contact types.
 */
import { DomainException } from '../errors';
import { FieldCipher } from './field-cipher';
import { GroupKeyService } from './group-key';
import { bytesToHex, hexToBytes } from './hex';

/** The claim label: product, purpose and format version, 23 ASCII bytes ending in ":". */
export const kClaimLabel = 'quillmoor-kit-claim-v1:';
/** Symbols of a claim code: capitals without I, L, O and the digits 2 to 9. */
export const kClaimAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const kClaimCodeLength = 16;

const encoder = new TextEncoder();

async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource));
}

/** A kit key or the local kit configuration cannot be used. */
export class KitCipherException extends DomainException {
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = 'KitCipherException';
  }
}

export const KitSha256 = {
  /** Lower-case hex SHA-256 of the UTF-8 bytes of a text. */
  async of(text: string): Promise<string> {
    return bytesToHex(await sha256(encoder.encode(text)));
  },
};

/** What one contact needs: where to claim (link) and the code. */
export class KitClaimMaterial {
  constructor(
    readonly base: string,
    readonly kitId: string,
    readonly slot: number,
    readonly code: string,
  ) {}

  /** The claim link without the code; kit id and slot sit in the fragment, which is never sent. */
  get claimUrl(): string {
    return `${this.base}#k=${encodeURIComponent(this.kitId)}&s=${String(this.slot)}`;
  }

  /** The claim link with the code filled in (the QR code carries this one). */
  get claimUrlWithCode(): string {
    return `${this.claimUrl}&c=${encodeURIComponent(this.code)}`;
  }
}

export const KitCipher = {
  newKitKey(): Uint8Array {
    return hexToBytes(GroupKeyService.generateGdekHex());
  },

  newClaimCode(): string {
    return GroupKeyService.newInviteCode(kClaimCodeLength);
  },

  /** SHA-256 over the claim label followed by the code. */
  async deriveClaimKey(code: string): Promise<Uint8Array> {
    return sha256(encoder.encode(kClaimLabel + code));
  },

  /** The verifier the server checks a presented code against. */
  async codeVerifier(code: string): Promise<string> {
    return KitSha256.of(code);
  },

  /** The contact envelope: {"kkit": hex} sealed under the code's claim key. */
  async wrapKitKey(kitKey: Uint8Array, code: string): Promise<string> {
    const claimKey = await KitCipher.deriveClaimKey(code);
    const cipher = FieldCipher.fromKeyBytes(claimKey);
    return cipher.seal({ kkit: bytesToHex(kitKey) });
  },

  /** Opens a contact envelope with a code (the claim page's step); fails under any other code. */
  async unwrapKitKey(envelope: string, code: string): Promise<Uint8Array> {
    const cipher = FieldCipher.fromKeyBytes(await KitCipher.deriveClaimKey(code));
    const v = (await cipher.open(envelope)) as { kkit?: unknown } | null;
    if (!v || typeof v.kkit !== 'string') throw new KitCipherException('envelope without kkit', 'kit_envelope_bad');
    return hexToBytes(v.kkit);
  },

  /** The sealed package: UTF-8 bytes of the bytes-envelope of the zip under the kit key. */
  async sealBlobBytes(zip: Uint8Array, kitKey: Uint8Array): Promise<Uint8Array> {
    const cipher = FieldCipher.fromKeyBytes(kitKey);
    return encoder.encode(await cipher.sealBytes(zip));
  },

  /** Opens sealed package bytes under the kit key. */
  async openBlobBytes(sealed: Uint8Array, kitKey: Uint8Array): Promise<Uint8Array> {
    const cipher = FieldCipher.fromKeyBytes(kitKey);
    return cipher.openBytes(new TextDecoder('utf-8', { fatal: true }).decode(sealed));
  },
};
