// Test-only: a vault entry for the emergency kit browser test, written while no app tab is open.
import { createWebServices } from '../../src/shell/web-services';
import { kHarnessKeyDerivation } from './key-derivation';
import { nowUtcIso } from '../../src/core/time';

export async function seedVaultEntry(site: string): Promise<void> {
  const web = createWebServices(kHarnessKeyDerivation);
  try {
    const t = nowUtcIso();
    await web.services.db.rs.put('vault_entries', {
      uuid: `kit-e2e-${site}`,
      owner_id: 'me',
      created_at: t,
      updated_at: t,
      deleted: false,
      entry_type: 'password',
      site,
      username: 'owner',
      secret: 'correct-horse',
    });
  } finally {
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}
