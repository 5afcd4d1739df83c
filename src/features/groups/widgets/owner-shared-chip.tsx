/** The mark of a node another member (in practice the group's owner) shared with the group. */
import Chip from '@mui/material/Chip';
import Groups from '@mui/icons-material/Groups';
import { useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';

export function OwnerSharedChip() {
  const l = useL10n();
  const caption = useTokens().css.caption;
  return (
    <Chip
      size="small"
      variant="outlined"
      icon={<Groups sx={{ fontSize: 14, color: `${caption} !important` }} />}
      label={l.shareTreeOwnerScoped}
      aria-label={l.shareTreeOwnerScoped}
      role="img"
      sx={{ height: 22, fontSize: 11, color: caption, borderColor: caption, borderRadius: '11px' }}
      data-testid="owner-shared-chip"
    />
  );
}
