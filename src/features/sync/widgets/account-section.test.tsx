/*
 * Renders the account section over a test container with a stubbed `fetch`, and checks that the
 * user line follows the stored profile. The set-up stores a server address and a token, so the
 * section counts as signed in and asks the stub for the user id. The test waits for the bare id,
 * then writes a profile preference and expects the nickname in the same rendered tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { ContainerScope } from '../../../app/container-react';
import { makeDomTestEnv } from '../../../app/testing/dom-env';
import { makeTestContainer, type TestContainer } from '../../../app/testing/test-container';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { PrefsDao } from '../../../data/prefs-dao';
import { kTestPassphrase, type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { kProfilePref } from '../profile-service';
import { AccountSection } from './account-section';

const en = lookupAppLocalizations('en');
const kUid = '5b1f0c3e-aaaa-4bbb-8ccc-000000000007';
let env: TestEnv;
let c: TestContainer;

beforeEach(async () => {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  await env.mk.setup(kTestPassphrase);
  // the server answers who the token is and nothing else
  vi.stubGlobal('fetch', async (url: string) =>
    String(url).endsWith('/whoami')
      ? new Response(JSON.stringify({ user_id: kUid }), { headers: { 'content-type': 'application/json' } })
      : new Response('{}', { status: 404 }),
  );
  // Address and token are stored before the render: with either missing there is no id to ask for
  // and the user line stays at "—".
  await c.services.db.setMeta('sync_base_url', 'https://sync.example/');
  await c.services.tokens.save('tok');
});
afterEach(async () => {
  // Unmounts first, so that no component is still reading the database when the environment is
  // cleaned up.
  cleanup();
  vi.unstubAllGlobals();
  await env.cleanup();
});

/** The value beside the "User" label. */
function userLine(): string {
  // Relies on `StatusRow` putting the value box directly after the label box.
  return screen.getByText(en.accStatusUser).nextElementSibling?.textContent ?? '';
}

describe('the account section', () => {
  it('names the user by the profile as it is now: one a pull brings after sign-in shows at once', async () => {
    render(
      <ContainerScope container={c}>
        <KitTestRoot>
          <AccountSection />
        </KitTestRoot>
      </ContainerScope>,
    );
    await screen.findByText(en.accStatusUser);
    await waitFor(() => expect(userLine()).toBe(kUid));
    // a paired device: the profile arrives with the account's rows after the line was first shown
    await c.services.db.dao(PrefsDao.of).set(kProfilePref, JSON.stringify({ n: 'Mira', a: '3' }));
    await waitFor(() => expect(userLine()).toBe(`Mira (${kUid})`));
  });
});
