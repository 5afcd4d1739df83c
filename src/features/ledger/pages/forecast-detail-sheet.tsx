/** The forecast detail sheet: one entry's fields; record it now, edit it, or move it to the trash. */
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { formatMoney } from '../../../core/money';
import { todayYmd } from '../../../core/time';
import { confirmDangerous } from '../../../core/ui/confirm';
import { showAppDialog } from '../../../core/ui/dialogs';
import { progressButtonChild } from '../../../core/ui/form-sheet';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { useContainer } from '../../../app/container-react';
import { forecastDaoOf, isExpiredEntry } from '../data/forecast-dao';
import type { ForecastEntry } from '../data/forecast-entry';
import { nextOccurrence } from '../data/forecast-projection';
import { accountsNow, categoriesNow } from '../ledger-page-providers';
import { certaintyLabel, repeatLabel, showForecastFormDialog } from './forecast-form';
import { useBusyAction } from './ledger-ui-support';

/**
 * The trailing then drops whatever value the dialog closed with, so callers can wait for the end
 * but learn nothing about which action was taken.
 */
export function showForecastDetailSheet(kit: Kit, entry: ForecastEntry): Promise<void> {
  return showAppDialog<void>(kit, () => <ForecastDetailSheet entry={entry} />, 'container', { fullscreen: true, fullscreenTitle: '' }).then(() => undefined);
}

/** The local midnight of a "yyyy-MM-dd" date. */
export function midnightOf(ymd: string): Date {
  // Expects exactly year, month and day separated by dashes; the parts are not checked.
  const [y, m, d] = ymd.split('-').map(Number);
  // Months count from 0 in Date, so "2025-03-09" becomes new Date(2025, 2, 9). Passing the string
  // itself to Date would mean midnight UTC, which is still the day before in zones west of it.
  return new Date(y, m - 1, d);
}

/**
 * Shows the entry as it was passed in and does not read it again, so each action that changes or
 * leaves the entry also closes the sheet.
 */
function ForecastDetailSheet({ entry: e }: { entry: ForecastEntry }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const c = useContainer();
  const tk = useTokens();
  // Until the atoms hold a value the lists are empty, and the rows below show the "unset" labels
  // in place of names.
  const accounts = useAtomValue(accountsNow) ?? [];
  const categories = useAtomValue(categoriesNow) ?? [];
  const { busy, run } = useBusyAction(kit, l10n);
  // Read once per render and used for both the expiry test and the next occurrence, so the two
  // cannot disagree around midnight.
  const today = todayYmd();
  const expired = isExpiredEntry(e, today);
  // Stays null for a one-off or expired entry; the row for it is then left out and recording falls
  // back to the expected date.
  const next = e.repeat !== 'none' && !expired ? nextOccurrence(e, today) : null;
  const category = categories.find((x) => x.uuid === e.categoryUuid);
  const account = accounts.find((a) => a.uuid === e.accountUuid);
  const income = e.direction === 'income';
  // Amounts are held without a sign, and direction supplies it here: an expense of 1250 is
  // formatted from -1250. Each label also serves as the React key of its row, so no two rows may
  // share one.
  const rows: [string, string][] = [
    [l10n.detailKind, income ? l10n.kindIncome : l10n.kindExpense],
    [l10n.fieldCategory, category?.name ?? l10n.fcCategoryUnset],
    [l10n.detailAmount, formatMoney(income ? e.amount : -e.amount, l10n.localeName, { signed: true })],
    [l10n.fcFieldExpectedDate, e.expectedDate],
    [l10n.fcFieldRepeat, `${repeatLabel(l10n, e.repeat)}${e.repeatUntil ? ` · ${l10n.fcFieldRepeatUntil} ${e.repeatUntil}` : ''}`],
    [l10n.fcFieldCertainty, certaintyLabel(l10n, e.certainty)],
    [l10n.accountPicker, account?.name ?? l10n.fcAccountUnset],
  ];
  if (e.note) rows.push([l10n.healthNote, e.note]);
  if (next) rows.push([l10n.fcNextOccurrence, next]);
  // Pushed after the optional note and next-occurrence rows, which keeps the uuid last in every
  // case.
  rows.push([l10n.detailUuid, e.uuid]);

  const close = () => route?.close(null);
  // Opens the add-transaction sheet prefilled from the entry; the forecast itself is not changed
  // here. The sheet closes first, so the rest runs on the kit, container and texts captured from
  // this render.
  const recordNow = async () => {
    close();
    // Loads the module only when the user records, which keeps it out of this file's static
    // imports.
    const [{ showAddTransactionSheet }] = await Promise.all([import('./add-transaction-sheet')]);
    await showAddTransactionSheet(kit, c, l10n, {
      prefillKind: e.direction,
      prefillCategoryUuid: e.categoryUuid,
      prefillAccountUuid: e.accountUuid,
      prefillAmountCents: e.amount,
      prefillNote: e.note,
      prefillOccurredAt: midnightOf(next ?? e.expectedDate),
    });
  };
  const remove = async () => {
    // The question is asked before run starts, so the button does not show progress while the user
    // is still deciding.
    if (!(await confirmDangerous(kit, l10n.deleteItem, l10n.fcDeleteConfirm, { title: l10n.fcDeleteTitle }))) return;
    await run(async () => {
      await c.services.db.dao(forecastDaoOf).softDeleteEntry(e.uuid);
      // If the user left the sheet during the write, neither the close nor the message happens. A
      // delete that throws does not reach this point, so the sheet stays and no trash message
      // appears.
      if (route?.open) {
        close();
        showAppSnackBar(kit, l10n.movedToTrash);
      }
    });
  };

  return (
    <Box sx={{ px: 2, pb: 4 }}>
      <Box component="h2" sx={{ fontSize: 16, fontWeight: 600, mt: 1, mb: 0.5 }}>
        {l10n.fcDetailTitle}
      </Box>
      {expired && <Box sx={{ fontSize: 12, color: tk.css.secondaryText, mb: 1 }}>{l10n.fcExpiredTag}</Box>}
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: 2, py: 1, borderBottom: `1px solid ${tk.css.divider}` }}>
          <Box sx={{ width: 92, flexShrink: 0, fontSize: 14, color: tk.css.secondaryText }}>{label}</Box>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, fontVariantNumeric: 'tabular-nums', overflowWrap: 'anywhere' }}>
            <bdi>{value}</bdi>
          </Box>
        </Box>
      ))}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 3 }}>
        <Button variant="contained" startIcon={<EditNoteOutlined />} onClick={() => void recordNow()}>
          {l10n.fcRecordNow}
        </Button>
        <Box sx={{ fontSize: 12, color: tk.css.muted, textAlign: 'center' }}>{l10n.fcRecordHint}</Box>
        <Button
          variant="outlined"
          startIcon={<EditOutlined />}
          onClick={() => {
            // Closes before the form opens, so the form does not sit above a sheet that still
            // shows the values from before the edit.
            close();
            void showForecastFormDialog(kit, c, l10n, e);
          }}
        >
          {l10n.btnUpdate}
        </Button>
        <Button variant="outlined" disabled={busy} startIcon={<DeleteOutlined />} onClick={() => void remove()} sx={{ color: tk.css.error, borderColor: tk.css.error }}>
          {progressButtonChild(busy, l10n.fcDeleteTitle)}
        </Button>
      </Box>
    </Box>
  );
}
