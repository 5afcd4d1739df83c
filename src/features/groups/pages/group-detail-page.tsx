/**
 * One family group: its members with their profiles, roles and owner mark; for the owner the join
 * switch, the member menu (role, removal followed by a key rotation, a changed identity key to
 * confirm) and dissolving; the share tree of what is shared with the group; for writers inviting
 * and the invite list; for the others leaving.
 */
import { useCallback, useEffect, useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteDialog } from '../../../core/ui/route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Link from '@mui/icons-material/Link';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import Logout from '@mui/icons-material/Logout';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonRemove from '@mui/icons-material/PersonRemove';
import Visibility from '@mui/icons-material/Visibility';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { AvatarBadge } from '../../../core/avatar';
import { GroupKeyService } from '../../../core/crypto/group-key';
import { errorMessageOf } from '../../../core/errors';
import { showActionSheet } from '../../../core/ui/action-sheet';
import { confirmDangerous } from '../../../core/ui/confirm';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { AppListTile } from '../../../core/ui/lists';
import { QrCodeDialog } from '../../../core/ui/qr-code-dialog';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useScheme, useTextStyles, useTokens } from '../../../core/ui/tokens';
import type { AppLocalizations } from '../../../l10n/catalog';
import { useL10n } from '../../../l10n/provider';
import { plaintextMap } from '../../../app/plaintext';
import { useContainer } from '../../../app/container-react';
import type { GroupInfo, GroupInviteInfo, GroupMemberInfo } from '../data/group-info';
import type { GroupService } from '../data/group-service';
import { myUserProfileNow } from '../../sync/public';
import { groupServiceProvider } from '../groups-providers';
import { ShareTreeSection } from './share-tree-section';

/**
 * A member's display data once opened: n is the nickname and may be empty, a is the avatar or null
 * when none is set.
 */
interface Profile {
  readonly n: string;
  readonly a: string | null;
}

/** Opened member profiles by group, member and sealed text; cleared with the other plaintext. */
const profileCache = plaintextMap<string, Promise<Profile | null>>();

/** A member's profile opened from its sealed per-group copy, or null. */
export async function openGroupProfile(sealed: string | null, gdekHex: string): Promise<Profile | null> {
  // Null and the empty string both mean there is no sealed copy, so the key is not touched and the
  // caller falls back to the id.
  if (!sealed) return null;
  try {
    const v = await (await GroupKeyService.cipherForGdekHex(gdekHex)).open(sealed);
    // An array also has typeof 'object', so it is ruled out on its own. Past this line the value
    // can be read as a plain record.
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
    const o = v as Record<string, unknown>;
    // Each field is checked separately, so one bad field does not cost the other: { n: 5, a: '3' }
    // gives { n: '', a: '3' }. An empty avatar becomes null, while an empty name stays '' and is
    // replaced later by the tile.
    return { n: typeof o.n === 'string' ? o.n : '', a: typeof o.a === 'string' && o.a !== '' ? o.a : null };
  } catch {
    // A key that cannot be used or a text that does not open counts as no profile. Callers can
    // therefore await this without a catch.
    return null;
  }
}

/**
 * Opens a member's profile through the cache. The sealed text is part of the key, so a member who
 * publishes a new copy gets a new entry, while reloads with the same text reuse the one already
 * opened.
 */
function memberProfile(svc: GroupService, groupId: string, m: GroupMemberInfo): Promise<Profile | null> {
  const key = `${groupId}:${m.userId}:${m.encProfile ?? '0'}`;
  let p = profileCache.get(key);
  if (!p) {
    // The promise itself goes into the cache, before it settles, so tiles asking at the same time
    // share one opening. The inner catch turns a failing gdekFor into null; openGroupProfile
    // already does that for its own errors.
    p = (async () => {
      try {
        return await openGroupProfile(m.encProfile, await svc.gdekFor(groupId));
      } catch {
        return null;
      }
    })();
    profileCache.set(key, p);
  }
  return p;
}

/** An id of more than `n` characters cut to its first `n` and "…" (the member list's fallback name). */
export function shortId(id: string, n = 8): string {
  // The "…" comes on top of the n characters. With n = 8, '3f2a9c1e-7b4d' becomes '3f2a9c1e…', and
  // an id of exactly 8 characters stays whole.
  return id.length > n ? id.slice(0, n) + '…' : id;
}

/**
 * The same code is passed twice, as the payload of the QR picture and as the text to read or copy,
 * so the two cannot differ.
 */
function InviteCodeDialog({ code }: { code: string }) {
  const l = useL10n();
  return (
    <QrCodeDialog
      title={l.groupInviteTitle}
      hint={l.groupInviteHint}
      payload={code}
      code={code}
      size={180}
      testIdPrefix="invite"
      copyLabel={l.groupCopyCode}
      copiedText={l.groupCopied}
      closeLabel={l.done}
      maxWidth={440}
    />
  );
}

const showInviteCode = (kit: Kit, code: string) =>
  kit.openRoute<never>(() => <InviteCodeDialog code={code} />);

/**
 * A status other than the three tested reads as active here. The revoke button in the invites
 * dialog is stricter: it needs the exact text 'active', so an unknown status gets the label
 * without the button.
 */
function statusLabel(l: AppLocalizations, status: string): string {
  if (status === 'used') return l.inviteStatusUsed;
  if (status === 'expired') return l.inviteStatusExpired;
  if (status === 'revoked') return l.inviteStatusRevoked;
  return l.inviteStatusActive;
}

/**
 * Shows one row per invite with its status, role and uses. The user ids in the use log are cut to
 * 10 characters and their "…" removed, so '3f2a9c1e-7b4d' reads '3f2a9c1e-7'. That line is forced
 * left to right, because ids would be reordered in a right-to-left page.
 */
function InvitesDialog({
  invites,
  onRevoke,
}: {
  invites: GroupInviteInfo[];
  /**
   * Only reports the chosen code. The question and the server call are made by the page after this
   * dialog has closed.
   */
  onRevoke: (code: string) => void;
}) {
  const route = useRoute();
  const l = useL10n();
  const ts = useTextStyles();
  const tk = useTokens();
  return (
    <RouteDialog paperWidth={{ max: 440 }}>
      <DialogTitle>{l.groupInvitesManage}</DialogTitle>
      <DialogContent>
        {invites.length === 0 ? (
          <Box sx={ts.textCaption}>{l.groupInviteNone}</Box>
        ) : (
          invites.map((i) => (
            <Box
              key={i.code}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}
              data-testid="invite-row"
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={ts.textCaption}>
                  {[
                    statusLabel(l, i.status),
                    i.role === 'readwrite' ? l.groupRoleReadwrite : l.groupRoleReadonly,
                    l.groupInviteUsed(String(i.usedCount), String(i.maxUses)),
                  ].join(' · ')}
                </Box>
                {i.usedLog.length > 0 && (
                  <Box sx={ts.textCaption} dir="ltr">
                    {i.usedLog.map((u) => shortId(u.userId, 10).replace('…', '')).join(' · ')}
                  </Box>
                )}
              </Box>
              {i.status === 'active' && (
                <Button size="small" sx={{ color: tk.css.danger }} onClick={() => onRevoke(i.code)}>
                  {l.groupInviteRevoke}
                </Button>
              )}
            </Box>
          ))
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" onClick={() => route?.close(null)}>
          {l.done}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * One member row, plus a warning line with a confirm button when the member's key has changed. The
 * row is usable at once under its fallback name, and the opened profile replaces that name when it
 * arrives.
 */
function MemberTile({
  svc,
  group,
  member,
  menu,
  changed,
  onConfirmKey,
}: {
  svc: GroupService;
  group: GroupInfo;
  member: GroupMemberInfo;
  /**
   * Null leaves out the menu button. The page passes a menu only when the user owns the group, and
   * not for the owner's own row.
   */
  menu: (() => void) | null;
  changed: boolean;
  onConfirmKey: () => void;
}) {
  const l = useL10n();
  const tk = useTokens();
  const [profile, setProfile] = useState<Profile | null>(null);
  // Each reload of the list brings new member objects and runs this again, but the cache answers
  // as long as the sealed text is the same.
  useEffect(() => {
    let live = true;
    void memberProfile(svc, group.groupId, member).then((p) => live && setProfile(p));
    return () => {
      // An opening that finishes after the row is gone, or after its member was replaced, must not
      // write its result into the current state.
      live = false;
    };
  }, [svc, group.groupId, member]);
  // the user's own tile shows the profile as the user set it here, before or without its published copy
  const own = useAtomValue(myUserProfileNow);
  // The local profile counts only for the user's own row and only with a name that is not blank. A
  // nickname of spaces falls through to the published copy like a missing one.
  const mine = member.isMe && own !== undefined && own.n.trim() !== '' ? own : null;
  // Three sources in order: the local nickname, the published one, the shortened id. Testing
  // profile?.n for truth also sends an empty published name on to the id.
  const name = mine ? mine.n.trim() : profile?.n ? profile.n : shortId(member.userId);
  // When the local profile is used, its avatar is taken too, even if it is null. Name and avatar
  // thus come from the same profile and an older published picture does not show beside the new
  // name.
  const avatar = mine ? mine.a : (profile?.a ?? null);
  let suffix = member.isMe ? l.groupMeSuffix : '';
  // Both marks can apply to one row, so this appends to the suffix. The owner's own row reads
  // name, "me" mark, ' · ', owner badge; another member who owns the group gets only the last two.
  if (member.userId === group.createdBy) suffix += ' · ' + l.groupOwnerBadge;
  // the name isolated in its own direction, the marks in the page's (an id's "…" stays at its end)
  const title = '\u2068' + name + '\u2069' + suffix;
  return (
    <>
      <AppListTile
        icon={<AvatarBadge avatar={avatar} size={40} />}
        title={title}
        subtitle={member.canWrite ? l.groupRoleReadwrite : l.groupRoleReadonly}
        trailing={
          menu ? (
            <IconButton onClick={menu} aria-label={l.groupMemberMenu} data-testid="member-menu">
              <MoreVert />
            </IconButton>
          ) : null
        }
      />
      {changed && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1 }}
          data-testid="member-key-changed"
        >
          <WarningAmber sx={{ color: tk.css.warning }} fontSize="small" />
          <Box sx={{ flex: 1, fontSize: 12, color: tk.css.warning }}>{l.groupMemberKeyChanged(name)}</Box>
          <Button size="small" onClick={onConfirmKey}>
            {l.groupConfirmMemberKey}
          </Button>
        </Box>
      )}
    </>
  );
}

/**
 * The page keeps its own copies of the group and the member list and reads them again after
 * changes instead of patching them. Each action awaits a dialog or the server, and the page may
 * close meanwhile, so kit.mounted is tested again before the next step that touches the screen.
 */
export function GroupDetailPage({ group }: { group: GroupInfo }) {
  const c = useContainer();
  const kit = useKit();
  const route = useRoute();
  const l = useL10n();
  const scheme = useScheme();
  const ts = useTextStyles();
  const tk = useTokens();
  // The state initializer runs once, so the service stays the same object for the page's life and
  // does not retrigger the callbacks that depend on it.
  const [svc] = useState(() => c.store.get(groupServiceProvider));
  // Starts as the tapped group, so there is a role and a join state to show before the first
  // answer. The service calls take the id from the group prop, which does not change when this
  // copy is refreshed.
  const [live, setLive] = useState(group);
  // Null means not loaded yet and shows the spinner.
  const [members, setMembers] = useState<GroupMemberInfo[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // User ids whose identity key has changed. It is filled only for the owner and stays empty for
  // everybody else.
  const [changed, setChanged] = useState<readonly string[]>([]);

  const me = members?.find((m) => m.isMe) ?? null;
  // False until the member list has arrived, because the user's own id is known only from it.
  const owner = me !== null && me.userId === live.createdBy;
  // Comes from the group, not from the member list, so it follows reloadGroup. Ownership and write
  // access are separate: the first opens the member menu and the join switch, the second the
  // invites and the share tree.
  const writer = live.role === 'readwrite';

  const reloadGroup = useCallback(async () => {
    try {
      const g = (await svc.listGroups()).find((x) => x.groupId === group.groupId);
      // A group that is no longer in the list leaves the shown copy as it was.
      if (g && kit.mounted) setLive(g);
    } catch {
      // the tapped group stays shown
    }
  }, [svc, group.groupId, kit]);

  const reloadMembers = useCallback(async () => {
    try {
      const list = await svc.listMembers(group.groupId);
      if (!kit.mounted) return;
      // The members are shown before the key check starts, so a slow check does not hold the list
      // back.
      setMembers(list);
      setFailure(null);
      const mine = list.find((m) => m.isMe);
      if (mine && mine.userId === group.createdBy) {
        // The check is an extra for the owner: if it fails, it counts as no changed keys and does
        // not turn the loaded list into an error page.
        const keys = await svc.changedMemberKeys(group.groupId).catch(() => [] as string[]);
        if (kit.mounted) setChanged(keys);
      }
    } catch (e) {
      if (kit.mounted) setFailure(errorMessageOf(e, l));
    }
  }, [svc, group.groupId, group.createdBy, kit, l]);

  useEffect(() => {
    void reloadGroup();
    void reloadMembers();
  }, [reloadGroup, reloadMembers]);

  // A failure reported after the page has closed is dropped, as there is no page left to show it
  // on.
  const showError = (e: unknown) => {
    if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l), { isError: true });
  };
  // Ends the page after leaving or dissolving. The route may be absent when the page is mounted
  // directly, in which case only the message appears.
  const popWith = (text: string) => {
    showAppSnackBar(kit, text);
    route?.close(null);
  };

  // Gives the group a new key and reports the outcome. It handles its own errors, so callers can
  // go on to reload the members even when the rotation failed. If two members' keys have changed,
  // changedKeys has length 2 and the message names 2 skipped; with none it is the plain success
  // message.
  const rotate = async () => {
    showAppSnackBar(kit, l.groupRotating);
    try {
      const r = await svc.rotateGroup(group.groupId);
      if (!kit.mounted) return;
      showAppSnackBar(
        kit,
        r.changedKeys.length ? l.groupRotatedSkipped(String(r.changedKeys.length)) : l.groupRotatedDone,
      );
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, l.groupRotateFailed(errorMessageOf(e, l)), { isError: true });
    }
  };

  const memberMenu = async (m: GroupMemberInfo) => {
    // The role entry offers the opposite of what the member has now, and the call below derives
    // the new role from the same m.canWrite, so label and effect agree.
    const choice = await showActionSheet<'role' | 'remove'>(kit, [
      m.canWrite
        ? { value: 'role', icon: Visibility, label: l.groupMakeReadonly }
        : { value: 'role', icon: Edit, label: l.groupMakeReadwrite },
      { value: 'remove', icon: PersonRemove, label: l.groupRemoveMember, danger: true },
    ]);
    if (choice === null || !kit.mounted) return;
    try {
      if (choice === 'role') {
        await svc.updateMemberRole(group.groupId, m.userId, m.canWrite ? 'readonly' : 'readwrite');
      } else {
        if (
          !(await confirmDangerous(kit, l.groupRemoveMember, l.groupRemoveConfirm, {
            title: l.groupRemoveMember,
          }))
        )
          return;
        // The removal has to succeed before the rotation: when it throws, no new key is made. In
        // this order the rotation works on a group the member has already left.
        await svc.removeMember(group.groupId, m.userId);
        if (kit.mounted) await rotate();
      }
    } catch (e) {
      showError(e);
      // A failed or declined action changed nothing to show, so both return without the reload
      // below.
      return;
    }
    if (kit.mounted) await reloadMembers();
  };

  // The confirmation comes first so that the rotation runs with the member's new key accepted. The
  // reload then asks for the changed keys again, which lets the warning disappear from the row.
  const confirmKey = async (userId: string) => {
    try {
      await svc.confirmMemberKey(group.groupId, userId);
      if (kit.mounted) await rotate();
      if (kit.mounted) await reloadMembers();
    } catch (e) {
      showError(e);
    }
  };

  // The role is asked for before anything is created, so backing out of the sheet leaves no unused
  // invite behind.
  const invite = async () => {
    const role = await showActionSheet<'readwrite' | 'readonly'>(
      kit,
      [
        { value: 'readwrite', icon: Edit, label: `${l.groupRoleReadwrite} — ${l.groupRoleReadwriteSub}` },
        { value: 'readonly', icon: Visibility, label: `${l.groupRoleReadonly} — ${l.groupRoleReadonlySub}` },
      ],
      { title: l.groupInviteRoleLabel },
    );
    if (role === null || !kit.mounted) return;
    try {
      const { code } = await svc.createInvite(group.groupId, role);
      if (kit.mounted) await showInviteCode(kit, code);
    } catch (e) {
      showError(e);
    }
  };

  const manageInvites = async () => {
    let list: GroupInviteInfo[];
    try {
      // The list is read before the dialog opens. A failure is reported on the page instead of
      // showing an empty dialog, which would claim there are no invites.
      list = await svc.listInvites(group.groupId);
    } catch (e) {
      showError(e);
      return;
    }
    if (!kit.mounted) return;
    // Carries the chosen code out of the dialog. It stays null when the user closes the dialog
    // without revoking.
    let revoke: string | null = null;
    await kit.openRoute<never>(() => (
      <InvitesDialogRoute invites={list} onRevoke={(code) => (revoke = code)} />
    ));
    // The assignment happens inside a callback, which TypeScript does not follow: it would still
    // take the variable for null here, and the cast restores the full type.
    const code = revoke as string | null;
    if (code === null || !kit.mounted) return;
    if (
      !(await confirmDangerous(kit, l.groupInviteRevoke, l.groupInviteRevokeConfirm, {
        title: l.groupInviteRevoke,
      }))
    )
      return;
    try {
      await svc.revokeInvite(group.groupId, code);
    } catch (e) {
      showError(e);
    }
  };

  // The switch shows live.joinOpen and moves only when the group is read again. The reload
  // therefore also runs after a failure, to show the state the server has.
  const setJoinOpen = async (open: boolean) => {
    try {
      await svc.setJoinOpen(group.groupId, open);
    } catch (e) {
      showError(e);
    }
    if (kit.mounted) await reloadGroup();
  };

  // Leaving uses the same call as removing somebody else, with the user's own id. The page closes
  // only after it succeeded; on failure it stays open with the error.
  const leave = async () => {
    if (!(await confirmDangerous(kit, l.groupLeave, l.groupLeaveConfirm, { title: l.groupLeave }))) return;
    if (!me || !kit.mounted) return;
    try {
      await svc.removeMember(group.groupId, me.userId);
      if (kit.mounted) popWith(l.groupLeave);
    } catch (e) {
      showError(e);
    }
  };

  const dissolve = async () => {
    if (!(await confirmDangerous(kit, l.groupDissolve, l.groupDissolveConfirm, { title: l.groupDissolve })))
      return;
    if (!kit.mounted) return;
    try {
      await svc.deleteGroup(group.groupId);
      if (kit.mounted) popWith(l.groupDissolve);
    } catch (e) {
      showError(e);
    }
  };

  // Comes before the list, so a failed reload replaces members that were loaded earlier. The next
  // successful reload clears it.
  if (failure !== null)
    return (
      <Box sx={{ p: 2 }} role="alert" data-testid="group-members-failed">
        <Box sx={{ fontWeight: 700, color: scheme.css.onSurfaceVariant }}>{l.groupMembersLoadError}</Box>
        <Box sx={ts.textCaption}>{failure}</Box>
      </Box>
    );
  if (members === null)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress size={28} />
      </Box>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }} data-testid="group-detail">
      <Box sx={{ px: 2, pt: 1.5, pb: 0.5, fontWeight: 700 }}>{l.groupMembersTitle}</Box>
      {members.map((m) => (
        <MemberTile
          key={m.userId}
          svc={svc}
          group={live}
          member={m}
          menu={owner && !m.isMe ? () => void memberMenu(m) : null}
          changed={owner && changed.includes(m.userId)}
          onConfirmKey={() => void confirmKey(m.userId)}
        />
      ))}
      <Divider sx={{ my: 1 }} />
      <ShareTreeSection group={live} readOnly={!writer} />
      <Divider sx={{ my: 0.5, opacity: 0.5 }} />
      {owner && (
        <AppListTile
          icon={live.joinOpen ? LockOpen : Lock}
          title={l.groupJoinOpenTitle}
          subtitle={l.groupJoinOpenSub}
          trailing={
            <Switch
              checked={live.joinOpen}
              onChange={(_e, v) => void setJoinOpen(v)}
              slotProps={{ input: { 'aria-label': l.groupJoinOpenTitle } }}
            />
          }
        />
      )}
      {writer && <AppListTile icon={PersonAdd} title={l.groupInvite} onTap={() => void invite()} />}
      {writer && (
        <AppListTile
          icon={Link}
          title={l.groupInvitesManage}
          subtitle={l.groupInviteHint}
          onTap={() => void manageInvites()}
        />
      )}
      <Divider sx={{ my: 1 }} />
      {owner ? (
        <AppListTile
          icon={DeleteOutline}
          iconColor={tk.css.danger}
          title={<span style={{ color: tk.css.danger }}>{l.groupDissolve}</span>}
          onTap={() => void dissolve()}
        />
      ) : (
        <AppListTile icon={Logout} title={l.groupLeave} onTap={() => void leave()} />
      )}
    </Box>
  );
}

/** The invites dialog; a revoke closes it and hands its code to the page. */
function InvitesDialogRoute({
  invites,
  onRevoke,
}: {
  invites: GroupInviteInfo[];
  onRevoke: (code: string) => void;
}) {
  // The hook has to run inside the opened dialog to get that dialog's route and not the page's.
  const route = useRoute();
  return (
    <InvitesDialog
      invites={invites}
      onRevoke={(code) => {
        // The code is handed over before the dialog closes, so it is in place when manageInvites
        // continues after its await.
        onRevoke(code);
        route?.close(null);
      }}
    />
  );
}
