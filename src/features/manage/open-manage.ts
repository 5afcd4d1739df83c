/**
 * The one public door of the manage page for other features: a domain menu opens one section of
 * it ("ledger_cats", "items_cats" …) as a page of its own, whose back button leaves it.
 */
import type { Kit } from '../../core/ui/kit';
import type { AppContainer } from '../../app/container';

/** Pushes the settings centre fixed on one section; completes when it is closed. */
export async function openManageSection(
  kit: Pick<Kit, 'openRoute'>,
  c: AppContainer,
  section: string,
): Promise<void> {
  const { openSettingsCenter } = await import('./settings-center-page');
  await openSettingsCenter(kit, c, section, { fixed: true });
}
