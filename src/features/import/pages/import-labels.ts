/** The localised names of bill sources and of the reasons a bill row is skipped. */
import type { AppLocalizations } from '../../../l10n';
import type { BillSkip, BillSource } from '../data/csv-parser';

/** The localised name of a bill source. */
export function billSourceLabel(l10n: AppLocalizations, source: BillSource): string {
  switch (source) {
    case 'alipay':
      return l10n.billSourceAlipay;
    case 'wechat':
      return l10n.billSourceWechat;
    case 'qianji':
      return l10n.billSourceQianji;
    case 'feidee':
      return l10n.billSourceFeidee;
    case 'jdcom':
      return l10n.billSourceJdcom;
    case 'quillmoor':
      return l10n.billSourceQuillmoor;
  }
}

/** The localised reason a row is skipped. */
export function skipLabel(l10n: AppLocalizations, skip: BillSkip): string {
  switch (skip.code) {
    case 'neutral':
      return l10n.importSkipNeutral;
    case 'direction':
      return l10n.importSkipDirection(skip.detail ?? '');
    case 'status':
      return l10n.importSkipStatus(skip.detail ?? '');
    case 'refund':
      return l10n.importSkipRefund;
    case 'pending':
      return l10n.importSkipPending;
    case 'closed':
      return l10n.importSkipClosed;
    case 'noCount':
      return l10n.importSkipNoCount;
    case 'amount':
      return l10n.importSkipAmount;
    case 'zero':
      return l10n.importSkipZero;
    case 'time':
      return l10n.importSkipTime;
  }
}
