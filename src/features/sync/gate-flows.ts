/** The lock gate's ways back in that need the account: the recovery words, and switching account. */
import type { AppContainer, GateAccountFlows } from '../../app/container';
import { currentCatalog } from '../../app/current-catalog';
import type { Kit } from '../../core/ui/kit';
import { _revokeSelfBestEffort } from './account-client';

/**
 * Gives the lock gate its account flows, loading the account UI and the dialogs by dynamic import
 * only when a flow starts; both dialog flows first wait for `uiOf` to build the account UI from
 * the gate's kit and the current catalogue, while revoking the device's own session is passed
 * through directly.
 */
async function uiOf(kit: Kit, c: AppContainer) {
  const { kitAccountUi } = await import('./widgets/account-ui-kit');
  return kitAccountUi(kit, currentCatalog(c), c);
}

export const accountGateFlows: GateAccountFlows = {
  revokeSelfBestEffort: _revokeSelfBestEffort,
  async recoverWithRecoveryCode(kit, c) {
    const { recoverWithRecoveryCode } = await import('./e2ee-actions');
    await recoverWithRecoveryCode(await uiOf(kit, c), c);
  },
  async showSwitchAccountDialog(kit, c, baseUrl, prefillToken) {
    const { showSwitchAccountDialog } = await import('./account-actions');
    await showSwitchAccountDialog(await uiOf(kit, c), c, baseUrl, prefillToken);
  },
};
