/**
 * The family groups page: create a group, join one by scanning or typing an invite code, and the
 * user's groups, each opening its detail page.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import GroupAdd from '@mui/icons-material/GroupAdd';
import Login from '@mui/icons-material/Login';
import { useTheme } from '@mui/material/styles';
import { errorMessageOf } from '../../../core/errors';
import { promptNewName, showPromptForm } from '../../../core/ui/prompt-form';
import { reqMark } from '../../../core/ui/fields';
import { useKit } from '../../../core/ui/kit';
import { usePullToRefresh } from '../../../core/ui/pull-to-refresh';
import { AppListTile } from '../../../core/ui/lists';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useScheme } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { useContainer } from '../../../app/container-react';
import { pushPage } from '../../../app/page-route';
import type { GroupInfo } from '../data/group-info';
import { groupServiceProvider, refreshGroups } from '../groups-providers';
import { GroupDetailPage } from './group-detail-page';
import { openInviteScanner } from './invite-scanner-page';

/**
 * All changes go through run, which blocks the two action rows and reports errors, and then
 * through load, which reads the list again. The new group is not added to the state by hand.
 */
export default function GroupsPage() {
  const c = useContainer();
  const kit = useKit();
  const l = useL10n();
  const scheme = useScheme();
  // The chevron is mirrored in right-to-left languages so that it points onward in the reading
  // direction.
  const rtl = useTheme().direction === 'rtl';
  // Null means still loading and shows the spinner; an empty array means the user has no groups
  // and shows the hint text.
  const [groups, setGroups] = useState<GroupInfo[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Looked up at each use instead of being kept, so an action works with the service the store
  // holds at that moment.
  const svc = () => c.store.get(groupServiceProvider);

  // after a change here or on a group's page, the badges' list is read again too
  const load = useCallback(async (changed = false) => {
    // The first load passes nothing and skips this, as nothing has changed yet. It runs before the
    // listing, so the badges are refreshed even if the listing below fails.
    if (changed) refreshGroups(c.store);
    try {
      const list = await c.store.get(groupServiceProvider).listGroups();
      if (!kit.mounted) return;
      setGroups(list);
      // Only a successful read clears the error. Until then the error hides the list, whose last
      // contents stay in the state.
      setError(null);
    } catch (e) {
      // Load reports its own failure as page text and does not throw. A list that cannot be read
      // after creating a group is thus not announced as a failed creation.
      if (kit.mounted) setError(errorMessageOf(e, l));
    }
  }, [c, kit, l]);
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void load(), [load]);
  // a pull from the top reads the groups again: one joined or left on another device shows
  const pull = usePullToRefresh(() => load(true));

  // Runs one action at a time as far as the rows allow: both are disabled while busy is set,
  // including the time a dialog or the scanner is open. Cancelling inside an action is a plain
  // return, so it shows no message.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l), { isError: true });
    } finally {
      // In finally, so the rows come back after success, failure and cancelling alike.
      if (kit.mounted) setBusy(false);
    }
  };

  const create = async () => {
    const name = await promptNewName(kit, l.groupCreateHint, l.groupCreate);
    // Null is a cancelled prompt, and nothing is sent to the server.
    if (name === null || !kit.mounted) return;
    await svc().createGroup(name);
    if (!kit.mounted) return;
    await load(true);
    showAppSnackBar(kit, l.groupCreated);
  };

  const join = async () => {
    // The scanner gives null both for going back and for choosing to type, so either way the
    // typing form follows. Null is turned into '' to use one test for both.
    let code = ((await openInviteScanner(kit, l)) ?? '').trim().toUpperCase();
    if (code === '') {
      if (!kit.mounted) return;
      const typed = await showPromptForm(
        kit,
        [{ label: reqMark(l.groupJoinHint), initial: '', autofocus: true, capitalization: 'characters' }],
        l.groupJoin,
      );
      code = typed?.[0]?.trim() ?? '';
      // A cancelled form and a blank entry end the same way, without a call to the server.
      if (code === '') return;
    }
    if (!kit.mounted) return;
    // A refused code throws here and reaches the snack bar through run; the reload and the success
    // message are then skipped.
    await svc().joinGroup(code);
    if (!kit.mounted) return;
    await load(true);
    showAppSnackBar(kit, l.groupJoined);
  };

  // The group may have been dissolved, left or changed on its page, so the list is read again once
  // the user is back, without asking what was done there.
  const open = async (g: GroupInfo) => {
    await pushPage(kit, g.name, <GroupDetailPage group={g} />);
    if (kit.mounted) await load(true);
  };

  const muted = { color: scheme.css.onSurfaceVariant, fontSize: 13 } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }} data-testid="groups-page" {...pull.handlers}>
      {pull.indicator}
      <AppListTile icon={GroupAdd} title={l.groupCreate} enabled={!busy} onTap={() => void run(create)} />
      <AppListTile icon={Login} title={l.groupJoin} enabled={!busy} onTap={() => void run(join)} />
      <Divider />
      {error !== null ? (
        <Box sx={{ ...muted, p: 2 }} role="alert">
          {error}
        </Box>
      ) : groups === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress size={28} />
        </Box>
      ) : groups.length === 0 ? (
        <Box sx={{ ...muted, p: 4, textAlign: 'center' }}>{l.groupEmpty}</Box>
      ) : (
        groups.map((g) => (
          <AppListTile
            key={g.groupId}
            icon={FamilyRestroom}
            title={<span dir="auto">{g.name}</span>}
            subtitle={g.role === 'readwrite' ? l.groupRoleReadwrite : l.groupRoleReadonly}
            trailing={
              <ChevronRight
                sx={{ color: scheme.css.onSurfaceVariant, transform: rtl ? 'scaleX(-1)' : undefined }}
              />
            }
            onTap={() => void open(g)}
          />
        ))
      )}
    </Box>
  );
}
