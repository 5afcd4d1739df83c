/** The today domain page. */
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import { DomainPlaceholder } from '../../../core/ui/domain-placeholder';
import type { DomainPageProps } from '../../../app/feature';

export default function TodayPage(_props: DomainPageProps) {
  return <DomainPlaceholder icon={EventNoteOutlined} />;
}
