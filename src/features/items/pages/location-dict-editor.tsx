/**
 * `_LocationDictEditor`: the rooms of the items' location dictionary and the spots of each room,
 * offered by the item form as two-level suggestions. Changing it never changes a saved item.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SubdirectoryArrowRight from '@mui/icons-material/SubdirectoryArrowRight';
import MoreVert from '@mui/icons-material/MoreVert';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ExpandLess from '@mui/icons-material/ExpandLess';
import {
  AddRowTile,
  AppListTile,
  confirmDangerous,
  promptNewName,
  showActionSheet,
  useKit,
  useTextStyles,
  type Kit,
} from '../../../core/ui';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import type { LocationDictNotifier } from '../data/location-dict';
import { locationDictNotifierProvider, locationDictProvider } from '../items-providers';

/**
 * Asks for a name and stores it under the given room. Only the heading differs between callers:
 * the room menu names the room, the row inside an open room doesn't need to. Null means cancelled
 * and leaves the dictionary untouched.
 */
async function addSpot(kit: Kit, l10n: AppLocalizations, dict: LocationDictNotifier, room: string, title: string) {
  const name = await promptNewName(kit, l10n.locAddSpot, title);
  if (name !== null) await dict.rememberSpot(room, name);
}

/** `_roomActions`. */
async function roomActions(kit: Kit, l10n: AppLocalizations, dict: LocationDictNotifier, room: string) {
  // The type argument limits the result to these two ids or null, so a mistyped value is a compile
  // error.
  const choice = await showActionSheet<'addSpot' | 'remove'>(
    kit,
    [
      { value: 'addSpot', icon: AddOutlined, label: l10n.locAddSpot },
      { value: 'remove', icon: DeleteOutlined, label: l10n.locRemoveRoom, danger: true },
    ],
    { ariaLabel: room },
  );
  // The sheet may stay open for a while, and the editor can be gone by the time it closes; without
  // the mounted check the next dialog would be opened from a screen that no longer exists.
  if (choice === null || !kit.mounted) return;
  // Returned, so the promise of this function also covers the prompt and the write.
  if (choice === 'addSpot') return addSpot(kit, l10n, dict, room, l10n.locAddSpotOf(room));
  // Removal needs a second, explicit confirmation on top of the menu choice; declining it leaves
  // the room as it was.
  if (
    await confirmDangerous(kit, l10n.deleteItem, l10n.locRemoveRoomConfirm(room), {
      title: l10n.locRemoveRoom,
    })
  ) {
    await dict.removeRoom(room);
  }
}

/**
 * Shows each room as a tile that unfolds to its spots. What is displayed comes from the dictionary
 * data, while every change goes through the notifier, so the component keeps no copy of rooms or
 * spots that could drift from the stored ones.
 */
export function LocationDictEditor() {
  const l10n = useL10n();
  const kit = useKit();
  const ts = useTextStyles();
  const data = useAtomValue(locationDictProvider);
  const dict = useAtomValue(locationDictNotifierProvider);
  // Expanded rooms are tracked by name, and several can be open at once. The state is local, so
  // everything starts folded again after the editor is remounted.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = (room: string) =>
    setOpen((s) => {
      // Copied before the change because React compares state by identity: altering the old set
      // and returning it would skip the render. Using the updater form keeps two quick taps from
      // overwriting each other.
      const n = new Set(s);
      if (n.has(room)) n.delete(room);
      else n.add(room);
      return n;
    });
  return (
    <Box data-testid="location-dict-editor">
      <Box sx={{ ...ts.textCaption, px: 2, py: 1 }}>{l10n.locDictHint}</Box>
      {data.rooms.map((room) => {
        // A room with no entry in the spots map can be unfolded too; it then shows only the row
        // for adding a spot.
        const expanded = open.has(room);
        return (
          <Box key={room}>
            <AppListTile
              dense
              icon={PlaceOutlined}
              iconSize={20}
              title={room}
              onTap={() => toggle(room)}
              trailing={
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <IconButton
                    size="small"
                    aria-label={room}
                    onClick={(e) => {
                      // The button sits inside the tile, whose own tap folds or unfolds the room.
                      // Without this, opening the menu would toggle the room as well.
                      e.stopPropagation();
                      void roomActions(kit, l10n, dict, room);
                    }}
                  >
                    <MoreVert sx={{ fontSize: 20 }} />
                  </IconButton>
                  {expanded ? <ExpandLess /> : <ExpandMore />}
                </Box>
              }
            />
            {expanded && (
              <Box>
                {(data.spots.get(room) ?? []).map((spot) => (
                  <AppListTile
                    key={spot}
                    dense
                    icon={SubdirectoryArrowRight}
                    iconSize={18}
                    title={spot}
                    contentPadding={{ left: 32, right: 16 }}
                    trailing={
                      <IconButton
                        size="small"
                        aria-label={l10n.locRemoveSpot}
                        onClick={() =>
                          void confirmDangerous(kit, l10n.deleteItem, l10n.locRemoveSpotConfirm(spot), {
                            title: l10n.locRemoveSpot,
                          }).then((yes) => (yes ? dict.removeSpot(room, spot) : undefined))
                        }
                      >
                        <DeleteOutlined sx={{ fontSize: 18 }} />
                      </IconButton>
                    }
                  />
                ))}
                <Box sx={{ pl: 2 }}>
                  <AddRowTile
                    label={l10n.locAddSpotOf(room)}
                    indented
                    onTap={() => void addSpot(kit, l10n, dict, room, l10n.locAddSpot)}
                  />
                </Box>
              </Box>
            )}
          </Box>
        );
      })}
      <AddRowTile
        label={l10n.locAddRoom}
        onTap={() =>
          void promptNewName(kit, l10n.locAddRoom, l10n.locAddRoom).then((name) =>
            name !== null ? dict.rememberRoom(name) : undefined,
          )
        }
      />
    </Box>
  );
}
