/**
 * Records one dated event of an item (lending, a return, a remark, a type of the user's own).
 * Every validation error shows next to the field it belongs to, the layout follows the resolved
 * type (a typed "lend" asks for its person and return date too), Record is busy while the save
 * runs, and a store refusal shows its message with the dialog kept open.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { Box, MenuItem, TextField } from '@mui/material';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { todayYmd, ymdPlusDays } from '../../../core/time';
import {
  FormCloseGuard,
  FormSheet,
  InlineErrorText,
  datePickTile,
  dialogDismissAction,
  dialogPrimaryAction,
  progressButtonChild,
  reqMark,
  showAppSnackBar,
  showFormSheet,
  useFormCloseGuard,
  useInlineFormErrors,
  useKit,
  useRoute,
  useStickyDirty,
  type Kit,
} from '../../../core/ui';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { type ItemEntry, kDialogEventTypes } from '../data/item-rows';
import { pickDate } from '../date-pick';
import { itemEventTypeName } from '../item-labels';
import { itemDaoProvider } from '../items-providers';

/**
 * Menu value for "Other", which opens a free text field. It marks a choice and is not itself the
 * event type: resolved puts the typed text in its place before validation and saving.
 */
const kCustom = '__custom__';
/**
 * Event types that can't be recorded without a counterparty. The set is checked against the
 * resolved type, so a typed "transfer" is held to the same rule as the menu entry.
 */
const kNeedsPerson = new Set(['lend', 'transfer', 'confiscate']);

/**
 * Keeps the form's state and derives from it, on each render, the resolved type and with it which
 * fields are shown or required. The save checks the same derived values, so the layout and the
 * validation can't disagree about the type.
 */
function ItemEventDialog({ guard, item, initialType, c }: { guard: FormCloseGuard; item: ItemEntry; initialType: string; c: AppContainer }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute<boolean>();
  const dao = useAtomValue(itemDaoProvider);
  // Taken from the database's clock, so the default dates here follow the same time source as the
  // container's database.
  const today = todayYmd(c.services.db.clock);
  const errors = useInlineFormErrors();
  const dirty = useStickyDirty();
  useFormCloseGuard(guard, dirty.isDirty);
  // A type missing from the menu starts as null, which leaves the select empty and makes the save
  // ask for a type. Passing an unknown value on would give the select a value with no matching
  // entry.
  const [type, setType] = useState<string | null>((kDialogEventTypes as readonly string[]).includes(initialType) ? initialType : null);
  const [custom, setCustom] = useState('');
  const [counterparty, setCounterparty] = useState('');
  const [note, setNote] = useState('');
  const [date, setDate] = useState(today);
  // Opening as "lend" proposes a return in 14 days: with today at 2025-03-30 the field starts at
  // 2025-04-13. Any other start leaves it null, so a lend chosen or typed later has to get its
  // date from the user.
  const [ret, setRet] = useState<string | null>(initialType === 'lend' ? ymdPlusDays(today, 14) : null);
  const [busy, setBusy] = useState(false);
  // The one value that the layout, the checks and the save all read. With "Other" chosen and "
  // lend " typed it is "lend"; with nothing chosen, or only blanks typed, it is the empty string,
  // which the save refuses.
  const resolved = type === kCustom ? custom.trim() : (type ?? '');
  const needsPerson = kNeedsPerson.has(resolved);
  const isLend = resolved === 'lend';
  // Builds the change handler of a text field: store the value, mark the form as changed for the
  // close guard, and drop the field's error if a key is given. The note passes no key because no
  // check sets an error for it.
  const text = (set: (v: string) => void, clear?: string) => (v: string) => {
    set(v);
    dirty.markDirty();
    if (clear) errors.clear(clear);
  };

  const save = async () => {
    if (busy) return;
    // The checks stop at the first failure, so one error is set per attempt. The type comes first
    // because the person and return date rules depend on it.
    if (resolved === '') {
      errors.set('type', l10n.toastTypeRequired);
      return;
    }
    const who = counterparty.trim();
    if (needsPerson && who === '') {
      errors.set('counterparty', l10n.toastCounterpartyRequired);
      return;
    }
    // Reached only with a type and a person present. The date counts for a lend alone, as its tile
    // is hidden for other types.
    if (isLend && !ret) {
      errors.set('return', l10n.toastReturnDateRequired);
      return;
    }
    setBusy(true);
    try {
      // Optional texts go out trimmed, with blank ones as null. The return date is sent for a lend
      // only: after a switch from "lend" to another type, ret still holds its date, and this
      // condition keeps it out of the event.
      await dao.applyEvent({
        itemUuid: item.uuid,
        eventType: resolved,
        eventDate: date,
        counterparty: who === '' ? null : who,
        expectedReturnDate: isLend ? ret : null,
        note: note.trim() === '' ? null : note.trim(),
      });
      route?.close(true);
    } catch (e) {
      // Busy is reset only on failure, so the user can try again. After a success the dialog
      // closes and the button has no further use.
      setBusy(false);
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };

  return (
    <FormSheet
      title={l10n.recordEventTitle(item.name)}
      actions={[
        dialogDismissAction(l10n.cancel, () => route?.close(null)),
        dialogPrimaryAction(progressButtonChild(busy, l10n.btnRecord), busy ? null : () => void save()),
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="event-dialog">
        <TextField
          select
          fullWidth
          name="eventType"
          label={reqMark(l10n.eventTypeLabel)}
          value={type ?? ''}
          error={type !== kCustom && !!errors.of('type')}
          helperText={type !== kCustom ? (errors.of('type') ?? undefined) : undefined}
          onChange={(e) => {
            // The other fields keep their values when the type changes, so a person already typed
            // survives a switch from one type to another.
            setType(e.target.value);
            errors.clear('type');
          }}
        >
          {kDialogEventTypes.map((t) => (
            <MenuItem key={t} value={t}>
              {itemEventTypeName(t, l10n)}
            </MenuItem>
          ))}
          <MenuItem value={kCustom}>{l10n.eventOther}</MenuItem>
        </TextField>
        {type === kCustom && (
          <TextField
            fullWidth
            name="customType"
            label={reqMark(l10n.customTypeLabel)}
            placeholder={l10n.customTypeHint}
            value={custom}
            error={!!errors.of('type')}
            helperText={errors.of('type') ?? undefined}
            onChange={(e) => text(setCustom, 'type')(e.target.value)}
          />
        )}
        {datePickTile(l10n.eventDateLabel, () => void pickDate(kit, l10n.eventDateLabel, today, date).then((d) => d && setDate(d)), date)}
        <TextField
          fullWidth
          name="counterparty"
          label={needsPerson ? reqMark(l10n.counterpartyLabel) : l10n.counterpartyLabel}
          placeholder={l10n.counterpartyHint}
          value={counterparty}
          error={!!errors.of('counterparty')}
          helperText={errors.of('counterparty') ?? undefined}
          onChange={(e) => text(setCounterparty, 'counterparty')(e.target.value)}
        />
        {isLend && (
          <Box>
            {datePickTile(reqMark(l10n.expectedReturnLabel), () =>
              void pickDate(kit, l10n.expectedReturnLabel, today, ret).then((d) => {
                // Without a picked date, the earlier date and any error beside it stay as they
                // are.
                if (!d) return;
                setRet(d);
                errors.clear('return');
              }),
            ret)}
            <InlineErrorText text={errors.of('return')} />
          </Box>
        )}
        <TextField fullWidth name="note" label={l10n.healthNote} value={note} onChange={(e) => text(setNote)(e.target.value)} />
      </Box>
    </FormSheet>
  );
}

export async function showItemEventDialog(kit: Kit, l10n: AppLocalizations, c: AppContainer, item: ItemEntry, initialType: string): Promise<void> {
  void l10n;
  // The guard is made outside the component because two sides need the same object: the dialog
  // ties its unsaved state to it, and the sheet gets its intercept function for close requests.
  const guard = new FormCloseGuard();
  await showFormSheet(kit, () => <ItemEventDialog guard={guard} item={item} initialType={initialType} c={c} />, item.name, guard.intercept);
}
