/** The ledger domain page. */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { DomainPlaceholder } from '../../../core/ui/domain-placeholder';
import type { DomainPageProps } from '../../../app/feature';

export default function LedgerPage(_props: DomainPageProps) {
  return <DomainPlaceholder icon={ReceiptLongOutlined} />;
}
