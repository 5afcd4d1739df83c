/*
 * Renders the health sheet over two entries with a client that fails until a flag is switched, and
 * follows it from the "not checked" message through a retry to the safe verdict.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { lookupAppLocalizations } from '../../../l10n';
import type { VaultEntry } from '../data/vault-rows';
import { HealthSheet } from './vault-health-sheet';

const en = lookupAppLocalizations('en');

/**
 * Holds just the fields this test needs, hence the cast.
 */
const entry = (uuid: string): VaultEntry =>
  ({ uuid, site: `site ${uuid}`, username: '', password: `pw-${uuid}`, entryType: 'password' }) as unknown as VaultEntry;

describe('the vault health check without a connection', () => {
  it('says the breach part was not checked, and a retry checks again', async () => {
    const user = userEvent.setup();
    // Read at query time, so switching it changes what the retry meets without rendering the sheet
    // again.
    let online = false;
    const client = () => ({
      queryPassword: async () => {
        if (!online) throw new TypeError('Failed to fetch');
        return 0;
      },
      close: () => undefined,
    });
    render(
      <KitTestRoot>
        <HealthSheet entries={[entry('a'), entry('b')]} client={client} />
      </KitTestRoot>,
    );
    // Both queries throw, so the count in the message is 2 and the verdict is a full failure.
    expect(await screen.findByText(en.vltBreachNotChecked('2'))).toBeInTheDocument();
    expect(screen.queryByText(/check\(s\) failed/)).toBeNull();
    online = true;
    await user.click(screen.getByRole('button', { name: en.txtRetry }));
    expect(await screen.findByText(en.vltSafe)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: en.txtRetry })).toBeNull();
  });
});
