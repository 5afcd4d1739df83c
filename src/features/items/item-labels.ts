/** Stored item codes in the user's language; a code no table knows is shown as stored. */
import type { AppLocalizations } from '../../l10n';
import { ownEntry } from '../../core/own-key';

/**
 * The table is built on each call from the localizations passed in, so a label follows the
 * language of its caller. For example, "lent_out" gives "Lent Out" in English, while "weird" stays
 * "weird".
 */
export function itemStatusName(code: string, l: AppLocalizations): string {
  const m: Record<string, string> = {
    in_place: l.itemStatusInPlace,
    lent_out: l.itemStatusLentOut,
    transferred: l.itemStatusTransferred,
    confiscated: l.itemStatusConfiscated,
    lost: l.itemStatusLost,
    discarded: l.itemStatusDiscarded,
    consumed: l.itemStatusConsumed,
    sold: l.itemStatusSold,
  };
  // `ownEntry` keeps inherited properties out of the lookup, so a stored "toString" is shown as
  // that text.
  return ownEntry(m, code) ?? code;
}

/**
 * An event type without an entry, such as "manual_status", shows its raw code.
 */
export function itemEventTypeName(code: string, l: AppLocalizations): string {
  const m: Record<string, string> = {
    lend: l.itemEventLend,
    return: l.itemEventReturn,
    transfer: l.itemEventTransfer,
    confiscate: l.itemEventConfiscate,
    lose: l.itemEventLose,
    discard: l.itemEventDiscard,
    consume: l.itemEventConsume,
    sell: l.itemEventSell,
    note: l.healthNote,
  };
  return ownEntry(m, code) ?? code;
}

export function itemReminderTypeName(code: string, l: AppLocalizations): string {
  const m: Record<string, string> = {
    warranty: l.reminderWarranty,
    valid: l.reminderValid,
    return_due: l.reminderReturnDue,
    trial: l.reminderTrial,
    premium: l.reminderPremium,
    grace: l.reminderGrace,
    claim: l.reminderClaim,
  };
  return ownEntry(m, code) ?? code;
}

/**
 * Only the two built-in kinds are translated. Any other kind is its own display name, so "Stamps"
 * reads the same in every language.
 */
export function kindDisplayName(kind: string, l: AppLocalizations): string {
  if (kind === 'physical') return l.kindPhysical;
  if (kind === 'virtual') return l.kindVirtual;
  return kind;
}
