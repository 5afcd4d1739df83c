/*
 * Walks the export audit dialog through one long session over a real log in the test database:
 * order of the rows, a delete that fails, the same delete succeeding, and clearing, first
 * cancelled and then confirmed. The steps build on each other, since each one starts from the rows
 * the step before left behind. Checks go to the drawn rows and, after the single delete, to the
 * log itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDomTestDevice, unmountFormTest } from '../../app/testing/form-test-bed';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type TestContainer } from '../../app/testing/test-container';
import { renderWithKit } from '../../core/ui/kit-test-utils';
import type { TestEnv } from '../../data/testing/test-db';
import { ExportAuditLogDao, exportAuditDaoOf } from '../../core/export/export-audit';
import { lookupAppLocalizations } from '../../l10n';
import { showExportAudit } from './export-audit-dialog';

const en = lookupAppLocalizations('en');
let env: TestEnv, c: TestContainer;

beforeEach(async () => {
  // jsdom lays nothing out: the list is given a height so its rows are drawn
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // Both sizes are replaced on the prototype, so they hold for every element until restoreAllMocks
  // in the cleanup.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  ({ env, c } = await makeDomTestDevice());
});
afterEach(async () => {
  vi.restoreAllMocks();
  await unmountFormTest(env);
});

describe('the export audit dialog', () => {
  it('lists records newest first; a failing delete says so and keeps the list; Clear asks, then empties it', async () => {
    const dao = c.services.db.dao(exportAuditDaoOf);
    await dao.log({ outletId: 'diag_export', domains: [], format: 'log', itemCount: 9, destination: 'file' });
    // Puts a minute between the two records, so that newest first has one clear answer.
    env.clock.advance(60_000);
    await dao.log({
      outletId: 'file_export',
      domains: ['ledger', 'items'],
      format: 'json',
      itemCount: 4,
      destination: 'file',
      detail: JSON.stringify({ files_left_out: 2 }),
    });
    const r = renderWithKit();
    // The promise is dropped on purpose: the test has to go on while the dialog is open.
    act(() => void showExportAudit(r.kit(), c));
    // a package that went without files says how many
    await screen.findByText(`JSON · 4 rows · ledger,items · ${en.exportAuditLeftOut('2')}`);
    const rows = screen.getAllByTestId('export-audit-row');
    // The text before the first '·' is the format in capitals, which is enough to tell the rows
    // apart.
    expect(rows.map((x) => x.textContent?.split('·')[0].trim())).toEqual(['JSON', 'LOG']);

    // Fails once and then falls through to the real method, so the second click deletes for real.
    // The message shown follows from the code 'storage_full', not from the error's own text.
    vi.spyOn(ExportAuditLogDao.prototype, 'deleteById').mockRejectedValueOnce(
      Object.assign(new Error('disk I/O error'), { code: 'storage_full' }),
    );
    // Index 0 is the top row, the newer JSON record.
    fireEvent.click(screen.getAllByRole('button', { name: en.exportDeleteOne })[0]);
    await screen.findByText(en.errStorageFull);
    expect(screen.getAllByTestId('export-audit-row')).toHaveLength(2);

    // the same delete again succeeds: that row goes from the list and from the log, the other stays
    fireEvent.click(screen.getAllByRole('button', { name: en.exportDeleteOne })[0]);
    await waitFor(() => expect(screen.getAllByTestId('export-audit-row')).toHaveLength(1));
    expect(screen.getByTestId('export-audit-row').textContent?.split('·')[0].trim()).toBe('LOG');
    expect((await dao.list()).map((l) => l.format)).toEqual(['log']);
    // Logged while the dialog is open, this brings the log back to two records, so the cancelled
    // clear below has more than one row to keep.
    await dao.log({ outletId: 'file_export', domains: ['notes'], format: 'csv', itemCount: 2, destination: 'file' });

    fireEvent.click(screen.getByRole('button', { name: en.exportClearAudit }));
    fireEvent.click(await screen.findByRole('button', { name: en.cancel }));
    // The list is checked only after the question has closed, so the count shows the state after
    // Cancel.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getAllByTestId('export-audit-row')).toHaveLength(2);
    // the list is in reach again once the question has run its closing transition
    fireEvent.click(await screen.findByRole('button', { name: en.exportClearAudit }));
    fireEvent.click(await screen.findByRole('button', { name: en.confirm }));
    await screen.findByText(en.exportAuditEmpty);
    // With nothing left to clear, the button is gone too.
    expect(screen.queryByRole('button', { name: en.exportClearAudit })).toBeNull();
  });
});
