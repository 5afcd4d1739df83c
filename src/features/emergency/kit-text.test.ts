/*
 * Checks the pure text helpers of the kit screens against the real catalogues, without a server,
 * database or rendering. Failed saves are built by a small factory and compared with the catalogue
 * text of their code, while labels, sizes, dates and counts are compared with fixed values. The
 * label check runs once per catalogue, so a language that lacks a distinct domain name fails under
 * its own title. No case changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { catalogTables } from '../../l10n/catalog';
import {
  earliestReady,
  kibLabel,
  kKitDomainKeys,
  kitDomainLabel,
  kitRecordCount,
  kitSaveErrorText,
  shortDate,
  shortDateTime,
} from './kit-text';

const en = lookupAppLocalizations('en');
/**
 * The message "detail" is in no expected text, so a lookup that fell back to the raw message would
 * fail the comparison.
 */
const fail = (code: string | null, params: Record<string, string> = {}) => ({
  ok: false,
  message: 'detail',
  code,
  params,
  materials: [],
  truncated: false,
});

describe('kit texts', () => {
  it('every failure code of a save shows its own catalogue text', () => {
    const codes: [string, Record<string, string>, string][] = [
      ['kit_contacts_range', { max: '3' }, en.errKitContactsRange('3')],
      ['kit_slot_duplicate', {}, en.errKitSlotDuplicate],
      ['kit_config_unavailable', {}, en.errKitConfigUnavailable],
      ['kit_key_missing', {}, en.errKitKeyMissing],
      ['kit_config_unreadable', {}, en.errKitConfigUnreadable],
      ['kit_limit', {}, en.errKitLimit],
      ['kit_server_refused', {}, en.errKitServerRefused],
      ['kit_upload_unconfirmed', {}, en.errKitUploadUnconfirmed],
      ['kit_local_save_withdrawn', {}, en.errKitLocalSaveWithdrawn],
      ['kit_local_save_orphan', {}, en.errKitLocalSaveOrphan],
      ['kit_local_save_replaced', {}, en.errKitLocalSaveReplaced],
      ['kit_save_failed', {}, en.errKitSaveFailed],
      ['sync_not_configured', {}, en.errSyncNotConfigured],
      ['cb_signed_out', {}, en.errCbSignedOut],
    ];
    for (const [code, params, text] of codes) expect(kitSaveErrorText(en, fail(code, params))).toBe(text);
    // A result without a code is treated as kit_save_failed.
    expect(kitSaveErrorText(en, fail(null))).toBe(en.errKitSaveFailed);
  });

  it('names domains, cuts dates and finds the earliest release', () => {
    expect(kitDomainLabel(en, 'ledger')).toBe(en.navLedger);
    // 1536 / 1024 is 1.5; the next line shows that the fraction digits stay for zero.
    expect(kibLabel(1536, 1)).toBe('1.5');
    expect(kibLabel(0, 1)).toBe('0.0');
    expect(shortDate('2025-03-30T00:30:00.000000Z')).toBe('2025-03-30');
    // Text shorter than ten characters is returned whole, not padded or rejected.
    expect(shortDate('2025-03')).toBe('2025-03');
    expect(shortDate(undefined)).toBe('-');
    // The text is cut, not converted: characters 0 to 9 and 11 to 15 are kept, so no time zone
    // shifts the hour.
    expect(shortDateTime('2025-03-30T07:45:12.000Z')).toBe('2025-03-30 07:45');
    expect(shortDateTime('')).toBe('-');
    // The entry without ready_at is skipped, and the April text sorts before the May one.
    expect(earliestReady([{ ready_at: '2025-05-02T00:00:00Z' }, {}, { ready_at: '2025-04-30T09:00:00Z' }])).toBe('2025-04-30');
    expect(earliestReady([{}])).toBe('');
  });

  it.each(Object.entries(catalogTables))('%s: every domain of the editor has its own label, never its key', (_, t) => {
    const labels = kKitDomainKeys.map((k) => kitDomainLabel(t, k));
    // kitDomainLabel returns the key itself for a domain it does not know, so a domain added to
    // the editor without a label is caught here.
    for (const [i, k] of kKitDomainKeys.entries()) expect(labels[i]).not.toBe(k);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('counts records as the user knows them: transactions and items, not books or categories', () => {
    // The ledger gives 2, not 35, as only transactions count. Health has no record table of its
    // own, so its packed tables add up: 1 + 2 = 3. Notes has no count here and gives 0.
    const counts = { books: 1, categories: 30, accounts: 2, transactions: 2, items: 4, item_categories: 9, item_events: 3, health_visits: 1, health_exams: 2 };
    expect(kitRecordCount('ledger', counts)).toBe(2);
    expect(kitRecordCount('items', counts)).toBe(4);
    expect(kitRecordCount('health', counts)).toBe(3);
    expect(kitRecordCount('notes', counts)).toBe(0);
    expect(kitRecordCount('unknown', counts)).toBe(0);
  });
});
