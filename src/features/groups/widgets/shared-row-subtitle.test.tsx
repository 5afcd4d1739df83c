/*
 * Renders the subtitle and the owner chip in a DOM test environment with a stubbed group API and
 * checks what the viewer reads. setUp builds a new environment, container and call counters before
 * each test, and show mounts one row inside that container. The counters prove which rows cause a
 * request, and the held-back whoami promise lets a test watch the time before the user's id is
 * known.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { ContainerScope } from '../../../app/container-react';
import { makeDomTestEnv } from '../../../app/testing/dom-env';
import { makeTestContainer, type TestContainer } from '../../../app/testing/test-container';
import type { GroupApiClient } from '../../../core/sync-wire/group-api';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import type { TestEnv } from '../../../data/testing/test-db';
import { groupApiProvider, myUserIdProvider } from '../groups-providers';
import { OwnerSharedChip } from './owner-shared-chip';
import { SharedRowSubtitle } from './shared-row-subtitle';

const kMe = '7d1c0e52-aaaa-4bbb-8ccc-000000000001';
const kOther = '3f2a9c1e-7b4d-4e2a-9c1e-7b4d4e2a9c1e';
const kHome = '0b9d4c2e-1111-4222-8333-444455556666';

let env: TestEnv;
let c: TestContainer;
let calls: { whoami: number; listGroups: number };
let releaseWhoami: (id: string) => void;

async function setUp(opts: { storedUid: boolean }) {
  env = await makeDomTestEnv();
  c = makeTestContainer(env);
  calls = { whoami: 0, listGroups: 0 };
  // The promise stays open until a test calls releaseWhoami, so the test decides when the id
  // arrives.
  const whoami = new Promise<string>((r) => (releaseWhoami = r));
  c.store.set(groupApiProvider, {
    whoami: () => {
      calls.whoami++;
      return whoami;
    },
    listGroups: async () => {
      calls.listGroups++;
      // The one group with a known name; another id falls back to its first characters.
      return [{ group_id: kHome, name: 'Home', role: 'readwrite' }];
    },
  } as unknown as GroupApiClient);
  await c.services.db.setMeta('sync_base_url', 'https://sync.example/');
  await c.services.tokens.save('tok');
  // With a stored id the user is known without a whoami request; otherwise the id waits for the
  // promise above.
  if (opts.storedUid) await c.services.db.setMeta('sync_user_id', kMe);
}

function show(groupId: string | null, ownerId: string, text = 'Tools - Garage') {
  return render(
    <ContainerScope container={c}>
      <KitTestRoot>
        <SharedRowSubtitle text={text} sx={{ fontSize: 12 }} maxLines={1} groupId={groupId} ownerId={ownerId} />
      </KitTestRoot>
    </ContainerScope>,
  );
}

afterEach(async () => {
  // Unmounting comes first, so no component still reads the container while its environment is
  // torn down.
  cleanup();
  await env.cleanup();
});

describe('the shared-row subtitle', () => {
  beforeEach(() => setUp({ storedUid: true }));

  it.each([
    ['no group', null, 'me'],
    ['an empty group text', '', kMe],
    ['only commas', ',,', 'me'],
  ])('an own row with %s shows the text alone and reads no group list', async (_n, groupId, ownerId) => {
    const { container } = show(groupId, ownerId);
    expect(screen.getByText('Tools - Garage')).toBeTruthy();
    // once the user id is known, still the text alone
    expect(await c.store.get(myUserIdProvider.atom)).toBe(kMe);
    // Lets React apply an update caused by the id; without this the checks below might see only
    // the first render.
    await act(async () => {});
    expect(screen.queryByTestId('shared-row-badge')).toBeNull();
    expect(container.textContent).toBe('Tools - Garage');
    // Only GroupMark and NamedOwner read the group list, and neither is mounted for a row in no
    // group.
    expect(calls.listGroups).toBe(0);
    expect(calls.whoami).toBe(0);
  });

  it('a tile without subtitle text keeps no empty line: nothing for an own row, the badge alone for a shared one', async () => {
    const own = show(null, 'me', '');
    expect(await c.store.get(myUserIdProvider.atom)).toBe(kMe);
    await act(async () => {});
    expect(own.container.innerHTML).toBe('');
    // The first row is removed so that the test id below can match the second one alone.
    own.unmount();
    const shared = show(kHome, 'me', '');
    const badge = await screen.findByTestId('shared-row-badge');
    // The badge may first show the short id 0b9d4c2e and changes to the name when the list has
    // loaded.
    await waitFor(() => expect(shared.container.textContent).toBe('Home'));
    // A single child means that neither the text box nor the 2px gap was rendered above the badge.
    expect(badge.parentElement?.children).toHaveLength(1);
  });

  it('a row in two groups, the first one listed: its colour and its name with the count', async () => {
    show(`${kHome},other-group`, kMe);
    const group = await screen.findByTestId('shared-row-group');
    // The number counts all of the row's groups, the named one included: two ids give +2, not +1.
    await waitFor(() => expect(group.textContent).toBe('Home +2'));
    // the id hashes to palette index 1, 0xFF6A1B9A
    const [dot, name] = [...group.children] as HTMLElement[];
    // 0x6a, 0x1b and 0x9a are 106, 27 and 154, the palette colour unchanged as on a light surface.
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(106, 27, 154)');
    expect(getComputedStyle(name).color).toBe('rgb(106, 27, 154)');
    expect(screen.queryByTestId('shared-row-owner')).toBeNull();
  });

  it.each([
    ['a long id by its first 8 characters', 'f00dbabe-0000-4000-8000-000000000000', 'f00dbabe'],
    ['a short id whole', 'g-8chars', 'g-8chars'],
  ])('a group not in the list is named by %s', async (_n, id, want) => {
    show(id, 'me');
    const group = await screen.findByTestId('shared-row-group');
    // Waits until the list was asked for, so the row did try to find a name.
    await waitFor(() => expect(calls.listGroups).toBe(1));
    expect(group.textContent).toBe(want);
  });

  it("another member's row in no group names the member by the first 8 characters of the id", async () => {
    show(null, kOther);
    const owner = await screen.findByTestId('shared-row-owner');
    expect(owner.textContent).toBe('by 3f2a9c1e');
    expect(screen.queryByTestId('shared-row-group')).toBeNull();
    // Without a group the owner is written straight from the short id, with no look-up of
    // nicknames.
    expect(calls.listGroups).toBe(0);
  });
});

describe('while the user is not known yet', () => {
  beforeEach(() => setUp({ storedUid: false }));

  it("an own row with the user's id shows the owner text until the id is known", async () => {
    show(null, kMe);
    // An unknown viewer matches no id, so the user's own row counts as another member's at first.
    expect((await screen.findByTestId('shared-row-owner')).textContent).toBe('by 7d1c0e52');
    releaseWhoami(kMe);
    await waitFor(() => expect(screen.queryByTestId('shared-row-badge')).toBeNull());
    expect(screen.getByText('Tools - Garage')).toBeTruthy();
    // The subtitle and its badge both read the id, yet they share a single request.
    expect(calls.whoami).toBe(1);
  });
});

describe('the owner chip', () => {
  beforeEach(() => setUp({ storedUid: true }));

  it('says and is labelled "Shared by owner"', () => {
    render(
      <ContainerScope container={c}>
        <KitTestRoot>
          <OwnerSharedChip />
        </KitTestRoot>
      </ContainerScope>,
    );
    const chip = screen.getByTestId('owner-shared-chip');
    expect(chip.textContent).toBe('Shared by owner');
    expect(chip.getAttribute('aria-label')).toBe('Shared by owner');
  });
});
