/** Icons of boxed rows and the opener of a boxed row's own editor. */
import type { SvgIconComponent } from '@mui/icons-material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import type { AppLocalizations } from '../../../l10n';
import type { BoxRowKind, BoxRowLabel } from '../data/box-rows';
import { vaultTypeIcon } from '../vault-types';

/**
 * The record is typed over every `BoxRowKind`, so a kind added to that union fails to compile here
 * until it has an icon.
 */
export function boxRowIcon(label: BoxRowLabel): SvgIconComponent {
  // The whole record is built on each call, so `vaultTypeIcon` also runs for a note or a photo;
  // the 'password' fallback gives it a valid type whenever a label has no entry type.
  const byKind: Record<BoxRowKind, SvgIconComponent> = {
    item: Inventory2Outlined,
    vault: vaultTypeIcon(label.entryType ?? 'password'),
    place: PlaceOutlined,
    note: StickyNote2Outlined,
    video: VideocamOutlined,
    file: AttachFileOutlined,
    photo: PhotoOutlined,
  };
  return byKind[label.kind];
}

/** `vaultBoxTableLabel`. */
export function vaultBoxTableLabel(m: AppLocalizations, table: string): string {
  // The cases are logical table names as memberships store them, so they must stay equal to the
  // table constants.
  switch (table) {
    case 'items':
      return m.navItems;
    case 'vault_entries':
      return m.itemsSegVaultPlain;
    case 'place_favs':
      return m.dataCatPlace;
    case 'notes':
      return m.noteTitle;
    // An unknown table name ends here too and reads as an album rather than failing.
    default:
      return m.albumTitle;
  }
}

export function albumKindLabel(m: AppLocalizations, kind: BoxRowKind): string {
  return kind === 'video' ? m.dataCatVideo : kind === 'file' ? m.dataCatFile : m.dataCatPhoto;
}
