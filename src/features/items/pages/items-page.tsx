/** The items domain page. */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { DomainPlaceholder } from '../../../core/ui/domain-placeholder';
import type { DomainPageProps } from '../../../app/feature';

export default function ItemsPage(_props: DomainPageProps) {
  return <DomainPlaceholder icon={Inventory2Outlined} />;
}
