/** What the trash feature offers other features; they import it only through this file. */
import type { AppContainer } from '../../app/container';
import type { Kit } from '../../core/ui';
import type { AppLocalizations } from '../../l10n';
import type { TrashScope } from './trash-providers';

export type { TrashScope };

/** Opens the trash page for a scope (its code loads on first use); "all" shows the conflict history alone. */
export async function openTrashPage(kit: Kit, c: AppContainer, l10n: AppLocalizations, scope: TrashScope): Promise<void> {
  const page = await import('./pages/trash-page');
  return page.openTrashPage(kit, c, l10n, scope);
}
