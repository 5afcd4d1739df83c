/** The ledger's forecast segment. */
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import { EmptyState } from '../../../core/ui/lists';
import { useL10n } from '../../../l10n/provider';

export default function LedgerForecastSegment() {
  const l10n = useL10n();
  return <EmptyState icon={EventNoteOutlined} message={l10n.fcEmpty} />;
}
