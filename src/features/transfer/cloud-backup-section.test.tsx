/*
 * Drives the cloud backup card through a failed and then a successful upload and watches the
 * refresh counter of the storage figures. The service's upload method is replaced, so nothing
 * leaves the test and the two results arrive in a set order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDomTestDevice, unmountFormTest } from '../../app/testing/form-test-bed';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ContainerScope } from '../../app/container-react';
import { type TestContainer } from '../../app/testing/test-container';
import { CloudBackupService } from '../../core/backup/cloud-backup';
import { KitTestRoot } from '../../core/ui/kit-test-utils';
import { type TestEnv } from '../../data/testing/test-db';
import { lookupAppLocalizations } from '../../l10n';
import CloudBackupSection from './cloud-backup-section';
import { myUsageProvider } from './storage-usage-section';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer;

beforeEach(async () => void ({ env, c } = await makeDomTestDevice()));
afterEach(async () => {
  vi.restoreAllMocks();
  await unmountFormTest(env);
});

describe('cloud backup section', () => {
  it('has the storage figures read again after an upload, not after a failed one', async () => {
    // The spy sits on the prototype because the card builds a new service for each click; a spy on
    // one instance would not be hit.
    const upload = vi
      .spyOn(CloudBackupService.prototype, 'backupNow')
      .mockResolvedValueOnce({ ok: false, code: 'cb_server_error', message: null } as never)
      .mockResolvedValueOnce({ ok: true, bytes: 2048, pruned: 1 } as never);
    render(
      <ContainerScope container={c}>
        <KitTestRoot>
          <CloudBackupSection />
        </KitTestRoot>
      </ContainerScope>,
    );
    const ticks = () => c.store.get(myUsageProvider.tick);
    const before = ticks();
    fireEvent.click(await screen.findByTestId('backup-now'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await screen.findByText(en.errCbServerError);
    // Checked after the error text is shown, when the failed run has passed the point where a
    // successful one would have refreshed the figures.
    expect(ticks()).toBe(before);
    // The button is disabled while a backup runs, and a click on it then would start no second
    // upload.
    await waitFor(() => expect((screen.getByTestId('backup-now') as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(screen.getByTestId('backup-now'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(ticks()).toBe(before + 1));
  });
});
