// Cipher envelope throughput beside raw AES-256-GCM over the same bytes (node:crypto on this thread,
// the raw limit; Web Crypto beside it), and the cost of an unlock at the default Argon2id parameters
// (Node, in-process engine).
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { FieldCipher } from '../src/core/crypto/field-cipher';
import { kKdfDefaults } from '../src/core/crypto/kdf';
import { MemoryKeyVault } from '../src/core/crypto/key-vault';
import { MasterKeyService } from '../src/core/crypto/master-key';
import { opsPerSecond, timeMs, type Report } from './report';

/** A row map whose JSON text is 1024 bytes. */
function rowOf1KiB(): Record<string, unknown> {
  const row: Record<string, unknown> = {
    uuid: '6f1c2a9e-3b7d-4c1e-9a52-0d8e7f6a5b4c',
    owner_id: 'me',
    created_at: '2026-03-05T01:07:02.500123Z',
    updated_at: '2026-03-05T01:07:02.500123Z',
    deleted: 0,
    amount_cents: 129900,
    note: '',
  };
  // With note empty the JSON text is 193 bytes, so missing is 831. Each 'x' is one byte in UTF-8
  // and needs no JSON escape, so the filled row comes to exactly 1024. A longer field elsewhere
  // only shortens the note, until the rest passes 1024 and repeat throws on the negative count.
  const missing = 1024 - new TextEncoder().encode(JSON.stringify(row)).length;
  row.note = 'x'.repeat(missing);
  return row;
}

export async function run(report: Report) {
  // The envelope, Web Crypto and node:crypto all work under this one key, and over the same
  // plaintext and additional data, so the ratios compare the same cipher work.
  const key = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const cipher = FieldCipher.fromDekBytes(key);
  const row = rowOf1KiB();
  const aad = FieldCipher.rowAad('transactions', row.uuid as string);
  const plain = new TextEncoder().encode(JSON.stringify(row));
  // The report's labels promise 1024 bytes; a changed row that misses that size stops the bench
  // here.
  if (plain.length !== 1024) throw new Error(`row is ${plain.length} bytes`);

  // Sealed once, untimed, so that each timed open works on the same envelope. Opening needs the
  // same aad as sealing, since GCM authenticates it.
  const envelope = await cipher.seal(row, { aad });
  const sealPerS = await opsPerSecond(() => cipher.seal(row, { aad }));
  const openPerS = await opsPerSecond(() => cipher.open(envelope, { aad }));

  const raw = await globalThis.crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']);
  // This nonce belongs to ct: the decrypt loop has to pass it again with every call.
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const aadBytes = new TextEncoder().encode(aad);
  const ct = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: aadBytes },
    raw,
    plain,
  );
  // A fresh nonce for each call, because GCM must not reuse one under the same key. Drawing it is
  // therefore part of the measured cost.
  const rawEncPerS = await opsPerSecond(() =>
    globalThis.crypto.subtle.encrypt(
      {
        name: 'AES-GCM',
        iv: globalThis.crypto.getRandomValues(new Uint8Array(12)),
        additionalData: aadBytes,
      },
      raw,
      plain,
    ),
  );
  const rawDecPerS = await opsPerSecond(() =>
    globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: aadBytes }, raw, ct),
  );

  const nodeKey = Buffer.from(key);
  const nodeIv = randomBytes(12);
  // Returns the ciphertext with the 16-byte tag after it, the layout Web Crypto gives too. The
  // nonce is not kept, so this output serves only for timing.
  const sealNode = () => {
    const c = createCipheriv('aes-256-gcm', nodeKey, randomBytes(12));
    c.setAAD(aadBytes);
    return Buffer.concat([c.update(plain), c.final(), c.getAuthTag()]);
  };
  // The input for openNode, sealed under the kept nodeIv, as the random nonces of sealNode are
  // lost after each call.
  const nodeCt = (() => {
    const c = createCipheriv('aes-256-gcm', nodeKey, nodeIv);
    c.setAAD(aadBytes);
    return Buffer.concat([c.update(plain), c.final(), c.getAuthTag()]);
  })();
  // GCM keeps the length, so nodeCt is 1024 + 16 = 1040 bytes: the first 1024 go to update and the
  // last 16 are the tag. The tag must be set before final, which throws if it does not match.
  const openNode = () => {
    const d = createDecipheriv('aes-256-gcm', nodeKey, nodeIv);
    d.setAAD(aadBytes);
    d.setAuthTag(nodeCt.subarray(nodeCt.length - 16));
    return Buffer.concat([d.update(nodeCt.subarray(0, nodeCt.length - 16)), d.final()]);
  };
  const nodeEncPerS = await opsPerSecond(sealNode);
  const nodeDecPerS = await opsPerSecond(openNode);

  report('node: envelope seal, 1 KiB JSON row', sealPerS, 'ops/s');
  report('node: raw AES-256-GCM encrypt (node:crypto), same 1024 bytes', nodeEncPerS, 'ops/s');
  report('node: raw AES-256-GCM encrypt (Web Crypto), same 1024 bytes', rawEncPerS, 'ops/s');
  // Both figures are rates, so raw over envelope says how many times longer the envelope takes:
  // 200,000 raw and 50,000 envelope operations a second would give 4.
  report('node: envelope seal cost vs raw encrypt (node:crypto)', nodeEncPerS / sealPerS, '×');
  report('node: envelope seal cost vs raw encrypt (Web Crypto)', rawEncPerS / sealPerS, '×');
  report('node: envelope open, 1 KiB JSON row', openPerS, 'ops/s');
  report('node: raw AES-256-GCM decrypt (node:crypto), same 1024 bytes', nodeDecPerS, 'ops/s');
  report('node: raw AES-256-GCM decrypt (Web Crypto), same 1024 bytes', rawDecPerS, 'ops/s');
  report('node: envelope open cost vs raw decrypt (node:crypto)', nodeDecPerS / openPerS, '×');
  report('node: envelope open cost vs raw decrypt (Web Crypto)', rawDecPerS / openPerS, '×');

  // unlock at the defaults: one Argon2id run (64 MiB, 3 passes) and the unwrap
  const vault = new MemoryKeyVault();
  // Setup runs once, outside the timing. Each timed unlock then gets a new vault holding only the
  // envelope text and a new service, so no run can use a key that an earlier service still holds.
  await new MasterKeyService(vault).setup('bench passphrase');
  const envelopeText = vault.entries.get('dek_envelope')!;
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const v = new MemoryKeyVault();
    v.entries.set('dek_envelope', envelopeText);
    const s = new MasterKeyService(v);
    times.push(await timeMs(() => s.unlock('bench passphrase')));
  }
  // The comparator is needed, as a plain sort compares numbers as text and would put 100 before
  // 90. Of the five sorted times, index 2 is the middle one.
  times.sort((a, b) => a - b);
  const { memoryKiB, iterations, parallelism } = kKdfDefaults;
  report(
    `node: unlock, Argon2id m=${memoryKiB} t=${iterations} p=${parallelism} (median of 5)`,
    times[2],
    'ms',
  );
}
