/*
 * Checks how deleted rows are worded and how a kept version is laid out beside the current row.
 * The wording cases call renderEntry directly with real English and Chinese texts, so expected
 * labels come from the catalogue rather than being typed in. The layout case renders DiffLines and
 * reads the computed styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import { lookupAppLocalizations } from '../../../l10n';
import type { ConflictView, TrashEntry } from '../../../data/trash-dao';
import { DiffLines, renderEntry } from './trash-page';

afterEach(cleanup);

const en = lookupAppLocalizations('en');
const zh = lookupAppLocalizations('zh');
/**
 * Overrides are spread last, so a case names only the fields it is about and the rest stay null or
 * 0.
 */
const entry = (e: Partial<TrashEntry>): TrashEntry => ({
  domain: 'txn',
  uuid: 'u1',
  updatedAt: '2025-01-01T00:00:00.000000Z',
  name: null,
  kind: null,
  detail: null,
  amount: 0,
  currency: null,
  ...e,
});

describe('trash rows', () => {
  // Amounts are in hundredths: 1250 reads ¥12.50. A null currency falls back to the yuan sign,
  // while a budget entry has no sign at all. The Chinese case expects the ideographic space, the
  // English ones a plain space.
  it.each<[string, typeof en, Partial<TrashEntry>, string, string]>([
    ['an expense with a note', zh, { kind: 'expense', amount: 1250, name: 'Food', detail: 'lunch' }, `${zh.kindExpense}\u3000¥12.50`, 'Food · lunch'],
    ['an opening balance', en, { kind: 'adjust_in', detail: '__initial__', amount: 100, name: 'Cash', currency: 'EUR' }, `${en.initialBalanceRow} €1.00`, 'Cash'],
    ['another adjustment', en, { kind: 'adjust_out', detail: 'fix', amount: 100, name: '' }, `${en.balanceAdjustRow} ¥1.00`, ''],
    ['a transfer without a category', en, { kind: 'transfer_out', amount: 5 }, `${en.kindTransferRow} ¥0.05`, ''],
    ['a budget entry', en, { domain: 'forecast', kind: 'income', amount: 500, detail: '2025-03-01' }, `${en.kindIncome} 5.00`, '2025-03-01'],
    ['a category', en, { domain: 'category', name: 'Rent', kind: 'expense' }, 'Rent', en.kindExpense],
    ['an item without a name, its unknown status as stored', en, { domain: 'item', name: '', detail: 'in use' }, '?', 'in use'],
    ['a lent-out item by its status label', en, { domain: 'item', name: 'Drill', detail: 'lent_out' }, 'Drill', en.itemStatusLentOut],
    ['a weight with its unit', en, { domain: 'health_metric', name: 'weight', detail: '72.5' }, en.metricTypeWeight, `72.5 ${en.metricUnitWeight}`],
  ])('%s', (_t, l, e, title, subtitle) => {
    expect(renderEntry(l, entry(e))).toEqual({ title, subtitle });
  });
});

describe('a kept version beside the current row', () => {
  it('lets each of the two values run to a second line, so names that start alike can be told apart', () => {
    // Holds just the fields that DiffLines reads, hence the cast through unknown.
    const view = {
      readable: true,
      currentDeleted: false,
      diffs: [{ field: 'name', was: 'Camera on the desk in the study', now: 'Camera in the kitchen drawer' }],
    } as unknown as ConflictView;
    render(
      <KitTestRoot>
        <DiffLines view={view} />
      </KitTestRoot>,
    );
    for (const text of ['Camera on the desk in the study', 'Camera in the kitchen drawer']) {
      // The text is found in its bdi; the clamp is set on the box around it, hence the parent.
      const style = getComputedStyle(screen.getByText(text).parentElement!);
      // An empty white-space means that no nowrap is set, which would keep the value on one line
      // whatever the clamp says. The text is passed along to name the failing value.
      expect([style.webkitLineClamp || style.getPropertyValue('-webkit-line-clamp'), style.whiteSpace], text).toEqual(['2', '']);
    }
  });
});
