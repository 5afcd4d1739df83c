/**
 * The subtitle of a row's list tile with its sharing mark: the subtitle text on one line and, when
 * the row is shared with a family group or belongs to another member, a small badge below it with
 * the group's colour and name and whose row it is.
 */
import { atom, useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../core/design-tokens';
import { useTextStyles } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { groupsProvider, memberNamesProvider, myUserIdProvider } from '../groups-providers';
import { badgeColorOf, badgeVisible, ownedByViewer, rowGroups, shortUid } from './shared-row-marks';

export interface SharedRowSubtitleProps {
  /** The tile's own subtitle text. */
  readonly text: ReactNode;
  /** Its text style. */
  readonly sx?: SxProps<Theme>;
  /** Line limit of the text (tiles pass 1). */
  readonly maxLines?: number;
  /** The row's "group_id": comma-separated group ids, or none. */
  readonly groupId: string | null | undefined;
  /** The row's "owner_id". */
  readonly ownerId: string | null | undefined;
}

function lineLimit(maxLines: number): SxProps<Theme> {
  if (maxLines <= 1) return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** The viewer's id while known; null while it loads or when there is none. */
function useMyUid(): string | null {
  return useAtomValue(myUserIdProvider.latest) ?? null;
}

export function SharedRowSubtitle({ text, sx, maxLines = 1, groupId, ownerId }: SharedRowSubtitleProps) {
  const myUid = useMyUid();
  // a tile without subtitle text keeps no empty line (only the badge, when there is one)
  const line =
    text === '' || text == null ? null : (
      <Box sx={[{ minWidth: 0, maxWidth: '100%', ...lineLimit(maxLines) }, ...(Array.isArray(sx) ? sx : [sx])]}>{text}</Box>
    );
  if (!badgeVisible(groupId, ownerId, myUid)) return line;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {line}
      {line && <Box sx={{ height: '2px' }} />}
      <SharedRowBadge groupId={groupId} ownerId={ownerId} />
    </Box>
  );
}

/** The sharing mark of a row: its first group (dot and name, with the number of groups) and its owner. */
export function SharedRowBadge({ groupId, ownerId }: { groupId: string | null | undefined; ownerId: string | null | undefined }) {
  const l = useL10n();
  const ts = useTextStyles();
  const myUid = useMyUid();
  const groups = rowGroups(groupId);
  const mine = ownedByViewer(ownerId, myUid);
  if (groups.length === 0 && mine) return null;
  return (
    <Box
      sx={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0, gap: '6px' }}
      data-testid="shared-row-badge"
    >
      {groups.length > 0 && <GroupMark groups={groups} />}
      {!mine && (
        <Box component="span" sx={{ ...ts.textCaption, whiteSpace: 'nowrap' }} data-testid="shared-row-owner">
          {l.sharedBadgeOwner}
          {/* only rows in a group read the group list, and with it the members' nicknames */}
          {groups.length > 0 ? <NamedOwner ownerId={ownerId ?? ''} /> : <bdi>{shortUid(ownerId ?? '')}</bdi>}
        </Box>
      )}
    </Box>
  );
}

const kNoNames = atom<ReadonlyMap<string, string> | undefined>(undefined);

/**
 * The nickname a member of the user's groups published; the start of its id where there is none.
 * Null reads no group list and answers null.
 */
export function useMemberName(userId: string | null): string | null {
  const names = useAtomValue(userId === null ? kNoNames : memberNamesProvider.latest);
  return userId === null ? null : (names?.get(userId) ?? shortUid(userId));
}

/** The owner's published nickname; the start of its id where there is none. */
function NamedOwner({ ownerId }: { ownerId: string }) {
  return <bdi>{useMemberName(ownerId) ?? ''}</bdi>;
}

/** The first group's dot and name; only rows in a group read the group list. */
function GroupMark({ groups }: { groups: readonly string[] }) {
  const l = useL10n();
  const known = useAtomValue(groupsProvider.latest) ?? [];
  const first = groups[0];
  const name = known.find((g) => g.groupId === first)?.name ?? shortUid(first);
  const dark = useTheme().palette.mode === 'dark';
  const color = argbToCss(badgeColorOf(first, dark));
  const label = groups.length > 1 ? l.sharedBadgeN(String(groups.length), name) : name;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', minWidth: 0 }} data-testid="shared-row-group">
      <Box component="span" aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color, flex: 'none' }} />
      <Box
        component="span"
        dir="auto"
        sx={{ color, fontSize: 11, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label}
      </Box>
    </Box>
  );
}
