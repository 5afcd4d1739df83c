/**
 * The schedule form: adds, edits or deletes a schedule entry and arms its reminder. After the
 * first save that armed a reminder it explains, once, that a closed browser shows no reminder.
 * While notifications are blocked it says so under the reminder choice, and a save says that no
 * reminder was set.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import ClearIcon from '@mui/icons-material/Clear';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { describeError, diagLog } from '../../../core/diag-log';
import { isValidYmd, todayYmd } from '../../../core/time';
import {
  DialogHeading,
  FormCloseGuard,
  InlineErrorText,
  dialogDismissAction,
  dialogPrimaryAction,
  formDialogActions,
  progressButtonChild,
  reqMark,
  showAppSnackBar,
  showFormSheet,
  showKeyboardSafeDialog,
  useFormCloseGuard,
  useInlineFormErrors,
  useKit,
  useRoute,
  useStickyDirty,
  type Kit,
} from '../../../core/ui';
import { notifyServiceOf } from '../../../app/reminder-service';
import { useNotifyPermission } from '../../../app/reminder-notices';
import { useSharedReadOnly } from '../../groups/public';
import { ChoiceRow } from './choice-row';
import { type ScheduleEntry, scheduleDaoOf } from '../data/schedule-dao';
import { rescheduleNotify, type ReminderResult } from '../data/reminders';

/**
 * Minutes before the start, with 0 for no reminder. An entry holding another number, say 10, shows
 * no selected chip and keeps its 10 on save unless a chip is clicked.
 */
const kRemindChoices = [0, 5, 15, 30, 60] as const;

/** The body of a reminder: "starts at" a time, or "on" a date for an all-day entry. */
export function reminderBodyOf(l10n: AppLocalizations): (text: string) => string {
  // The hyphen tells the two kinds apart: '2026-05-01' is read as a day, '18:30' as a time. A time
  // format containing a hyphen would get the wrong sentence.
  return (text) => (text.includes('-') ? l10n.schStartsAtDay(text) : l10n.schStartsAt(text));
}

/** The user text of a reminder result, or null. */
export function notifyErrorText(l10n: AppLocalizations, result: ReminderResult): string | null {
  if (result === null) return null;
  // The prefix is ten characters long, so 'TOO_CLOSE:15' leaves '15' for the message. Any code not
  // matched here or below ends in the general failure text.
  if (result.startsWith('TOO_CLOSE:')) return l10n.schRemindTooClose(result.slice(10));
  if (result === 'NOTIFY_BLOCKED') return l10n.notifyBlocked;
  if (result === 'NOTIFY_UNAVAILABLE') return l10n.notifyUnavailable;
  return l10n.schNotifyFail;
}

/** Re-arms the reminder of one entry after it changed (done toggle, save, delete). */
export async function rearmEntry(c: AppContainer, l10n: AppLocalizations, uuid: string, bellHint: string | null): Promise<ReminderResult> {
  // Reads the entry back from the database instead of taking the form's values, so callers must
  // have finished their write before calling this.
  const entry = await c.services.db.dao(scheduleDaoOf).entryByUuid(uuid);
  return rescheduleNotify(notifyServiceOf(c), entry, { bellHint, bodyOf: reminderBodyOf(l10n), clock: c.services.clock });
}

/**
 * Shows the hint at most once per device database, remembered by a flag in meta.
 */
async function maybeShowRebootHint(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  const db = c.services.db;
  if ((await db.getMeta('reboot_hint_shown')) === '1') return;
  // Set before the dialog opens, so the hint counts as shown even if the page has gone by the time
  // the writes finish.
  await db.setMeta('reboot_hint_shown', '1');
  if (!kit.mounted) return;
  await showKeyboardSafeDialog(kit, (route) => (
    <Box sx={{ p: 3, maxWidth: 420 }}>
      <DialogHeading sx={{ mb: 1.5, fontSize: 20 }}>{l10n.rebootHintTitle}</DialogHeading>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, mb: 2 }}>{l10n.rebootHintBody}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" onClick={() => route.close(null)}>
          {l10n.confirm}
        </Button>
      </Box>
    </Box>
  ));
}

interface Props {
  readonly c: AppContainer;
  readonly existing: ScheduleEntry | null;
  /**
   * The object whose `intercept` the sheet also holds, so closing the sheet and the form's own
   * Cancel pass through the same check for unsaved text.
   */
  readonly guard: FormCloseGuard;
  /** The kit of the page under the sheet (for the snack bar and the hint after closing). */
  readonly pageKit: Kit;
}

/**
 * Copies the entry into separate states on the first render and writes nothing until `save` or
 * `remove` runs. Both store the change first and re-arm the reminder second, and both check
 * `kit.mounted` after waiting, because the form can close in the meantime.
 */
function ScheduleForm({ c, existing, guard, pageKit }: Props) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const errors = useInlineFormErrors();
  const { isDirty, markDirty } = useStickyDirty();
  const { requestClose } = useFormCloseGuard(guard, isDirty);
  // The texts as first opened, kept across renders so that `edit` can tell a real change from the
  // starting value.
  const initial = useRef({ title: existing?.title ?? '', note: existing?.note ?? '' });
  const [title, setTitle] = useState(initial.current.title);
  const [note, setNote] = useState(initial.current.note);
  // A stored date that is not valid is replaced by today according to the container's clock, which
  // tests can control.
  const [date, setDate] = useState(existing && isValidYmd(existing.date) ? existing.date : todayYmd(c.services.clock));
  // Null means all day. The field below stores hours and minutes only: '18:30:00' becomes '18:30',
  // and an emptied field goes back to null.
  const [time, setTime] = useState<string | null>(existing?.time ?? null);
  const [kind, setKind] = useState(existing?.kind ?? 'todo');
  const [repeat, setRepeat] = useState(existing?.repeat ?? 'none');
  const [minutes, setMinutes] = useState(existing?.remindMinutes ?? 0);
  const [busy, setBusy] = useState(false);
  const dao = c.services.db.dao(scheduleDaoOf);
  // Used only for the warning under the reminder choice; `save` requests the permission itself,
  // whatever this says.
  const permission = useNotifyPermission(notifyServiceOf(c));

  const edit = (field: 'title' | 'note', text: string) => {
    if (field === 'title') {
      setTitle(text);
      errors.clear('title');
    } else setNote(text);
    // Going back to the starting text does not undo the mark, so a form edited and restored still
    // asks before it closes. The date, the time and the chips never come through here and so never
    // cause the question.
    if (text !== initial.current[field]) markDirty();
  };

  const save = async () => {
    // A second run for a new entry would insert it twice. The confirm button also loses its
    // handler while `busy` is set.
    if (busy) return;
    // Trimming is for this check only; the title is passed on as typed, outer spaces included.
    if (title.trim() === '') {
      errors.set('title', l10n.schTitleRequired);
      return;
    }
    setBusy(true);
    errors.clear('form');
    try {
      // An empty note is sent as null, not as an empty string, and a null `time` makes the entry
      // all day.
      const fields = { date, kind, remindMinutes: minutes, title, time, repeat, note: note === '' ? null : note };
      let uuid: string;
      if (existing) {
        uuid = existing.uuid;
        await dao.updateEntry(uuid, fields);
      } else {
        uuid = await dao.insertEntry(fields);
      }
      const notify = notifyServiceOf(c);
      // Asked after the entry is stored, so neither a refusal nor a failed request can lose it,
      // and not asked at all without a reminder. The `catch` sits on the request itself: a failure
      // is logged and the re-arming below still runs and reports its result.
      if (minutes > 0) {
        await notify.requestPermission().catch((e: unknown) => {
          diagLog.w('schedule-notify', '提醒权限请求失败（记录已存，提醒不生效）: ' + describeError(e));
        });
      }
      // Runs for 0 minutes too, so that switching off the reminder of an existing entry also
      // reaches `rescheduleNotify`.
      const result = await rearmEntry(c, l10n, uuid, l10n.notifyTapStopBell);
      // The user may have closed the form during the waits. The entry is saved by then, but there
      // is nothing left to close and no message is shown.
      if (!kit.mounted || !route?.open) return;
      const text = notifyErrorText(l10n, result);
      if (text) showAppSnackBar(pageKit, text, { isError: true });
      route.close(null);
      // A null result alone is not enough, since it says only that there is no error to show; the
      // hint needs a reminder that was chosen as well.
      if (result === null && minutes > 0) await maybeShowRebootHint(pageKit, c, l10n);
    } catch (e) {
      if (kit.mounted) errors.set('form', errorMessageOf(e, l10n));
    } finally {
      // After a successful save the form has usually closed; the state is reset for the case where
      // it stays open with an error.
      if (kit.mounted) setBusy(false);
    }
  };

  const readOnly = useSharedReadOnly(c.services.db, existing?.groupId);
  // Null for a new entry, which leaves out the Delete button.
  const remove = existing
    ? async () => {
        try {
          await dao.softDeleteEntry(existing.uuid);
          // Must follow the deletion, because `rearmEntry` looks the entry up again. In the other
          // order it would find the entry still in place and treat its reminder as wanted.
          await rearmEntry(c, l10n, existing.uuid, null);
          if (kit.mounted) route?.close(null);
        } catch (e) {
          if (kit.mounted) errors.set('form', errorMessageOf(e, l10n));
        }
      }
    : null;

  // The step below replaces the last element with a confirm button that can show progress, so
  // Confirm has to stay last in what `formDialogActions` returns.
  let actions = formDialogActions(() => void save(), {
    onCancel: () => void requestClose(),
    onDelete: remove ? () => void remove() : null,
  });
  // the confirm button shows the progress while the save runs
  actions[actions.length - 1] = dialogPrimaryAction(progressButtonChild(busy, l10n.confirm), busy ? null : () => void save(), 'confirm');
  // a member who only reads the entry's group sees it without Confirm and Delete, and why
  if (readOnly) actions = [dialogDismissAction(l10n.cancel, () => void requestClose())];

  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2.5, py: 2, display: 'flex', flexDirection: 'column' }}>
      <TextField
        label={reqMark(l10n.schTitle)}
        value={title}
        autoFocus={!existing}
        onChange={(e) => edit('title', e.target.value)}
        error={errors.of('title') !== null}
        helperText={errors.of('title') ?? undefined}
        slotProps={{ htmlInput: { name: 'title' } }}
      />
      <InlineErrorText text={errors.of('form') ?? (readOnly ? l10n.errSyncGroupReadOnly : null)} />
      {/* top-aligned: the time's "all day" line goes under it without lifting it above the date */}
      <Box sx={{ display: 'flex', gap: 1, mt: 2, alignItems: 'flex-start' }}>
        <TextField
          type="date"
          label={l10n.txtDate}
          value={date}
          onChange={(e) => {
            // A value that `isValidYmd` rejects is dropped and `date` keeps the last accepted one,
            // so `save` needs no date check of its own.
            if (isValidYmd(e.target.value)) setDate(e.target.value);
          }}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: '2000-01-01', max: '2100-01-01', name: 'date' } }}
          sx={{ flex: 1 }}
        />
        <TextField
          type="time"
          label={l10n.txtTime}
          value={time ?? ''}
          // the field names itself; without a time the entry is all day, and says so once
          helperText={time === null ? l10n.schAllDay : undefined}
          onChange={(e) => setTime(/^\d{2}:\d{2}/.test(e.target.value) ? e.target.value.slice(0, 5) : null)}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { name: 'time' } }}
          sx={{ flex: 1 }}
        />
        {time !== null && (
          <Tooltip title={l10n.txtClearTime}>
            <IconButton aria-label={l10n.txtClearTime} onClick={() => setTime(null)} sx={{ mt: 1 }}>
              <ClearIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <ChoiceRow
        label={l10n.schKind}
        value={kind}
        onChange={setKind}
        choices={[
          { value: 'todo', label: l10n.schKindTodo },
          { value: 'event', label: l10n.schKindEvent },
          { value: 'anniversary', label: l10n.schKindAnniversary },
        ]}
      />
      <ChoiceRow
        label={l10n.schRepeat}
        value={repeat}
        onChange={setRepeat}
        choices={[
          { value: 'none', label: l10n.schRepNone },
          { value: 'daily', label: l10n.schRepDaily },
          { value: 'weekly', label: l10n.schRepWeekly },
          { value: 'monthly', label: l10n.schRepMonthly },
          { value: 'yearly', label: l10n.schRepYearly },
        ]}
      />
      <ChoiceRow
        label={l10n.schRemind}
        value={(kRemindChoices as readonly number[]).includes(minutes) ? minutes : null}
        onChange={setMinutes}
        choices={kRemindChoices.map((m) => ({ value: m, label: m === 0 ? l10n.schRemindOff : l10n.schRemindAt(String(m)) }))}
      />
      {minutes > 0 && (permission === 'denied' || permission === 'unavailable') && (
        <Box role="note" data-testid="notify-blocked" sx={{ mt: 1, fontSize: 13, lineHeight: 1.45, color: 'warning.main' }}>
          {permission === 'denied' ? l10n.notifyBlockedHint : l10n.notifyUnavailable}
        </Box>
      )}
      <TextField
        label={l10n.schFieldNote}
        value={note}
        multiline
        minRows={2}
        onChange={(e) => edit('note', e.target.value)}
        sx={{ mt: 2 }}
        slotProps={{ htmlInput: { name: 'note' } }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 3 }}>{actions}</Box>
    </Box>
  );
}

/** Opens the schedule form for a new entry or `existing`; completes when it closes. */
export async function showScheduleFormDialog(kit: Kit, c: AppContainer, l10n: AppLocalizations, existing: ScheduleEntry | null = null): Promise<void> {
  // Created anew for each opening and shared by the sheet and the form, so unsaved text in one
  // form can't hold up the closing of another.
  const guard = new FormCloseGuard();
  await showFormSheet(
    kit,
    () => <ScheduleForm c={c} existing={existing} guard={guard} pageKit={kit} />,
    existing ? l10n.schEdit : l10n.schAdd,
    guard.intercept,
  );
}
