/*
 * Mounts the two group pages in jsdom over a real test database and a stubbed group API. The stub
 * answers from the mutable served list and counts the calls, so a test can change what the server
 * knows and see whether a page asked again. Every test starts with fresh data from beforeEach,
 * which must have run before a page is mounted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ContainerScope } from '../../../app/container-react';
import { makeDomTestEnv } from '../../../app/testing/dom-env';
import { makeTestContainer, type TestContainer } from '../../../app/testing/test-container';
import type { GroupApiClient } from '../../../core/sync-wire/group-api';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { PrefsDao } from '../../../data/prefs-dao';
import { kTestPassphrase, type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import { GroupInfo } from '../data/group-info';
import { groupApiProvider } from '../groups-providers';
import { GroupDetailPage } from './group-detail-page';
import GroupsPage from './groups-page';

const en = lookupAppLocalizations('en');
/**
 * The signed-in user, who also created the group g1 and is therefore its owner.
 */
const kMe = '7d1c0e52-aaaa-4bbb-8ccc-000000000001';
/**
 * Its first 8 characters, 3f2a9c1e, are what the member list shows when there is no name.
 */
const kOther = '3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e';
let env: TestEnv;
let c: TestContainer;
/** The groups the server lists now. */
let served: { group_id: string; name: string; role: string; created_by: string }[];
/**
 * How many times the group list was requested, which lets a test prove that no request was made.
 */
let listings: number;

// jsdom lays nothing out: the row lists get a viewport's height so that their rows mount
beforeAll(() => {
  // Shadows the inherited getter for all elements. It is configurable because the delete in
  // afterAll would otherwise be refused.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
});
afterAll(() => {
  // Removing the shadowing property brings the inherited clientHeight back, so nothing has to be
  // saved and restored.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(async () => {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  // The key store is set up with the test passphrase before any page asks the group service for
  // something.
  await env.mk.setup(kTestPassphrase);
  served = [{ group_id: 'g1', name: 'Home', role: 'readwrite', created_by: kMe }];
  listings = 0;
  // Only the calls these pages make are stubbed, hence the cast through unknown.
  c.store.set(groupApiProvider, {
    whoami: async () => kMe,
    listGroups: async () => {
      listings++;
      // Copies are returned, so code that changes an answer cannot alter the list the test
      // controls.
      return served.map((g) => ({ ...g }));
    },
    // Neither member has a published profile, so names can come only from the local profile or
    // from the id.
    listMembers: async () => [
      { user_id: kMe, role: 'readwrite', enc_profile: null },
      { user_id: kOther, role: 'readonly', enc_profile: null },
    ],
    memberKeys: async () => new Map<string, string>(),
  } as unknown as GroupApiClient);
  await c.services.db.setMeta('sync_base_url', 'https://sync.example/');
  await c.services.tokens.save('tok');
  // The same id that whoami and the member list give, so that the user is recognised among the
  // members.
  await c.services.db.setMeta('sync_user_id', kMe);
});
afterEach(async () => {
  cleanup();
  // The page is unmounted first, so no component is still using the environment when it is taken
  // down.
  await env.cleanup();
});

function mount(page: ReactNode) {
  render(
    <ContainerScope container={c}>
      <KitTestRoot>{page}</KitTestRoot>
    </ContainerScope>,
  );
}

describe('the groups page', () => {
  it('a pull from the top reads the groups again; a short one does not', async () => {
    mount(<GroupsPage />);
    await screen.findByText('Home');
    // another device joined a group meanwhile
    served.push({ group_id: 'g2', name: 'Cousins', role: 'readonly', created_by: kOther });
    const page = screen.getByTestId('groups-page');
    // One downward pull by dy pixels: drag(30) moves the finger from 100 to 130, drag(90) from 100
    // to 190.
    const drag = (dy: number) => {
      fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(page, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(page);
    };
    // Taken after the first list is on the screen, so the initial request is not counted as an
    // effect of the pull.
    const before = listings;
    drag(30);
    expect(listings).toBe(before);
    drag(90);
    // The second group was added on the server side only, so its name can appear only through a
    // new request.
    expect(await screen.findByText('Cousins')).toBeTruthy();
    expect(screen.getByText(en.groupRoleReadonly)).toBeTruthy();
  });
});

describe('the member list', () => {
  it("names the user by the user's own nickname, another member without a published one by the start of its id", async () => {
    // Stored before the page is mounted, so the nickname is already there when the tiles look for
    // it.
    await c.services.db.dao(PrefsDao.of).set('profile', JSON.stringify({ n: 'Mira', a: '3' }));
    mount(<GroupDetailPage group={new GroupInfo('g1', 'Home', 'readwrite', kMe, 1, true)} />);
    await screen.findByTestId('group-detail');
    // The exact text also checks the isolating marks around the name and the order of the two
    // badges. The wait allows for the local profile being read after the list is shown.
    await waitFor(() => expect(screen.getByText(/Mira/).textContent).toBe(`\u2068Mira\u2069${en.groupMeSuffix} · ${en.groupOwnerBadge}`));
    // The "…" is inside the isolating marks, and there is no suffix, since this member is neither
    // the user nor the owner.
    expect(screen.getByText(/3f2a9c1e/).textContent).toBe('\u20683f2a9c1e…\u2069');
  });
});
