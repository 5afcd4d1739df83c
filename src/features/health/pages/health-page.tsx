/** The health domain page. */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { DomainPlaceholder } from '../../../core/ui/domain-placeholder';
import type { DomainPageProps } from '../../../app/feature';

export default function HealthPage(_props: DomainPageProps) {
  return <DomainPlaceholder icon={FavoriteBorder} />;
}
