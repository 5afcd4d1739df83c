/**
 * The four health record forms (examination, medication, visit, metric) on one frame: a
 * full-screen sheet with a close guard, a changed flag set by typed text and by attachments,
 * Delete / Cancel / Confirm, a busy confirm button, and every failure shown in the form while
 * what was typed stays. Attachments added in a form closed without saving are deleted; removed
 * ones are deleted only when the form is saved.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { Box, Button, Chip, FormControlLabel, IconButton, Switch, TextField, Tooltip, Typography } from '@mui/material';
import Clear from '@mui/icons-material/Clear';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import type { AppContainer } from '../../../app/container';
import type { FeatureContext } from '../../../app/feature';
import { ocrRecognizerProvider } from '../../../app/ocr-provider';
import { AppException, errorMessageOf } from '../../../core/errors';
import { todayYmd } from '../../../core/time';
import {
  AppDropdown,
  FormCloseGuard,
  FormSegmentHeader,
  FormSheetViewportLayout,
  InlineErrorText,
  dialogDangerAction,
  dialogDismissAction,
  dialogPrimaryAction,
  progressButtonChild,
  promptNewName,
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
import { AttachmentSession } from '../../items/public';
import { encodePhotoMeta, parsePhotoMeta, type ItemPhotoMetaEntry } from '../../items/public';
import { AttachmentField } from '../../items/public';
import { photoServiceProvider } from '../../items/public';
import { useSharedReadOnly } from '../../groups/public';
import { useContainer } from '../../../app/container-react';
import type { HealthExamEntry, HealthMedicationEntry, HealthMetricEntry, HealthVisitEntry } from '../data/health-rows';
import { examKindLabel, kindsWithCurrent, metricTypeLabel, metricUnitLabel } from '../data/health-kinds';
import { kMaxMedTimes } from '../data/health-dao';
import { appendExamItemsOcr, mergeExamItems } from '../data/exam-items';
import { moveFollowupAfterSave } from '../data/visit-followup';
import { saveMedicationPlan } from '../data/med-booking';
import { insertOnce } from '../data/save-once';
import {
  addKind,
  examKindNamesProvider,
  examKindsList,
  followupPort,
  healthDaoProvider,
  metricKindNamesProvider,
  metricTypesList,
  rebookMeds,
  requestNotifyPermission,
} from '../health-providers';
import { pickHealthDate, pickHealthTime, useLtrValue } from './health-pickers';
import { showOcrConfirm } from './ocr-confirm';
import { notifyServiceOf } from '../../../app/reminder-service';
import { useNotifyPermission } from '../../../app/reminder-notices';

// ------------------------------------------------------------------ frame

function useFrame(guard: FormCloseGuard, groupId: string | null = null) {
  // Shared by the four dialogs: they take their texts, error slots, changed flag, write runner and
  // action buttons from here and add only their own fields and writes.
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute<boolean>();
  const errors = useInlineFormErrors();
  const dirty = useStickyDirty();
  // The guard object comes from the opener, which also gives its intercept to the sheet. This call
  // ties that same guard to the changed flag, so closing the sheet and pressing Cancel meet the
  // same check.
  const close = useFormCloseGuard(guard, dirty.isDirty);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes show only in the next render: two clicks
  // within one render would both see busy as false, while the ref already stops the second.
  const running = useRef(false);

  /** Runs a write; on failure its message goes under `fieldOf(error)` (default the form slot). */
  const run = async (write: () => Promise<boolean | void>, fieldOf: (e: unknown) => string = () => 'form') => {
    // A call made during a running write is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    errors.clear('form');
    try {
      // Only an explicit false keeps the sheet open after a successful write; a write that returns
      // nothing closes it. Closing with true is what the openers report as saved.
      const closeNow = (await write()) !== false;
      if (closeNow && kit.mounted) route?.close(true);
    } catch (e) {
      // A failure leaves the sheet open with its fields as they are. The message is set only while
      // the form is still mounted, since the user may have left during the write.
      if (kit.mounted) errors.set(fieldOf(e), errorMessageOf(e, l10n));
    } finally {
      // Released after success and failure alike, so that Confirm works again after an error; only
      // the state update depends on the form still being mounted.
      running.current = false;
      if (kit.mounted) setBusy(false);
    }
  };

  // a member who only reads the row's group sees the form without Confirm and Delete, and why
  const db = useContainer().services.db;
  // New records pass null as the group; stored ones pass their groupId.
  const readOnly = useSharedReadOnly(db, groupId);
  // A null onDelete, as for a new record, leaves Delete out altogether. While a write runs, Delete
  // and Confirm get null as their handler, but Cancel keeps its own.
  const actions = (onConfirm: () => void, onDelete: (() => void) | null) =>
    readOnly
      ? [dialogDismissAction(l10n.cancel, () => void close.requestClose())]
      : [
          ...(onDelete ? [dialogDangerAction(l10n.deleteItem, busy ? null : onDelete, 'delete')] : []),
          dialogDismissAction(l10n.cancel, () => void close.requestClose()),
          dialogPrimaryAction(progressButtonChild(busy, l10n.confirm), busy ? null : onConfirm),
        ];
  /** The form slot's text: the last failure, or why the row cannot be changed here. */
  const formError = errors.of('form') ?? (readOnly ? l10n.errSyncGroupReadOnly : null);

  /** A text field that sets the changed flag when its text first differs from its start. */
  const text = (name: string, label: string, value: string, set: (v: string) => void, start: string, opts: { rows?: number; required?: boolean; error?: string | null; hint?: string; autoFocus?: boolean; end?: ReactNode } = {}) => (
    <TextField
      fullWidth
      size="small"
      name={name}
      label={opts.required ? reqMark(label) : label}
      value={value}
      placeholder={opts.hint}
      autoFocus={opts.autoFocus}
      multiline={!!opts.rows}
      minRows={opts.rows}
      maxRows={opts.rows ? opts.rows + 4 : undefined}
      error={!!opts.error}
      helperText={opts.error ?? undefined}
      slotProps={{ input: opts.end ? { endAdornment: opts.end } : undefined }}
      onChange={(e) => {
        set(e.target.value);
        // The comparison is with the text at opening, not the previous text. With the start
        // "Clinic", typing "Clinics" marks the form; going back to "Clinic" only skips a further
        // mark and does not take the first one back.
        if (e.target.value !== start) dirty.markDirty();
        // Field errors are stored under the field's name, so typing in a field removes that
        // field's error. The names must therefore match the slots used elsewhere, such as "name"
        // for a medication and "value" for a metric.
        errors.clear(name);
      }}
    />
  );
  return { l10n, kit, route, errors, dirty, busy, run, actions, text, formError };
}

/** A date button that opens the picker; none keeps the value. */
function DateButton({ label, value, onPick, onClear, clearLabel }: { label: string; value: string; onPick: (d: string) => void; onClear?: (() => void) | null; clearLabel?: string }) {
  const kit = useKit();
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 1, minWidth: 0 }}>
      <Button variant="outlined" fullWidth sx={{ justifyContent: 'flex-start', textTransform: 'none' }} onClick={() => void pickHealthDate(kit, l10n, label, value).then((d) => d && onPick(d))}>
        {label}
      </Button>
      {onClear && (
        <Tooltip title={clearLabel ?? ''}>
          <IconButton aria-label={clearLabel} onClick={onClear}>
            <Clear />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/** The attachment visit of an exam or visit form: files added and not saved go on close. */
async function openWithAttachments(kit: Kit, c: AppContainer, title: string, photoMeta: string | null, body: (guard: FormCloseGuard, session: AttachmentSession) => ReactNode) {
  // Created outside the body, because the sheet's intercept and the hook inside the dialog have to
  // work on the same guard.
  const guard = new FormCloseGuard();
  // The session starts from the attachments already stored, which lets it tell them from those
  // added while the form is open.
  const session = new AttachmentSession(parsePhotoMeta(photoMeta));
  // Resolves when the sheet closes, with true only after a write that ended well, a delete
  // included.
  const saved = await showFormSheet<boolean>(kit, () => body(guard, session), title, guard.intercept);
  // Reached on Cancel and every other close without a write. A failed clean-up is swallowed, so it
  // never turns a plain close into an error. The delete handlers clean up themselves, because a
  // delete closes with true and skips this line.
  if (!saved) await session.cancelled(c.store.get(photoServiceProvider)).catch(() => undefined);
  return !!saved;
}

/**
 * Holds the attachment list a dialog shows. The stored metadata is parsed once, for the first
 * render; from then on the state is the only list that is edited and later saved.
 */
function useAttachments(existing: { photoMeta: string | null } | null, session: AttachmentSession, markDirty: () => void) {
  const [list, setList] = useState<ItemPhotoMetaEntry[]>(() => parsePhotoMeta(existing?.photoMeta));
  const onChanged = (next: ItemPhotoMetaEntry[]) => {
    // The session is told of each new list, since its clean-up on cancel is given no list and has
    // to rely on what it was told here. A change that bypassed this function could leave files
    // behind.
    session.seen(next);
    setList(next);
    markDirty();
  };
  return { list, onChanged };
}

// ------------------------------------------------------------------ examination

function ExamDialog({ c, existing, guard, session }: { c: AppContainer; existing: HealthExamEntry | null; guard: FormCloseGuard; session: AttachmentSession }) {
  // The exam dialog has two ways to change its items: typing, which waits for Confirm, and text
  // recognised from a photo, which is merged into the field and also passed on for the stored row
  // straight away.
  const f = useFrame(guard, existing?.groupId ?? null);
  const ltr = useLtrValue();
  const { l10n, kit } = f;
  const dao = useAtomValue(healthDaoProvider);
  const photos = useAtomValue(photoServiceProvider);
  const kinds = useAtomValue(examKindsList);
  const names = useAtomValue(examKindNamesProvider);
  // A new exam starts on today's date by the database clock, so a test clock decides it as well.
  const [date, setDate] = useState(existing?.date ?? todayYmd(c.services.db.clock));
  const [kind, setKind] = useState(existing?.kind ?? 'exam');
  // Rebuilt in each render from the same record, so it serves both as the first state and as the
  // fixed baseline the changed flag compares with.
  const start = { org: existing?.org ?? '', items: existing?.items ?? '', conclusion: existing?.conclusion ?? '', note: existing?.note ?? '' };
  const [t, setT] = useState(start);
  // Recognition and its confirmation take time, and a handler keeps the values of the render it
  // was created in. The ref is refreshed in each render, so the merge starts from the items text
  // as it is now.
  const itemsNow = useRef(t.items);
  // Carries the row's uuid across renders and failed attempts without causing a render. For a
  // stored exam it is filled from the start, so confirming updates that row.
  const stored = useRef({ uuid: existing?.uuid ?? null });
  itemsNow.current = t.items;
  // The functional update replaces one field and keeps the others, even when several changes come
  // before the next render.
  const set = (k: keyof typeof start) => (v: string) => setT((o) => ({ ...o, [k]: v }));
  // Sharing the form's markDirty makes an added or removed file count as a change, just as typed
  // text does.
  const att = useAttachments(existing, session, f.dirty.markDirty);

  /** Writes the confirmed text to the form; true once written (the photo preview then closes). */
  const onOcrText = async (text: string): Promise<boolean> => {
    const edited = await showOcrConfirm(kit, l10n, text);
    // Null means the confirmation was dismissed: the form stays untouched and false goes back to
    // the caller.
    if (edited === null) return false;
    const merged = mergeExamItems(itemsNow.current, edited);
    setT((o) => ({ ...o, items: merged }));
    // Needed because the text is set by code here and does not pass through the field's change
    // handler, which would otherwise mark the form.
    f.dirty.markDirty();
    try {
      // Passes on the confirmed text alone, not the merged field, so items typed but not yet
      // confirmed are not part of this write. It does not wait for the form's Confirm.
      await appendExamItemsOcr(dao, existing?.uuid ?? null, edited);
    } catch (e) {
      // The failure is shown but does not undo the merge: the text is already in the form and goes
      // out with the next Confirm, which is why true is still returned.
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
    return true;
  };
  // the recogniser's engine is let go with the form that used it (it starts again when needed)
  const recognised = useRef(false);
  // Works as an unmount clean-up. The flag is a ref, so setting it does not run the effect again,
  // and a form that never recognised anything leaves the recogniser alone.
  useEffect(
    () => () => {
      if (recognised.current) void c.store.get(ocrRecognizerProvider).close().catch(() => undefined);
    },
    [c],
  );
  const recognise = async (bytes: Uint8Array): Promise<string | null> => {
    let text: string | null = null;
    // Set before the call, so that the engine is also closed when the form goes away during
    // recognition or when recognition fails.
    recognised.current = true;
    try {
      text = await c.store.get(ocrRecognizerProvider).recognize(bytes);
    } catch {
      // Null stands for a failure and blank text for a photo without words. The two get different
      // messages below, but both answer null to the caller.
      text = null;
    }
    // Once the form is gone, the result is dropped without a message.
    if (!kit.mounted) return null;
    if (text === null) showAppSnackBar(kit, l10n.ocrFailed, { isError: true });
    else if (text.trim() === '') showAppSnackBar(kit, l10n.ocrEmpty);
    // The blank check uses a trimmed copy; text that passes is returned with its spacing intact.
    return text !== null && text.trim() !== '' ? text : null;
  };

  const save = () =>
    void f.run(async () => {
      const photoMeta = encodePhotoMeta(att.list);
      // a second confirm after a failure that came once the row was written updates that row
      await insertOnce(
        stored.current,
        () => dao.insertExam({ date, kind, org: t.org, items: t.items, conclusion: t.conclusion, note: t.note, photoMeta }),
        (uuid) => dao.updateExam(uuid, t.items, { date, kind, org: t.org, conclusion: t.conclusion, note: t.note, photoMeta: photoMeta ?? '' }),
      );
      // Comes after the row is written, because removed files may go only once the row no longer
      // names them. If the write throws, this step is not reached and the files stay.
      await session.saved(att.list, photos, existing?.groupId ?? null);
    });
  // files added in this visit of the form go with a delete; the stored ones stay for the trash
  const del = existing
    ? () =>
        void f.run(async () => {
          // The row goes first: if that fails, the added files are still there for the form, which
          // stays open.
          await dao.softDeleteExam(existing.uuid);
          await session.cancelled(photos);
        })
    : null;
  const list = kindsWithCurrent(kinds, kind);
  return (
    <FormSheetViewportLayout title={null} actions={f.actions(save, del)}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="exam-form">
        <InlineErrorText text={f.formError} />
        <DateButton label={l10n.examDatePick(ltr(date))} value={date} onPick={setDate} />
        <AppDropdown
          name="kind"
          label={l10n.examKind}
          value={kind}
          items={list.map((k) => [k.id, examKindLabel(k.id, l10n, names)] as const)}
          onChanged={(v) => setKind(v ?? 'exam')}
          createLabel={l10n.kindListAdd}
          onCreate={async () => {
            const name = await promptNewName(kit, l10n.examKind, l10n.kindListAdd);
            // No name means the prompt was left, so the kind stays as it was.
            if (!name) return null;
            try {
              // The new kind is saved to the preferences here and now, so it remains in the list
              // even when the exam form is then cancelled.
              const id = await addKind(c, 'exam', name);
              setKind(id);
              return id;
            } catch (e) {
              // A failed save of the kind goes to the form's general slot and leaves the selected
              // kind alone.
              f.errors.set('form', errorMessageOf(e, l10n));
              return null;
            }
          }}
        />
        {f.text('org', l10n.examOrg, t.org, set('org'), start.org)}
        {f.text('items', l10n.examItems, t.items, set('items'), start.items, { rows: 4 })}
        {f.text('conclusion', l10n.examConclusion, t.conclusion, set('conclusion'), start.conclusion, { rows: 2 })}
        <AttachmentField entries={att.list} onChanged={att.onChanged} groupId={existing?.groupId ?? null} onOcrText={onOcrText} recognise={recognise} />
        {f.text('note', l10n.healthNote, t.note, set('note'), start.note, { rows: 2 })}
      </Box>
    </FormSheetViewportLayout>
  );
}

/**
 * Opens the form for a new exam, or for the given one, and resolves to true after a save or a
 * delete and to false when it was closed without either.
 */
export function showExamFormDialog(ctx: FeatureContext, existing: HealthExamEntry | null = null): Promise<boolean> {
  return openWithAttachments(ctx.kit, ctx.c, existing ? ctx.l10n.examEdit : ctx.l10n.examAdd, existing?.photoMeta ?? null, (guard, session) => (
    <ExamDialog c={ctx.c} existing={existing} guard={guard} session={session} />
  ));
}

// ------------------------------------------------------------------ medication

function MedDialog({ c, existing, guard, pageKit }: { c: AppContainer; existing: HealthMedicationEntry | null; guard: FormCloseGuard; pageKit: Kit }) {
  // The medication dialog has no attachments; its extra work is keeping the booked reminders in
  // step with the plan, so both saving and deleting end with a rebooking.
  const f = useFrame(guard, existing?.groupId ?? null);
  // Drives the note under the reminder switch, which appears only while the switch is on and the
  // permission is denied or unavailable.
  const permission = useNotifyPermission(notifyServiceOf(c));
  const ltr = useLtrValue();
  const { l10n, kit } = f;
  const dao = useAtomValue(healthDaoProvider);
  const start = { name: existing?.name ?? '', dosage: existing?.dosage ?? '', note: existing?.note ?? '' };
  const [t, setT] = useState(start);
  const set = (k: keyof typeof start) => (v: string) => setT((o) => ({ ...o, [k]: v }));
  // A stored plan's times are copied, so edits never touch the record passed in. A new plan starts
  // with the single time 08:00.
  const [times, setTimes] = useState<string[]>(() => (existing ? [...existing.times] : ['08:00']));
  const [startDate, setStart] = useState(existing?.startDate ?? todayYmd(c.services.db.clock));
  // Null means the plan has no end date; the date button then opens at the start date.
  const [endDate, setEnd] = useState<string | null>(existing?.endDate ?? null);
  const [remind, setRemind] = useState(existing?.remind ?? false);
  // once stored, a second confirm (after a failed rebook) updates the plan instead of adding it again
  const stored = useRef({ uuid: existing?.uuid ?? null });

  const save = () =>
    void f.run(
      () =>
        saveMedicationPlan(dao, stored.current, { name: t.name, dosage: t.dosage, times, startDate, endDate, remind, note: t.note }, async () => {
          // Permission is asked for only when the plan wants reminders. A failed request is logged
          // inside the helper and not thrown, so the rebooking still runs.
          if (remind) await requestNotifyPermission(c, 'med-notify', '提醒权限请求失败（记录已存，提醒不生效）: ');
          // Runs with the switch off too, so that turning a reminder off is also carried into the
          // bookings.
          await rebookMeds(c);
          // the plan is saved; a reminder the browser will not show is not claimed to be on
          const now = notifyServiceOf(c).permission();
          // Anything but "granted" gives a message, an undecided permission included. It goes to
          // the page's kit because the form closes right after a successful save.
          if (remind && now !== 'granted') showAppSnackBar(pageKit, now === 'unavailable' ? l10n.notifyUnavailable : l10n.notifyBlocked, { isError: true });
        }),
      (e) => (e instanceof AppException && e.field === 'name' ? 'name' : 'form'),
    );
  const del = existing
    ? () =>
        void f.run(async () => {
          // The delete comes before the rebooking, which reads the plans from the DAO and must no
          // longer find this one active.
          await dao.softDeleteMedication(existing.uuid);
          await rebookMeds(c);
        })
    : null;
  const addTime = async () => {
    const now = new Date(c.services.clock.nowMs());
    // Built from local hours and minutes, padded to two digits: five past seven in the morning
    // gives "07:05".
    const initial = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    const picked = await pickHealthTime(kit, l10n, l10n.medAddTime, initial);
    // Text order equals time order for padded times: adding "08:00" to a list with "13:30" puts it
    // first. A repeated time is kept, and the index in the chip key keeps equal times apart.
    if (picked) setTimes((o) => [...o, picked].sort());
  };
  return (
    <FormSheetViewportLayout title={null} actions={f.actions(save, del)}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="med-form">
        <InlineErrorText text={f.formError} />
        {f.text('name', l10n.medName, t.name, set('name'), start.name, { required: true, error: f.errors.of('name'), autoFocus: !existing })}
        {f.text('dosage', l10n.medDosage, t.dosage, set('dosage'), start.dosage)}
        <Typography sx={{ fontSize: 12, opacity: 0.75 }}>{reqMark(l10n.medTimes)}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }} data-testid="med-times">
          {times.map((time, i) => (
            <Chip key={`${time}-${i}`} label={time} onDelete={() => setTimes((o) => o.filter((x) => x !== time))} />
          ))}
          {times.length < kMaxMedTimes && <Chip variant="outlined" label={l10n.medAddTime} onClick={() => void addTime()} />}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <DateButton label={l10n.medStartPick(ltr(startDate))} value={startDate} onPick={setStart} />
          <DateButton
            label={endDate ? l10n.medEndsOn(ltr(endDate)) : l10n.medEndPick}
            value={endDate ?? startDate}
            onPick={setEnd}
            onClear={endDate ? () => setEnd(null) : null}
            clearLabel={l10n.medEndClear}
          />
        </Box>
        <FormControlLabel control={<Switch checked={remind} onChange={(e) => setRemind(e.target.checked)} name="remind" />} label={l10n.medRemind} />
        {remind && (permission === 'denied' || permission === 'unavailable') && (
          <Typography role="note" data-testid="notify-blocked" sx={{ fontSize: 13, lineHeight: 1.45, color: 'warning.main' }}>
            {permission === 'denied' ? l10n.notifyBlockedHint : l10n.notifyUnavailable}
          </Typography>
        )}
        {f.text('note', l10n.healthNote, t.note, set('note'), start.note, { rows: 2 })}
      </Box>
    </FormSheetViewportLayout>
  );
}

/**
 * Has no attachment session to settle, so it opens the sheet directly. The page's kit goes along
 * for messages that must outlive the form.
 */
export async function showMedFormDialog(ctx: FeatureContext, existing: HealthMedicationEntry | null = null): Promise<boolean> {
  const guard = new FormCloseGuard();
  const r = await showFormSheet<boolean>(ctx.kit, () => <MedDialog c={ctx.c} existing={existing} guard={guard} pageKit={ctx.kit} />, existing ? ctx.l10n.medEdit : ctx.l10n.medAdd, guard.intercept);
  return !!r;
}

// ------------------------------------------------------------------ visit

const visitTextKeys = ['org', 'department', 'doctor', 'chiefComplaint', 'diagnosis', 'treatment', 'note'] as const;
/**
 * Derived from the key list, so a new key enters the type, the start values and the saved fields
 * together; only its input has to be added by hand.
 */
type VisitTexts = Record<(typeof visitTextKeys)[number], string>;

/**
 * The form for a visit, with an optional follow-up date. A stored visit and a new one are saved
 * along separate paths, because only a stored visit can have a linked schedule entry that must
 * move with the date.
 */
function VisitDialog({ c, existing, guard, session }: { c: AppContainer; existing: HealthVisitEntry | null; guard: FormCloseGuard; session: AttachmentSession }) {
  const f = useFrame(guard, existing?.groupId ?? null);
  const ltr = useLtrValue();
  const { l10n } = f;
  const dao = useAtomValue(healthDaoProvider);
  const photos = useAtomValue(photoServiceProvider);
  const today = todayYmd(c.services.db.clock);
  // Missing texts become empty strings, so the inputs are controlled from the first render and the
  // changed flag has a string to compare with.
  const start = Object.fromEntries(visitTextKeys.map((k) => [k, existing?.[k] ?? ''])) as VisitTexts;
  const [t, setT] = useState<VisitTexts>(start);
  const set = (k: keyof VisitTexts) => (v: string) => setT((o) => ({ ...o, [k]: v }));
  const [date, setDate] = useState(existing?.date ?? today);
  // Null means no follow-up is set; the picker then opens at today's date.
  const [followup, setFollowup] = useState<string | null>(existing?.followupDate ?? null);
  const att = useAttachments(existing, session, f.dirty.markDirty);
  const stored = useRef({ uuid: existing?.uuid ?? null });

  const save = () =>
    void f.run(async () => {
      const photoMeta = encodePhotoMeta(att.list);
      if (existing) {
        // The spread writes all seven text fields, changed or not, along with the date.
        await dao.updateEntry(existing.uuid, { date, ...t, followupDate: followup ?? '', photoMeta: photoMeta ?? '' });
        // Read again after the update, so that the link to the schedule entry is the one stored
        // now, while the old follow-up date still comes from the record the form was opened with.
        // If no row is found, the follow-up step is skipped.
        const stored = await dao.entryByUuid(existing.uuid);
        // The attachments are settled before the follow-up is moved, so an error in the schedule
        // step cannot hold them back.
        await session.saved(att.list, photos, existing.groupId);
        // a linked follow-up entry moves with the date, and so does its reminder
        if (stored) await moveFollowupAfterSave(followupPort(c), { followupDate: existing.followupDate, followupScheduleUuid: stored.followupScheduleUuid }, followup);
      } else {
        // a second confirm after a failure that came once the row was written updates that row
        await insertOnce(
          stored.current,
          () => dao.insertEntry({ date, ...t, followupDate: followup, photoMeta }),
          (uuid) => dao.updateEntry(uuid, { date, ...t, followupDate: followup ?? '', photoMeta: photoMeta ?? '' }),
        );
        // A new visit belongs to no group yet, hence the null.
        await session.saved(att.list, photos, null);
      }
    });
  // files added in this visit of the form go with a delete; the stored ones stay for the trash
  const del = existing
    ? () =>
        void f.run(async () => {
          // As in the exam form, the row is deleted before the files, and a failure at this point
          // leaves the added files in place.
          await dao.softDeleteEntry(existing.uuid);
          await session.cancelled(photos);
        })
    : null;
  // Ties a field's name, value, setter and baseline to one key, so they cannot be mixed up: "org"
  // reads t.org, writes t.org and compares with start.org.
  const tf = (k: keyof VisitTexts, label: string, rows?: number) => f.text(k, label, t[k], set(k), start[k], { rows });
  return (
    <FormSheetViewportLayout title={null} actions={f.actions(save, del)}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="visit-form">
        <FormSegmentHeader title={l10n.segBasic} icon={InfoOutlined} first />
        <DateButton label={l10n.healthDatePick(ltr(date))} value={date} onPick={setDate} />
        <InlineErrorText text={f.formError} />
        {tf('org', l10n.healthOrg)}
        {tf('department', l10n.healthDepartment)}
        {tf('doctor', l10n.healthDoctor)}
        <FormSegmentHeader title={l10n.segDetail} icon={NotesOutlined} />
        {tf('chiefComplaint', l10n.healthChiefComplaint, 2)}
        {tf('diagnosis', l10n.healthDiagnosis, 2)}
        {tf('treatment', l10n.healthTreatment, 2)}
        {tf('note', l10n.healthNote, 2)}
        <FormSegmentHeader title={l10n.segLink} icon={EventAvailableOutlined} />
        <DateButton
          label={followup ? l10n.healthFollowupOn(ltr(followup)) : l10n.healthFollowupPick}
          value={followup ?? today}
          onPick={setFollowup}
          onClear={followup ? () => setFollowup(null) : null}
          clearLabel={l10n.healthFollowupClear}
        />
        <FormSegmentHeader title={l10n.segExtra} icon={AttachFileOutlined} />
        <AttachmentField entries={att.list} onChanged={att.onChanged} groupId={existing?.groupId ?? null} />
      </Box>
    </FormSheetViewportLayout>
  );
}

export function showVisitFormDialog(ctx: FeatureContext, existing: HealthVisitEntry | null = null): Promise<boolean> {
  return openWithAttachments(ctx.kit, ctx.c, existing ? ctx.l10n.healthEdit : ctx.l10n.healthAdd, existing?.photoMeta ?? null, (guard, session) => (
    <VisitDialog c={ctx.c} existing={existing} guard={guard} session={session} />
  ));
}

// ------------------------------------------------------------------ metric

function MetricDialog({ c, existing, guard }: { c: AppContainer; existing: HealthMetricEntry | null; guard: FormCloseGuard }) {
  // The simplest of the dialogs: one value with its type, date and note, and a single write on
  // Confirm.
  const f = useFrame(guard, existing?.groupId ?? null);
  const ltr = useLtrValue();
  const { l10n, kit } = f;
  const dao = useAtomValue(healthDaoProvider);
  const kinds = useAtomValue(metricTypesList);
  const names = useAtomValue(metricKindNamesProvider);
  const [date, setDate] = useState(existing?.date ?? todayYmd(c.services.db.clock));
  const [type, setType] = useState(existing?.type ?? 'bp');
  const start = { value: existing?.value ?? '', note: existing?.note ?? '' };
  const [t, setT] = useState(start);
  const set = (k: keyof typeof start) => (v: string) => setT((o) => ({ ...o, [k]: v }));
  // Worked out in each render from the selected type, so the unit beside the value follows the
  // dropdown at once.
  const unit = metricUnitLabel(type, l10n);

  const save = () => {
    // Checked before the write starts, so a blank value, spaces included, never makes the form
    // busy. The message goes away when the user types in the field.
    if (t.value.trim() === '') {
      f.errors.set('value', l10n.metricValueRequired);
      return;
    }
    // A value refused with the code "metric_value_number" is reported under the value field; other
    // failures go to the form slot.
    void f.run(
      async () => {
        const fields = { date, type, value: t.value, note: t.note };
        // A plain insert is enough without remembering the uuid: no later step can fail after the
        // row is written and lead to a second confirm.
        if (existing) await dao.updateMetric(existing.uuid, fields);
        else await dao.insertMetric(fields);
      },
      (e) => (e instanceof AppException && e.code === 'metric_value_number' ? 'value' : 'form'),
    );
  };
  // With no files or reminders attached to a metric, the row is all there is to delete.
  const del = existing ? () => void f.run(() => dao.softDeleteMetric(existing.uuid)) : null;
  const list = kindsWithCurrent(kinds, type);
  return (
    <FormSheetViewportLayout title={null} actions={f.actions(save, del)}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="metric-form">
        <DateButton label={l10n.metricDatePick(ltr(date))} value={date} onPick={setDate} />
        <AppDropdown
          name="type"
          label={l10n.metricTypeLabel}
          value={type}
          items={list.map((k) => [k.id, metricTypeLabel(k.id, l10n, names)] as const)}
          onChanged={(v) => v && setType(v)}
          createLabel={l10n.kindListAdd}
          onCreate={async () => {
            const name = await promptNewName(kit, l10n.metricTypeLabel, l10n.kindListAdd);
            if (!name) return null;
            try {
              // Saved at once and independent of the form's Confirm, as with exam kinds.
              const id = await addKind(c, 'metric', name);
              setType(id);
              return id;
            } catch (e) {
              f.errors.set('form', errorMessageOf(e, l10n));
              return null;
            }
          }}
        />
        {f.text('value', l10n.metricValueLabel, t.value, set('value'), start.value, {
          required: true,
          hint: l10n.metricValueHint,
          autoFocus: true,
          error: f.errors.of('value'),
          end: unit ? <Typography sx={{ fontSize: 13, opacity: 0.7, whiteSpace: 'nowrap' }}>{unit}</Typography> : undefined,
        })}
        <InlineErrorText text={f.formError} />
        {f.text('note', l10n.healthNote, t.note, set('note'), start.note, { rows: 2 })}
      </Box>
    </FormSheetViewportLayout>
  );
}

/**
 * Like the medication opener, it needs no attachment clean-up; a sheet closed without a result
 * counts as false.
 */
export async function showMetricFormDialog(ctx: FeatureContext, existing: HealthMetricEntry | null = null): Promise<boolean> {
  const guard = new FormCloseGuard();
  const r = await showFormSheet<boolean>(ctx.kit, () => <MetricDialog c={ctx.c} existing={existing} guard={guard} />, existing ? ctx.l10n.metricEdit : ctx.l10n.metricAdd, guard.intercept);
  return !!r;
}

// ------------------------------------------------------------------ openers

/** Opens a stored record by uuid in its form; false when it is not stored. */
export async function openStored(ctx: FeatureContext, kind: 'visit' | 'metric' | 'med' | 'exam', uuid: string): Promise<boolean> {
  // The record is read fresh from the DAO, not from the live lists, which may still be filling.
  // Note that false has two meanings for the caller: no such record, or a form closed without a
  // save or a delete.
  const dao = ctx.c.store.get(healthDaoProvider);
  // The four cases cover the whole union, so no return is needed after the switch; under strict
  // type checks, a kind added without a case is reported by the compiler.
  switch (kind) {
    case 'visit': {
      const v = await dao.entryByUuid(uuid);
      return v ? showVisitFormDialog(ctx, v) : false;
    }
    case 'metric': {
      const m = await dao.metricByUuid(uuid);
      return m ? showMetricFormDialog(ctx, m) : false;
    }
    case 'med': {
      const m = await dao.medicationByUuid(uuid);
      return m ? showMedFormDialog(ctx, m) : false;
    }
    case 'exam': {
      const e = await dao.examByUuid(uuid);
      return e ? showExamFormDialog(ctx, e) : false;
    }
  }
}

/** The context the list views open forms with. */
export function useFormContext(c: AppContainer, l10n: AppLocalizations, kit: Kit): FeatureContext {
  // The navigation members do nothing, which suits the forms here because they use only c, kit and
  // l10n. The object is new on each call, so it should not serve as a stable hook dependency.
  return { c, kit, l10n, goDomain: () => undefined, openSection: async () => undefined, openRecord: async () => undefined };
}

