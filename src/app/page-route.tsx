/** A full page over the current screen: a top bar with its title and a close button, the page below. */
import type { ReactNode } from 'react';
import { showAppDialog, type WillClose } from '../core/ui/dialogs';
import type { Kit } from '../core/ui/kit';

/** Pushes a page and completes when it is closed; the screen underneath stays as it was. */
export async function pushPage(
  kit: Pick<Kit, 'openRoute'>,
  title: string,
  page: ReactNode,
  onWillClose: WillClose | null = null,
): Promise<void> {
  await showAppDialog(kit, () => page, 'form', { fullscreen: true, fullscreenTitle: title, onWillClose });
}
