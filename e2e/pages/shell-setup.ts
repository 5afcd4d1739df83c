// Test-only: prepares app state that has no way in through the app yet (the passphrase is set up
// by the account flows, which come later). Run it while no app tab is open: the database file
// can be open in one tab only.
import { createWebServices } from '../../src/shell/web-services';

/** Sets up a master passphrase with the app's own services, turns encryption on and seals the rows. */
export async function enablePassphrase(passphrase: string): Promise<{ sealed: number; keyId: string }> {
  const web = createWebServices();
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
