/** A domain page with nothing to show yet: the kit's empty state with the domain's icon. */
import type { SvgIconComponent } from '@mui/icons-material';
import { useL10n } from '../../l10n/provider';
import { EmptyState } from './lists';

export function DomainPlaceholder({ icon }: { icon: SvgIconComponent }) {
  const l10n = useL10n();
  return <EmptyState icon={icon} message={l10n.domainEmptyHint} />;
}
