/** A date chooser: a dialog with the browser's date field, between 1 January 1990 and five years ahead. */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, TextField } from '@mui/material';
import { DialogHeading, showKeyboardSafeDialog, useRoute, type Kit } from '../../core/ui';
import { isValidYmd, ymdPlusDays } from '../../core/time';
import { useL10n } from '../../l10n/provider';

function DatePickDialog({ title, initial, max }: { title: string; initial: string; max: string }) {
  const l10n = useL10n();
  const route = useRoute<string>();
  const [v, setV] = useState(initial);
  return (
    <>
      <DialogContent sx={{ pt: 2 }}>
        <DialogHeading>{title}</DialogHeading>
        <TextField
          type="date"
          fullWidth
          value={v}
          onChange={(e) => setV(e.target.value)}
          sx={{ mt: 2 }}
          slotProps={{ htmlInput: { min: '1990-01-01', max, 'aria-label': title, 'data-testid': 'date-input' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(null)}>{l10n.cancel}</Button>
        <Button variant="contained" disabled={!/^\d{4}-\d{2}-\d{2}$/.test(v)} onClick={() => route?.close(v)}>
          {l10n.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The picked day as "yyyy-MM-dd", or null when cancelled; the picker opens on the field's day
 * (`current`) when it holds one, else on today.
 */
export function pickDate(
  kit: Pick<Kit, 'openRoute'>,
  title: string,
  today: string,
  current: string | null = null,
): Promise<string | null> {
  const max = ymdPlusDays(today, 1825);
  // a day the dialog cannot show (none, or "no expiry" far ahead) opens it on today
  const initial = current !== null && isValidYmd(current) && current <= max ? current : today;
  return showKeyboardSafeDialog<string>(kit, () => <DatePickDialog title={title} initial={initial} max={max} />, { ariaLabel: title });
}
