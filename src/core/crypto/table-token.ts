/**
 * Table tokens: the sync server never learns a row's logical table. Each name travels as 16 hex
 * characters, HKDF-SHA256 (empty salt, info = label + table name, 8 bytes) of a 32-byte key: the data
 * key for personal rows, a group's key for that group's copies. A codec holds both directions for one
 * sync round, over the synced tables in wire order (the app's assembled table list).
 */
import { hexToBytes, bytesToHex } from './hex';

/** The derivation label: 19 ASCII characters ending with ":", the same on every device. */
export const kTableTokenLabel = 'quillmoor-table-v1:';

const encoder = new TextEncoder();

function keyBytes(hex: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = hexToBytes(hex);
  if (bytes.length !== 32) throw new RangeError(`${what} must be 32 bytes (64 hex characters)`);
  const out = new Uint8Array(32);
  out.set(bytes);
  return out;
}

async function hkdfKey(hex: string, what: string): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', keyBytes(hex, what), 'HKDF', false, ['deriveBits']);
}

async function derive(key: CryptoKey, table: string): Promise<string> {
  const bits = await globalThis.crypto.subtle.deriveBits(
    {
      name: 'HKDF',
      hash: 'SHA-256',
      salt: new Uint8Array(0),
      info: encoder.encode(kTableTokenLabel + table),
    },
    key,
    64,
  );
  return bytesToHex(new Uint8Array(bits));
}

export class TableTokenCodec {
  private constructor(
    /** name → token; a name is a table, or a group id, ":" and a table */
    private readonly forward: ReadonlyMap<string, string>,
    private readonly reverse: ReadonlyMap<string, string>,
  ) {}

  /**
   * Derives the personal tokens of `tables` (in their order) from the data key (when given) and each
   * group's tokens from its key. Keys are 64 hex characters; group ids in the map's order.
   */
  static async build(
    tables: readonly string[],
    dekHex: string | null,
    groupKeys: ReadonlyMap<string, string> | Readonly<Record<string, string>> = new Map(),
  ): Promise<TableTokenCodec> {
    const forward = new Map<string, string>();
    if (dekHex !== null) {
      const key = await hkdfKey(dekHex, 'data key');
      for (const table of tables) forward.set(table, await derive(key, table));
    }
    const groups = groupKeys instanceof Map ? [...groupKeys] : Object.entries(groupKeys);
    for (const [groupId, groupHex] of groups) {
      const key = await hkdfKey(groupHex, `key of group ${groupId}`);
      for (const table of tables) forward.set(`${groupId}:${table}`, await derive(key, table));
    }
    const reverse = new Map<string, string>();
    for (const [name, token] of forward) reverse.set(token, name); // on a collision the later entry wins
    return new TableTokenCodec(forward, reverse);
  }

  /** Table name → token of the personal entries. */
  get personalMap(): Map<string, string> {
    const out = new Map<string, string>();
    for (const [name, token] of this.forward) if (!name.includes(':')) out.set(name, token);
    return out;
  }

  /** Group id → (table name → token), groups in first-seen order. */
  get groupMaps(): Map<string, Map<string, string>> {
    const out = new Map<string, Map<string, string>>();
    for (const [name, token] of this.forward) {
      const i = name.indexOf(':');
      if (i < 1) continue;
      const groupId = name.slice(0, i);
      let inner = out.get(groupId);
      if (!inner) out.set(groupId, (inner = new Map()));
      inner.set(name.slice(i + 1), token);
    }
    return out;
  }

  /** Each name's token, or the name unchanged when it has none. */
  wireTables(names: readonly string[]): string[] {
    return names.map((n) => this.forward.get(n) ?? n);
  }

  /** The logical table of a token from the server; unknown tokens and other groups' tokens come back unchanged. */
  fromWire(token: string, groupId: string | null = null): string {
    const name = this.reverse.get(token);
    if (name === undefined) return token;
    const i = name.indexOf(':');
    if (i < 0) return name;
    if (groupId !== null && name.startsWith(`${groupId}:`)) return name.slice(groupId.length + 1);
    return token;
  }
}
