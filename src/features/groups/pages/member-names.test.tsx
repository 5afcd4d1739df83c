/*
 * Checks nicknames end to end: two parties with their own devices save a name, share a group
 * through the test server and sync, and the owner's page must then show both names. Each party
 * gets an app container over its device, so saving uses the app's own profile code. The case runs
 * with the names saved before and after joining, because publishing to a group that exists and to
 * one joined later are different paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { ContainerScope } from '../../../app/container-react';
import { makeTestContainer, type TestContainer } from '../../../app/testing/test-container';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { lookupAppLocalizations } from '../../../l10n';
import { ManualDeadlines } from '../../../platform/deadline';
import { SyncHttpClient } from '../../sync/public';
import { saveMyProfile, setProfilePublisher, UserProfile } from '../../sync/profile-service';
import { wireGroups } from '../group-wiring';
import { groupApiProvider } from '../groups-providers';
import { party, sync, withFamilyServer, type Party } from '../testing/parties';
import { GroupDetailPage } from './group-detail-page';

withFamilyServer();
afterEach(() => {
  cleanup();
  // The publisher is one setting for the whole module, so it is cleared to keep a case from
  // publishing through the stores of the previous one.
  setProfilePublisher(null);
});

const en = lookupAppLocalizations('en');

/** The app's container over a party's device, its group calls going to the test server. */
function appOf(p: Party): TestContainer {
  const d = p.device;
  const c = makeTestContainer(d.env, d.db, { tokens: d.tokens, groupKeys: d.groupKeys });
  c.store.set(groupApiProvider, new SyncHttpClient({ deadline: new ManualDeadlines().deadline }));
  return c;
}

/** Saves the nickname as the account section does: stored, then handed to the user's groups. */
async function saveNickname(p: Party, c: TestContainer, nick: string): Promise<void> {
  // Both parties run in one process, so the wiring is redone for the party about to save. Without
  // this the second save could go out through the first party's stores.
  wireGroups({ db: p.device.db, mk: p.device.env.mk, tokens: p.device.tokens, groupKeys: p.device.groupKeys });
  await saveMyProfile(c, new UserProfile(nick, null));
}

describe("the owner's member list through the reference server", () => {
  it.each(['before', 'after'] as const)(
    'names the owner and the member by the nicknames they saved %s the member joined',
    async (when) => {
      const owner = await party('owner');
      const member = await party('member');
      const ownerApp = appOf(owner);
      const memberApp = appOf(member);
      // No group exists at this point, so the names can reach the group only when it is created
      // and joined.
      if (when === 'before') {
        await saveNickname(owner, ownerApp, 'Ann');
        await saveNickname(member, memberApp, 'Sam');
      }
      const g = await owner.groups.createGroup('Home');
      // The member joins with a code the owner has just created, so the owner is already in the
      // group when the member comes in.
      await member.groups.joinGroup((await owner.groups.createInvite(g.groupId, 'readwrite')).code);
      if (when === 'after') {
        await saveNickname(owner, ownerApp, 'Ann');
        await saveNickname(member, memberApp, 'Sam');
      }
      // Runs before the page is mounted, so the list is read after both devices have exchanged
      // their data.
      await sync(owner, member);

      render(
        <ContainerScope container={ownerApp}>
          <KitTestRoot>
            <GroupDetailPage group={g} />
          </KitTestRoot>
        </ContainerScope>,
      );
      await screen.findByTestId('group-detail');
      // The member's name has to be opened from its sealed copy after the list is shown, and the
      // row carries the shortened id until then. The exact text shows that this row has no owner
      // badge.
      await waitFor(() => expect(screen.getByText(/Sam/).textContent).toBe('\u2068Sam\u2069'));
      expect(screen.getByText(/Ann/).textContent).toBe(`\u2068Ann\u2069${en.groupMeSuffix} · ${en.groupOwnerBadge}`);
      // Only a shortened id contains "…", so its absence proves that no row fell back to one.
      expect(screen.queryByText(/…/)).toBeNull();
    },
  );
});
