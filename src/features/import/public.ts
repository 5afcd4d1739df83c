/** What the import feature offers other features; they import it only through this file. */
import type { AppContainer } from '../../app/container';
import type { Kit } from '../../core/ui';
import type { AppLocalizations } from '../../l10n';

/** Opens the import page (its code loads on first use): bills when `externalFirst`, else backups. */
export async function openImportPage(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  opts: { externalFirst?: boolean } = {},
): Promise<void> {
  const page = await import('./pages/import-page');
  return page.openImportPage(kit, c, l10n, opts);
}
