import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ContainerScope } from '../../app/container-react';
import { makeTestContainer, type TestContainer } from '../../app/testing/test-container';
import { makeDomTestEnv } from '../../app/testing/dom-env';
import { CloudBackupService } from '../../core/backup/cloud-backup';
import { KitTestRoot } from '../../core/ui/kit-test-utils';
import { type TestEnv } from '../../data/testing/test-db';
import { lookupAppLocalizations } from '../../l10n';
import CloudBackupSection from './cloud-backup-section';
import { myUsageProvider } from './storage-usage-section';

const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;

beforeEach(async () => {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await env.cleanup();
});

describe('cloud backup section', () => {
  it('has the storage figures read again after an upload, not after a failed one', async () => {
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
    expect(ticks()).toBe(before);
    await waitFor(() => expect((screen.getByTestId('backup-now') as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(screen.getByTestId('backup-now'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(ticks()).toBe(before + 1));
  });
});
