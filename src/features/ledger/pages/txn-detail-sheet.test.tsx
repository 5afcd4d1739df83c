import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFormTest, unmountFormTest } from '../../../app/testing/form-test-bed';
import { act, screen } from '@testing-library/react';
import { type Kit } from '../../../core/ui/kit';
import { type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import type { TransactionEntry } from '../data/ledger-rows';
import { showTxnDetailSheet } from './txn-detail-sheet';

const en = lookupAppLocalizations('en');
let env: TestEnv, kit: Kit;

beforeEach(async () => {
  ({ env, kit } = await mountFormTest((c) => c.services.db.setMeta('e2ee_readonly_groups', JSON.stringify(['g-ro']))));
});
afterEach(() => unmountFormTest(env));

const txn = (groupId: string | null): TransactionEntry => ({
  uuid: 't1', ownerId: 'u-owner', createdAt: '2026-01-02T03:04:05.000000Z', updatedAt: '2026-01-02T03:04:05.000000Z', deleted: false,
  bookUuid: 'b1', categoryUuid: 'food', kind: 'expense', amount: 1250, currency: 'CNY', note: null, tags: null,
  occurredAt: '2026-01-02T03:04:05.000000Z', accountUuid: null, transferToAccountUuid: null, transferToAmount: null,
  transferRateX10000: null, groupId, memberUuid: null,
});

describe('the transaction detail sheet of a shared row', () => {
  it.each([
    ['a group the user only reads: no Delete, and the reason', 'g-rw,g-ro', true],
    ['a group the user writes to: Delete', 'g-rw', false],
    ['no group: Delete', null, false],
  ])('in %s', async (_n, groupId, readOnly) => {
    act(() => {
      void showTxnDetailSheet(kit, txn(groupId));
    });
    await screen.findByText(en.txnDetailTitle);
    if (readOnly) {
      expect(await screen.findByText(en.errSyncGroupReadOnly)).toBeTruthy();
      expect(screen.queryByRole('button', { name: en.detailDelete })).toBeNull();
    } else {
      await act(async () => {});
      expect(screen.getByRole('button', { name: en.detailDelete })).toBeTruthy();
      expect(screen.queryByText(en.errSyncGroupReadOnly)).toBeNull();
    }
  });
});
