/**
 * The lock button's action. Locking needs the master key, which exists only once end-to-end
 * encryption is set up with a sync account; until then a lock would lock nothing, so the button
 * says so and offers the way there instead of pretending.
 */
import type { AppContainer } from '../../app/container';
import { confirmDialog } from '../../core/ui/confirm';
import type { Kit } from '../../core/ui/kit';
import type { AppLocalizations } from '../../l10n';
import { lockNow } from './lock-now';
import { computeLockState } from './lock-state';

/** The settings centre's section where the sync account (and with it the master passphrase) is set up. */
export const kAccountSectionId = 'account_data';

/** True when a lock can lock anything: end-to-end encryption is on, so a master key exists. */
export async function lockAvailable(c: AppContainer): Promise<boolean> {
  return (await computeLockState(c.services.db, c.services.mk)).e2eeOn;
}

/**
 * Locks now when a master key exists; otherwise explains that locking needs the master passphrase
 * set up with a sync account, and runs `openAccount` when the user chooses to set it up.
 */
export async function lockOrExplain(
  c: AppContainer,
  kit: Pick<Kit, 'openRoute'>,
  l10n: AppLocalizations,
  openAccount: () => Promise<void>,
): Promise<'locked' | 'explained'> {
  if (await lockAvailable(c)) {
    await lockNow(c);
    return 'locked';
  }
  const setUp = await confirmDialog(kit, l10n.lockNeedsMasterAction, l10n.lockNeedsMasterBody, {
    title: l10n.lockNeedsMasterTitle,
  });
  if (setUp) await openAccount();
  return 'explained';
}
