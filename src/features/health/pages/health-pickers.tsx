/** Date and time choosers of the health forms: dates from 2000-01-01 to 2100-01-01, times as "HH:mm". */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, TextField, useTheme } from '@mui/material';
import { DialogHeading, showKeyboardSafeDialog, useRoute, type Kit } from '../../../core/ui';
import { isValidHhmm, isValidYmd } from '../../../core/time';
import type { AppLocalizations } from '../../../l10n';

/**
 * Holds the edited text in `v` and closes the route with it on confirm, or with null on cancel.
 * Both choosers share this component: `type` picks the check, the browser input and its limits.
 */
function PickDialog({ l10n, title, initial, type }: { l10n: AppLocalizations; title: string; initial: string; type: 'date' | 'time' }) {
  const route = useRoute<string>();
  const [v, setV] = useState(initial);
  // Both bounds are inclusive. Padded year-first dates sort as text in calendar order, so plain
  // string comparison works: "2100-01-01" passes and "2100-01-02" does not. The check is needed
  // besides `min` and `max`, because a typed date can still lie outside those.
  const ok = type === 'date' ? isValidYmd(v) && v >= '2000-01-01' && v <= '2100-01-01' : isValidHhmm(v);
  return (
    <>
      <DialogContent sx={{ pt: 2 }}>
        <DialogHeading>{title}</DialogHeading>
        <TextField
          type={type}
          fullWidth
          value={v}
          onChange={(e) => setV(e.target.value)}
          sx={{ mt: 2 }}
          slotProps={{ htmlInput: type === 'date' ? { min: '2000-01-01', max: '2100-01-01', 'aria-label': title, 'data-testid': 'health-date-input' } : { step: 60, 'aria-label': title, 'data-testid': 'health-time-input' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(null)}>{l10n.cancel}</Button>
        <Button variant="contained" disabled={!ok} onClick={() => route?.close(v)}>
          {l10n.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * `initial` is shown as given; if it is out of range, confirm stays disabled until the user
 * changes it.
 */
export function pickHealthDate(kit: Kit, l10n: AppLocalizations, title: string, initial: string): Promise<string | null> {
  return showKeyboardSafeDialog<string>(kit, () => <PickDialog l10n={l10n} title={title} initial={initial} type="date" />, { ariaLabel: title });
}

/**
 * The input's step of 60 seconds keeps the value to whole minutes.
 */
export function pickHealthTime(kit: Kit, l10n: AppLocalizations, title: string, initial: string): Promise<string | null> {
  return showKeyboardSafeDialog<string>(kit, () => <PickDialog l10n={l10n} title={title} initial={initial} type="time" />, { ariaLabel: title });
}

/** Keeps a "yyyy-MM-dd" (or "HH:mm") text in reading order inside right-to-left labels. */
export function useLtrValue(): (text: string) => string {
  // Wraps the text in a left-to-right isolate, which adds two invisible characters, so the result
  // is for display and not for storing or comparing.
  const rtl = useTheme().direction === 'rtl';
  return (text) => (rtl ? `\u2066${text}\u2069` : text);
}
