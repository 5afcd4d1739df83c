/**
 * The forget-note form: the text (at most 140 characters) and how long it stays. Saving an
 * edited note replaces it in one step; a failure keeps the form open with the message.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { parseIso } from '../../../core/time';
import {
  FormCloseGuard,
  InlineErrorText,
  dialogPrimaryAction,
  formDialogActions,
  progressButtonChild,
  reqMark,
  showAppSnackBar,
  showFormSheet,
  useFormCloseGuard,
  useKit,
  useRoute,
  useStickyDirty,
  type Kit,
} from '../../../core/ui';
import { forgetTickAtom } from '../forget-providers';
import { type ForgetNoteRow, forgetDaoOf } from '../data/forget-dao';

/**
 * An edited note whose day count is not in this list opens in custom mode, so changing the presets
 * also changes how existing notes open.
 */
export const kForgetPresetDays = [1, 3, 7, 30] as const;
/**
 * Bounds parseDays and is also the number shown in the custom field's label and error text.
 */
export const kForgetMaxDays = 365;
/**
 * Kept by the text field's change handler, which counts code points; the DAO stores the text as it
 * is given.
 */
export const kForgetMaxChars = 140;
const kDayMs = 24 * 3600_000;

/** The day count an edited note opens with: whole days left plus one. */
export function initialDays(expiresAt: string, nowMs: number): number {
  // With 2 days and 5 hours left the quotient 2.2 is cut to 2 and the result is 3. For a note that
  // expired two days ago it is -2 + 1 = -1, so the caller has to raise the result to at least 1.
  return Math.trunc((parseIso(expiresAt) - nowMs) / kDayMs) + 1;
}

/** The custom day count typed, or null when it is not a whole number from 1 to 365. */
export function parseDays(text: string): number | null {
  const t = text.trim();
  // Digits only, so "", "-3", "1.5" and "1e2" give null, while "007" passes and becomes 7. A very
  // long digit string gets through here and fails the upper bound below.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= kForgetMaxDays ? n : null;
}

/**
 * Holds the day choice in two forms: `days` for the preset chips and `daysText` for the typed
 * field, with `custom` deciding which one submit reads. The route closes with the saved day count
 * after a save and with null after a delete, which is how the opener tells them apart.
 */
function ForgetForm({ c, existing, guard }: { c: AppContainer; existing: ForgetNoteRow | null; guard: FormCloseGuard }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute<number>();
  const { isDirty, markDirty } = useStickyDirty();
  const { requestClose } = useFormCloseGuard(guard, isDirty);
  // Used only as initial state, so the clock moving on between renders does not change what the
  // user has chosen. A new note starts at 7 days.
  const startDays = existing ? Math.max(1, initialDays(existing.expiresAt, c.services.clock.nowMs())) : 7;
  // The cast is needed because includes on the literal tuple accepts only 1, 3, 7 or 30. A note
  // opening with 5 days is not a preset, so the custom field starts out visible with "5" in it.
  const startCustom = !(kForgetPresetDays as readonly number[]).includes(startDays);
  const [content, setContent] = useState(existing?.content ?? '');
  const [daysText, setDaysText] = useState(startCustom ? String(startDays) : '');
  const [days, setDays] = useState(startDays);
  const [custom, setCustom] = useState(startCustom);
  const [contentError, setContentError] = useState(false);
  const [daysError, setDaysError] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const dao = c.services.db.dao(forgetDaoOf);

  const submit = async () => {
    if (busy) return;
    const text = content.trim();
    const parsed = custom ? parseDays(daysText) : days;
    // Both error flags are set before the early return, so an empty text and a bad day count are
    // marked together, and flags from an earlier try are cleared.
    setContentError(text === '');
    setDaysError(parsed === null);
    if (text === '' || parsed === null) return;
    setBusy(true);
    setError(null);
    try {
      // Counts from the moment of saving, not from the old expiry: 3 days adds 259,200,000 ms to
      // the current time, also when an existing note is edited.
      const expiry = c.services.clock.nowMs() + parsed * kDayMs;
      if (existing) await dao.replace(existing.uuid, text, expiry);
      else await dao.add(text, expiry);
      // Makes forgetListProvider read the table again. It comes after the write, so a failed save
      // leaves the list as it was, and it runs even if the form has been unmounted meanwhile.
      c.store.set(forgetTickAtom, (n) => n + 1);
      if (kit.mounted) route?.close(parsed);
    } catch (e) {
      if (kit.mounted) setError(errorMessageOf(e, l10n));
    } finally {
      // Runs after success and failure alike, so the submit button becomes usable again when the
      // form stays open with an error.
      if (kit.mounted) setBusy(false);
    }
  };

  const remove = existing
    ? async () => {
        try {
          await dao.remove(existing.uuid);
          c.store.set(forgetTickAtom, (n) => n + 1);
          // Null instead of a day count keeps showForgetFormDialog from showing the "Noted"
          // message after a delete.
          if (kit.mounted) route?.close(null);
        } catch (e) {
          if (kit.mounted) setError(errorMessageOf(e, l10n));
        }
      }
    : null;

  const actions = formDialogActions(() => void submit(), { onCancel: () => void requestClose(), onDelete: remove ? () => void remove() : null });
  // Replaces the last default action with one that shows progress and has no handler while a save
  // is running. This relies on the submit action being last in the array.
  actions[actions.length - 1] = dialogPrimaryAction(progressButtonChild(busy, l10n.forgetSubmit), busy ? null : () => void submit(), 'confirm');

  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2.5, py: 2 }}>
      <TextField
        fullWidth
        size="small"
        autoFocus
        label={reqMark(l10n.forgetHint)}
        value={content}
        error={contentError}
        helperText={contentError ? l10n.forgetNeedContent : undefined}
        onChange={(e) => {
          // Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one
          // and is not cut in half at the limit; slicing the string itself could do that.
          const next = [...e.target.value].slice(0, kForgetMaxChars).join('');
          setContent(next);
          if (next !== (existing?.content ?? '')) markDirty();
        }}
        slotProps={{ htmlInput: { name: 'content' } }}
      />
      <Box sx={{ mt: 1, fontSize: 12, color: 'text.secondary' }}>{l10n.forgetTtlLabel}</Box>
      <Box role="radiogroup" aria-label={l10n.forgetTtlLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, rowGap: 0.5, mt: 0.5 }}>
        {kForgetPresetDays.map((d) => {
          const on = !custom && days === d;
          return (
            <Chip
              key={d}
              role="radio"
              aria-checked={on}
              label={l10n.forgetTtlDays(d)}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              onClick={() => {
                // Leaving custom mode keeps daysText, so the typed value is there again when
                // custom is chosen once more. The error is cleared because a preset is valid by
                // itself.
                setCustom(false);
                setDays(d);
                setDaysError(false);
              }}
            />
          );
        })}
        <Chip role="radio" aria-checked={custom} label={l10n.forgetTtlCustom} color={custom ? 'primary' : 'default'} variant={custom ? 'filled' : 'outlined'} onClick={() => setCustom(true)} />
      </Box>
      {custom && (
        <TextField
          size="small"
          sx={{ mt: 1 }}
          label={reqMark(l10n.forgetTtlCustomLabel(kForgetMaxDays))}
          value={daysText}
          error={daysError}
          helperText={daysError ? l10n.forgetTtlInvalid(kForgetMaxDays) : undefined}
          onChange={(e) => {
            setDaysText(e.target.value);
            // Compared with the text the field opened with, which is empty when the note started
            // on a preset.
            if (e.target.value !== (startCustom ? String(startDays) : '')) markDirty();
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', name: 'days' } }}
        />
      )}
      <InlineErrorText text={error} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 3 }}>{actions}</Box>
    </Box>
  );
}

/** Opens the forget-note form for a new note or `existing`; shows "Noted" after a save. */
export async function showForgetFormDialog(kit: Kit, c: AppContainer, l10n: AppLocalizations, existing: ForgetNoteRow | null = null): Promise<void> {
  // The form and the sheet get the same guard: the form's close hook works on it, and the sheet
  // calls its intercept.
  const guard = new FormCloseGuard();
  const days = await showFormSheet<number>(kit, () => <ForgetForm c={c} existing={existing} guard={guard} />, l10n.forgetTitle, guard.intercept);
  if (days !== null && kit.mounted) showAppSnackBar(kit, l10n.forgetAdded(days));
}
