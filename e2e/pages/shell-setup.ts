// Test-only: prepares app state that has no way in through the app yet (the passphrase is set up
// by the account flows, which come later). Run it while no app tab is open: the database file
// can be open in one tab only.
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { vaultMemberDaoOf } from '../../src/features/vault/data/vault-member-dao';

/** Sets up a master passphrase with the app's own services, turns encryption on and seals the rows. */
export async function enablePassphrase(passphrase: string): Promise<{ sealed: number; keyId: string }> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db, mk } = web.services;
  try {
    await mk.setup(passphrase);
    await db.setMeta('e2ee_enabled', '1');
    const sealed = await db.rs.ensureAtRestEncrypted();
    return { sealed, keyId: mk.keyId };
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}

/**
 * Writes rows as given, boxes the named ones in the vault, and with a passphrase turns
 * encryption on and seals every row.
 */
export async function seedRows(
  rows: { table: string; row: Record<string, unknown> }[],
  boxed: [string, string][] = [],
  passphrase: string | null = null,
): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  const { db, mk } = web.services;
  try {
    if (passphrase !== null) {
      await mk.setup(passphrase);
      await db.setMeta('e2ee_enabled', '1');
    }
    for (const { table, row } of rows) await db.rs.put(table, row);
    for (const [table, uuid] of boxed) await db.dao(vaultMemberDaoOf).moveIn(table, uuid);
    if (passphrase !== null) await db.rs.ensureAtRestEncrypted();
  } finally {
    await db.close();
    web.client.terminate();
    web.vault.close();
  }
}
