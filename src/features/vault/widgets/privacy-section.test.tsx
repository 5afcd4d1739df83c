/*
 * Drives the rendered privacy section as a user would, with an in-memory key vault, rules read
 * through `NodeAssets` and a fake fetch that records the URLs asked for. The setup renders the
 * section over a new database that already holds a last score of 90, so a test starts on the
 * mounted screen. Outcomes are checked on the page, in the recorded URLs and in the database's
 * meta rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContainerScope } from '../../../app/container-react';
import { makeDomTestEnv } from '../../../app/testing/dom-env';
import { makeTestContainer, type TestContainer } from '../../../app/testing/test-container';
import { MemoryKeyVault } from '../../../core/crypto/key-vault';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import type { TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { NodeAssets } from '../../../platform/assets-node';
import PrivacySection from './privacy-section';

const en = lookupAppLocalizations('en');
let env: TestEnv;
let c: TestContainer;
/**
 * Shared by the whole module because the fake fetch closes over it; the setup empties it in place.
 */
const asked: string[] = [];

/** The breach API: a@x.org is in 2 breaches, b@x.org in 1, c@x.org fails. */
const fakeFetch = (async (url: string | URL | Request) => {
  const u = String(url);
  asked.push(u);
  // The address arrives percent-encoded in the URL, so the match looks for `%40` where the address
  // has `@`.
  if (u.includes('c%40x.org')) return new Response('', { status: 503 });
  const n = u.includes('a%40x.org') ? 2 : 1;
  return new Response(JSON.stringify(Array.from({ length: n }, (_, i) => ({ Name: `B${i}` }))), { status: 200 });
}) as typeof fetch;

beforeEach(async () => {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  asked.length = 0;
  // Has to come before the render, since the section reads the last score when it mounts.
  await c.services.db.setMeta('privacy_last_score', '90');
  render(
    <ContainerScope container={c}>
      <KitTestRoot>
        <PrivacySection keyVault={new MemoryKeyVault()} assets={new NodeAssets()} clientOptions={{ fetch: fakeFetch, baseUrl: 'https://hibp.test/api/v3' }} />
      </KitTestRoot>
    </ContainerScope>,
  );
});
// Unmounting comes first, so the section is gone before the environment it reads from.
afterEach(async () => {
  cleanup();
  await env.cleanup();
});

describe('the privacy self-check', () => {
  it('counts only the addresses still watched, and compares with the last score', async () => {
    const user = userEvent.setup();
    // no key yet: nothing is asked
    await user.type(await screen.findByLabelText(en.pvAddEmailLabel), 'a@x.org');
    await user.click(screen.getByRole('button', { name: en.pvAdd }));
    await screen.findByText('a@x.org');
    await user.click(screen.getByRole('button', { name: en.pvCheckAll }));
    await screen.findByText(en.pvNoKey);
    expect(asked).toEqual([]);

    // a key no request can carry is refused at once and stays in the field
    await user.type(screen.getByLabelText(en.pvKeyLabel), 'k\u00e9y');
    await user.click(screen.getByRole('button', { name: en.pvKeySave }));
    await screen.findByText(en.errHibpKeyInvalid);
    expect(screen.getByText(en.pvKeyOff)).toBeTruthy();
    // The refused text is still in the field; without clearing it the next key would be typed onto
    // its end.
    await user.clear(screen.getByLabelText(en.pvKeyLabel));

    await user.type(screen.getByLabelText(en.pvKeyLabel), 'k-1');
    await user.click(screen.getByRole('button', { name: en.pvKeySave }));
    await screen.findByText(en.pvKeyOn);
    // Waiting for the address to be listed also waits for the field to be emptied, so the next one
    // is not appended to it.
    for (const a of ['b@x.org', 'c@x.org']) {
      await user.type(screen.getByLabelText(en.pvAddEmailLabel), a);
      await user.click(screen.getByRole('button', { name: en.pvAdd }));
      await screen.findByText(a);
    }
    await user.click(screen.getByRole('button', { name: en.pvCheckAll }));
    await screen.findByText(en.pvBreachCount(2));
    await screen.findByText(en.pvBreachCount(1));
    await screen.findByText(en.pvCheckFailed(en.errHibpQueryFailed('503')));
    // The list is kept as a JSON array in the order the addresses were added.
    expect(await c.services.db.getMeta('hibp_emails')).toBe('["a@x.org","b@x.org","c@x.org"]');

    // b@x.org removed: its one breach no longer counts (2 × 15 points, not 3 × 15)
    const row = screen.getByText('b@x.org').closest('li, [role=button], div')!.parentElement!;
    // The delete buttons of the rows share one name, so the search is confined to this row.
    await user.click(within(row).getByRole('button', { name: en.deleteItem }));
    await waitFor(() => expect(screen.queryByText('b@x.org')).toBeNull());
    await user.click(screen.getByRole('button', { name: en.pvCompute }));
    const card = await screen.findByTestId('privacy-score');
    expect(card.textContent).toContain(`-30 · ${en.pvRBreaches}`);
    // The comparison shows only when the new total differs from the stored 90; the total itself is
    // left open.
    expect(card.textContent).toMatch(/Last 90 → now \d+/);
    expect(await c.services.db.getMeta('privacy_last_score')).toMatch(/^\d+$/);
  });

  it('asks the authorisations question as wrapping text that names its field, not as a one-line field label', async () => {
    // The question names the field through `aria-labelledby`, so it is found by role and name
    // although it has no label element.
    const field = await screen.findByRole('textbox', { name: en.pvQAuthCount });
    expect(field.closest('.MuiFormControl-root')!.querySelector('label')).toBeNull();
  });

  it('words a habit\'s deduction as what is missing, not as the habit', async () => {
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: en.pvCompute }));
    const card = await screen.findByTestId('privacy-score');
    // No switch was touched: a habit without an answer already costs its points.
    expect(card.textContent).toContain(`-15 · ${en.pvMissAutolock}`);
    expect(card.textContent).toContain(`-20 · ${en.pvMissEmail2fa}`);
    expect(card.textContent).not.toContain(en.pvQAutolock);
    expect(card.textContent).not.toContain(en.pvQEmail2fa);
    // the rules line comes from the catalogue too
    expect(card.textContent).toContain(`${en.pvRulesVersion(1)} · ${en.pvShareHint}`);
  });
});
