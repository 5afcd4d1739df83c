/**
 * The forecast form: a new planned income or expense, or an edit of one, with repeat rule,
 * certainty, account and category (only the user's own). A refusal of the store is shown and the
 * form stays open; Save is disabled while a write runs.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { formatCents, parseYuanToCents } from '../../../core/money';
import { DtSegmented } from '../../../core/segmented';
import { localYmd } from '../../../core/time';
import { FormCloseGuard } from '../../../core/ui/close-guard';
import { confirmDangerous } from '../../../core/ui/confirm';
import { showFormSheet } from '../../../core/ui/dialogs';
import { reqMark } from '../../../core/ui/fields';
import { useFormCloseGuard } from '../../../core/ui/form-close';
import { progressButtonChild } from '../../../core/ui/form-sheet';
import { useInlineFormErrors } from '../../../core/ui/inline-errors';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { useScheme, useTextStyles, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import { forecastDaoOf } from '../data/forecast-dao';
import { kForecastRepeats, type ForecastEntry } from '../data/forecast-entry';
import { ownAccountsNow, ownCategoriesNow } from '../ledger-page-providers';
import { useBusyAction } from './ledger-ui-support';
import { ownEntry } from '../../../core/own-key';

/**
 * Turns a stored repeat code into its localized text. A code with no label here is shown as it is
 * rather than as a blank.
 */
export function repeatLabel(l10n: AppLocalizations, r: string): string {
  return ownEntry<string>({ none: l10n.fcRepeatNone, weekly: l10n.fcRepeatWeekly, monthly: l10n.fcRepeatMonthly, quarterly: l10n.fcRepeatQuarterly, yearly: l10n.fcRepeatYearly }, r) ?? r;
}

/**
 * Works as repeatLabel does, with the raw code as the fallback.
 */
export function certaintyLabel(l10n: AppLocalizations, c: string): string {
  return ownEntry<string>({ committed: l10n.fcCertaintyCommitted, likely: l10n.fcCertaintyLikely, possible: l10n.fcCertaintyPossible }, c) ?? c;
}

/**
 * The order is the order of the segments: the control reports an index, and that index is looked
 * up here to get the code. A code outside the list has index -1, which is raised to 0 and
 * highlights the first segment.
 */
const kCertainties = ['committed', 'likely', 'possible'] as const;
/**
 * Stands for "no choice" in the category and account selects, whose options need string values.
 * The leading NUL character keeps it apart from any real uuid; the change handlers turn it back
 * into null, so it never reaches the store.
 */
const none = '\u0000none';

/**
 * One guard is made per opening and given to both sides: the sheet gets its intercept, and the
 * form connects its check for unsaved changes to the same object. A null entry means a new
 * forecast and also picks the title.
 */
export async function showForecastFormDialog(kit: Kit, _c: AppContainer, l10n: AppLocalizations, entry: ForecastEntry | null = null): Promise<void> {
  const guard = new FormCloseGuard();
  await showFormSheet<void>(kit, () => <ForecastForm entry={entry} guard={guard} />, entry ? l10n.fcFormEdit : l10n.fcFormNew, guard.intercept);
}

/**
 * Keeps each field in its own state and writes to the store only in save and remove. Both run
 * their write through the same busy action, so one flag disables Save and Delete together.
 */
function ForecastForm({ entry, guard }: { entry: ForecastEntry | null; guard: FormCloseGuard }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const c = useContainer();
  const tk = useTokens();
  const ts = useTextStyles();
  const scheme = useScheme();
  const errs = useInlineFormErrors();
  // The starting values, rebuilt on each render from the same entry, serve both as the first state
  // and as the baseline for spotting changes. The amount is kept as formatted text, so it can be
  // compared directly with what is typed. Any direction other than income counts as expense.
  const initial = {
    direction: entry?.direction === 'income' ? 'income' : 'expense',
    amount: entry ? formatCents(entry.amount) : '',
    category: entry?.categoryUuid ?? null,
    repeat: entry?.repeat ?? 'none',
    until: entry?.repeatUntil ?? null,
    certainty: entry?.certainty ?? 'likely',
    account: entry?.accountUuid ?? null,
    note: entry?.note ?? '',
  };
  const [direction, setDirection] = useState(initial.direction);
  const [amount, setAmount] = useState(initial.amount);
  const [categoryUuid, setCategoryUuid] = useState<string | null>(initial.category);
  // A new forecast starts on today's local date; the initializer runs only once, so the date does
  // not move if the form stays open past midnight.
  const [date, setDate] = useState(() => (entry ? entry.expectedDate : localYmd(Date.now())));
  const [repeat, setRepeat] = useState(initial.repeat);
  const [until, setUntil] = useState<string | null>(initial.until);
  const [certainty, setCertainty] = useState(initial.certainty);
  const [accountUuid, setAccountUuid] = useState<string | null>(initial.account);
  const [note, setNote] = useState(initial.note);
  const { busy, run } = useBusyAction(kit, l10n);

  // Only accounts with status 'on' are offered, so an entry whose account has another status opens
  // with no account shown.
  const accounts = useAtomValue(ownAccountsNow).filter((a) => a.status === 'on');
  // The offer depends on the direction, so switching between expense and income swaps the whole
  // list. The filter makes a new array, which keeps the sort from reordering the one held by the
  // atom.
  const categories = useAtomValue(ownCategoriesNow)
    .filter((x) => x.kind === direction)
    .sort((a, b) => a.sortOrder - b.sortOrder);
  // a choice that is no longer offered is dropped
  const category = categories.find((x) => x.uuid === categoryUuid) ?? null;
  const account = accounts.find((a) => a.uuid === accountUuid) ?? null;
  // The held uuids, not the raw state, are what the selects show, what save writes and what the
  // check for changes compares. The raw state is not reset: pick an expense category, switch to
  // income and this becomes null; switch back and the category is held again.
  const heldCategory = category?.uuid ?? null;
  const heldAccount = account?.uuid ?? null;

  const dirty = () =>
    amount !== initial.amount ||
    note !== initial.note ||
    direction !== initial.direction ||
    repeat !== initial.repeat ||
    until !== initial.until ||
    certainty !== initial.certainty ||
    heldCategory !== initial.category ||
    heldAccount !== initial.account;
  // Cancel goes through requestClose and so past the guard, while a finished save or delete closes
  // the route directly.
  const { requestClose } = useFormCloseGuard(guard, dirty);
  // Tested after an await, when the kit may be gone or the route already closed by other means.
  const stillOpen = () => kit.mounted && route?.open === true;

  const save = () =>
    run(async () => {
      // Null means the text could not be read as an amount. Zero and negative values are refused
      // as well, since the sign belongs to direction and not to the amount.
      const cents = parseYuanToCents(amount.trim());
      if (cents === null || cents <= 0) {
        // The message is set under the field and the function returns before the store is touched,
        // so everything typed is kept.
        errs.set('amount', l10n.fcAmountInvalid);
        return;
      }
      const dao = c.services.db.dao(forecastDaoOf);
      // The amount goes in as positive cents for both directions. Category and account are the
      // held uuids, so one that is not in the current offer is written as null, and a note of
      // nothing but spaces is stored as null too.
      const input = {
        direction,
        amount: cents,
        expectedDate: date,
        repeat,
        repeatUntil: until,
        certainty,
        accountUuid: heldAccount,
        categoryUuid: heldCategory,
        note: note.trim() === '' ? null : note.trim(),
      };
      // Awaited so that a failing write skips the close below and the user can correct the input
      // and save again.
      if (entry) await dao.updateEntry(entry.uuid, input);
      else await dao.insertEntry(input);
      if (stillOpen()) route?.close(null);
    });

  const remove = async () => {
    // The Delete button is rendered only for an existing entry; this check also lets the compiler
    // treat entry as non-null below.
    if (!entry) return;
    // Declining ends here, before the busy flag is set, and the form stays as it was.
    if (!(await confirmDangerous(kit, l10n.deleteItem, l10n.fcDeleteConfirm, { title: l10n.fcDeleteTitle }))) return;
    await run(async () => {
      await c.services.db.dao(forecastDaoOf).softDeleteEntry(entry.uuid);
      // Reached only once the delete has succeeded. It closes directly, as asking about unsaved
      // changes to a deleted entry would make no sense.
      if (stillOpen()) route?.close(null);
    });
  };

  return (
    <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <DtSegmented labels={[l10n.kindExpense, l10n.kindIncome]} selectedIndex={direction === 'income' ? 1 : 0} onChanged={(i) => setDirection(i === 1 ? 'income' : 'expense')} ariaLabel={l10n.detailKind} />
      <TextField
        name="amount"
        autoFocus={!entry}
        label={reqMark(l10n.amountLabel)}
        value={amount}
        error={errs.of('amount') !== null}
        helperText={errs.of('amount') ?? undefined}
        onChange={(e) => {
          setAmount(e.target.value);
          // Typing removes the old error at once; the new text is not judged until the next save.
          errs.clear('amount');
        }}
        slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
      />
      <TextField select name="category" label={l10n.fieldCategory} value={heldCategory ?? none} onChange={(e) => setCategoryUuid(e.target.value === none ? null : e.target.value)}>
        <MenuItem value={none}>{l10n.fcCategoryUnset}</MenuItem>
        {categories.map((x) => (
          <MenuItem key={x.uuid} value={x.uuid}>
            <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {x.fixedFlag ? `${x.name} · ${l10n.overviewFixedTag}` : x.name}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      {category?.fixedFlag && repeat === 'none' && <Box sx={{ ...ts.textCaption, color: tk.css.warning }}>{l10n.fcFixedHint}</Box>}
      <TextField
        type="date"
        sx={{ colorScheme: scheme.brightness }}
        name="expectedDate"
        label={l10n.fcFieldExpectedDate}
        value={date}
        onChange={(e) => {
          // A date input reports an empty string when it is cleared or incomplete. Ignoring that
          // keeps the last full date, so save has a date to write.
          if (e.target.value) setDate(e.target.value);
        }}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: '2000-01-01', max: '2100-01-01' } }}
      />
      <TextField select name="repeat" label={l10n.fcFieldRepeat} value={repeat} onChange={(e) => setRepeat(e.target.value || 'none')}>
        {kForecastRepeats.map((r) => (
          <MenuItem key={r} value={r}>
            {repeatLabel(l10n, r)}
          </MenuItem>
        ))}
      </TextField>
      {repeat !== 'none' && (
        <TextField
          type="date"
          sx={{ colorScheme: scheme.brightness }}
          name="repeatUntil"
          label={l10n.fcFieldRepeatUntil}
          value={until ?? ''}
          placeholder={l10n.fcRepeatUntilUnset}
          helperText={until ? undefined : l10n.fcRepeatUntilUnset}
          onChange={(e) => {
            if (e.target.value) setUntil(e.target.value);
          }}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: date, max: '2100-01-01' } }}
        />
      )}
      <DtSegmented
        labels={kCertainties.map((x) => certaintyLabel(l10n, x))}
        selectedIndex={Math.max(0, kCertainties.indexOf(certainty as (typeof kCertainties)[number]))}
        onChanged={(i) => setCertainty(kCertainties[i])}
        ariaLabel={l10n.fcFieldCertainty}
      />
      <TextField select name="account" label={l10n.accountPicker} value={heldAccount ?? none} onChange={(e) => setAccountUuid(e.target.value === none ? null : e.target.value)}>
        <MenuItem value={none}>{l10n.fcAccountUnset}</MenuItem>
        {accounts.map((a) => (
          <MenuItem key={a.uuid} value={a.uuid}>
            {a.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField name="note" label={l10n.healthNote} value={note} onChange={(e) => setNote(e.target.value)} />
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', flexWrap: 'wrap', mt: 1 }}>
        {entry && (
          <Button disabled={busy} onClick={() => void remove()} sx={{ color: tk.css.error, marginInlineEnd: 'auto' }}>
            {l10n.deleteItem}
          </Button>
        )}
        <Button onClick={() => void requestClose()}>{l10n.cancel}</Button>
        <Button variant="contained" name="save" disabled={busy} onClick={() => void save()}>
          {progressButtonChild(busy, entry ? l10n.btnUpdate : l10n.save)}
        </Button>
      </Box>
    </Box>
  );
}
