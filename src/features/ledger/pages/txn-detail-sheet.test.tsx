/*
 * Opens the transaction detail sheet in a mounted test app and checks when Delete is offered and
 * how the household member is named. Each test gets a fresh environment, container and kit through
 * the shared variables, opens the sheet on a row built by `txn`, and then waits for the texts that
 * depend on stored data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFormTest, unmountFormTest } from '../../../app/testing/form-test-bed';
import { act, screen, waitFor } from '@testing-library/react';
import type { TestContainer } from '../../../app/testing/test-container';
import { type Kit } from '../../../core/ui/kit';
import { type TestEnv } from '../../../data/testing/test-db';
import { lookupAppLocalizations } from '../../../l10n';
import type { TransactionEntry } from '../data/ledger-rows';
import { showTxnDetailSheet } from './txn-detail-sheet';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer, kit: Kit;

beforeEach(async () => {
  // Only g-ro is listed as read-only; g-rw counts as writable simply because it is absent here.
  ({ env, c, kit } = await mountFormTest((c) =>
    c.services.db.setMeta('e2ee_readonly_groups', JSON.stringify(['g-ro'])),
  ));
});
afterEach(() => unmountFormTest(env));

const txn = (groupId: string | null): TransactionEntry => ({
  uuid: 't1',
  ownerId: 'u-owner',
  createdAt: '2026-01-02T03:04:05.000000Z',
  updatedAt: '2026-01-02T03:04:05.000000Z',
  deleted: false,
  bookUuid: 'b1',
  categoryUuid: 'food',
  kind: 'expense',
  amount: 1250,
  currency: 'CNY',
  note: null,
  tags: null,
  occurredAt: '2026-01-02T03:04:05.000000Z',
  accountUuid: null,
  transferToAccountUuid: null,
  transferToAmount: null,
  transferRateX10000: null,
  groupId,
  memberUuid: null,
});

describe('the transaction detail sheet of a shared row', () => {
  // A row's group id can be a comma-joined list, and one read-only group in it is enough to take
  // Delete away.
  it.each([
    ['a group the user only reads: no Delete, and the reason', 'g-rw,g-ro', true],
    ['a group the user writes to: Delete', 'g-rw', false],
    ['no group: Delete', null, false],
  ])('in %s', async (_n, groupId, readOnly) => {
    // Not awaited, because the promise belongs to the open dialog and the checks need the sheet
    // while it is open.
    act(() => {
      void showTxnDetailSheet(kit, txn(groupId));
    });
    await screen.findByText(en.txnDetailTitle);
    if (readOnly) {
      expect(await screen.findByText(en.errSyncGroupReadOnly)).toBeTruthy();
      expect(screen.queryByRole('button', { name: en.detailDelete })).toBeNull();
    } else {
      // Lets pending reads settle first; otherwise Delete could be found merely because a
      // read-only answer had not arrived yet.
      await act(async () => {});
      expect(screen.getByRole('button', { name: en.detailDelete })).toBeTruthy();
      expect(screen.queryByText(en.errSyncGroupReadOnly)).toBeNull();
    }
  });
});

describe('the household member of a transaction', () => {
  const at = {
    created_at: '2026-01-01T00:00:00.000000Z',
    updated_at: '2026-01-01T00:00:00.000000Z',
    deleted: false,
  };

  // Both stored members belong to u-me, so the last two cases find a member by id whose owner
  // differs from the row's owner, and its name must not be shown.
  it.each([
    ["the user's own row names the user's own member", 'u-me', 'seed-member-self', 'Self'],
    ["another user's self is that user, not the viewer's Self", 'u-owner', 'seed-member-self', 'u-owner'],
    ["another user's preset member is theirs", 'u-owner', 'seed-member-spouse', en.memberOfOwner('u-owner')],
  ])('%s', async (_n, ownerId, memberUuid, shown) => {
    const db = c.services.db;
    // Makes u-me the viewer, against whom the row's owner is compared.
    await db.setMeta('sync_user_id', 'u-me');
    await db.rs.put('members', {
      uuid: 'seed-member-self',
      name: 'Self',
      sort_order: 0,
      owner_id: 'u-me',
      ...at,
    });
    await db.rs.put('members', {
      uuid: 'seed-member-spouse',
      name: 'Spouse',
      sort_order: 1,
      owner_id: 'u-me',
      ...at,
    });
    act(() => {
      void showTxnDetailSheet(kit, { ...txn(null), ownerId, memberUuid });
    });
    const label = await screen.findByText(en.memberPicker);
    // Label and value are sibling boxes in one row, so the parent's text is the label directly
    // followed by the value.
    const row = label.parentElement!;
    // Until the user id has loaded, the row counts as the viewer's own and may briefly show Self,
    // hence the wait for the final text.
    await waitFor(() => expect(row.textContent).toBe(en.memberPicker + shown));
  });
});
