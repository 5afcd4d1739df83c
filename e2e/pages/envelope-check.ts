// The browser's envelope pool in the harness: real crypto workers opening and sealing what the
// page's field cipher seals and opens, and a lock that leaves every worker empty.
import { FieldCipher } from '../../src/core/crypto/field-cipher';
import { webEnvelopePool } from '../../src/data/rows/envelope-pool-web';

export async function envelopePoolCheck(n: number) {
  const cipher = FieldCipher.fromDekBytes(globalThis.crypto.getRandomValues(new Uint8Array(32)));
  const rows = Array.from({ length: n }, (_, i) => ({
    uuid: `r-${i}`,
    text: `note ${i} ✓`,
    tags: [i, { a: null }],
  }));
  const aad = (u: string) => FieldCipher.rowAad('notes', u);
  const pool = webEnvelopePool({ minBatch: 1, chunk: 100 });
  try {
    const old = await Promise.all(rows.map((r) => cipher.seal(r, { aad: aad(r.uuid) })));
    const opened = await pool.openRows(
      cipher,
      rows.map((r, i) => ({ aad: aad(r.uuid), uuid: r.uuid, payload: old[i] })),
    );
    const sealed = await pool.sealTexts(
      cipher,
      rows.map((r) => JSON.stringify(r)),
      rows.map((r) => aad(r.uuid)),
    );
    const reopened = await Promise.all(sealed.map((s, i) => cipher.open(s, { aad: aad(rows[i].uuid) })));
    // a row sealed for another uuid does not open as this one
    const [moved] = await pool.openRows(cipher, [{ aad: aad('r-1'), uuid: 'r-1', payload: old[0] }]);
    const workers = pool.started;
    const during = pool.openRows(
      cipher,
      rows.map((r, i) => ({ aad: aad(r.uuid), uuid: r.uuid, payload: old[i] })),
    );
    const afterLock = await pool.lock();
    const openedDuringLock = (await during).filter((r) => typeof r !== 'string').length;
    return {
      openedSame: JSON.stringify(opened) === JSON.stringify(rows),
      sealedOpen: JSON.stringify(reopened) === JSON.stringify(rows),
      allV2: sealed.every((s) => JSON.parse(s).v === '2'),
      moved,
      workers,
      afterLock,
      openedDuringLock,
    };
  } finally {
    await pool.close();
  }
}
