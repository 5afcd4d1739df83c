/** The bell switch and the bell sound of the reminders (device settings in meta). */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import MusicNote from '@mui/icons-material/MusicNote';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { useContainer } from '../../../app/container-react';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { errorMessageOf } from '../../../core/errors';
import { BellChannel, kDefaultBellStyle } from '../../../core/notify/bell-channel';
import { showAppSnackBar, showDtSheet, useKit, useTextStyles, useTokens } from '../../../core/ui';
import { notifyServiceOf } from '../../../app/reminder-service';

/**
 * Each `id` is what gets stored under `bell_style` and handed to `BellChannel`, so renaming one
 * leaves devices holding an id this list no longer knows. The first entry doubles as the fallback
 * label in `BellSettings`. Labels are functions, so they are looked up in the language in use at
 * render time.
 */
export const kBellStyles: readonly { id: string; label: (l: AppLocalizations) => string }[] = [
  { id: 'bell_marimba', label: (l) => l.bellStyleMarimba },
  { id: 'bell_alarm', label: (l) => l.bellStyleAlarm },
  { id: 'bell_marimba_ascending', label: (l) => l.bellStyleAscending },
  { id: 'bell_marimba_bouncy', label: (l) => l.bellStyleBouncy },
  { id: 'bell_marimba_kalimba_duet', label: (l) => l.bellStyleDuet },
  { id: 'bell_kalimba_lullaby', label: (l) => l.bellStyleLullaby },
];

/**
 * Keeps no selection of its own: `current` is the style at the moment the sheet opened, and a pick
 * is reported through `onPick`, which closes the sheet. Each row therefore has two separate
 * buttons, since the speaker has to play a sound without choosing it or closing the list.
 */
function StylePicker({ current, onPick }: { current: string; onPick: (id: string) => void }) {
  const l10n = useL10n();
  const tk = useTokens();
  return (
    <Box sx={{ py: 1 }}>
      <Box component="h2" sx={{ fontSize: 18, m: 0, px: 2.5, pb: 1 }}>{l10n.bellStyleTitle}</Box>
      {kBellStyles.map((s) => (
        <Box key={s.id} sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase onClick={() => onPick(s.id)} sx={{ flex: 1, justifyContent: 'flex-start', gap: 1.5, px: 2.5, py: 1.25 }}>
            {s.id === current ? <CheckCircle color="primary" /> : <RadioButtonUnchecked sx={{ color: tk.css.muted }} />}
            {s.label(l10n)}
          </ButtonBase>
          <Tooltip title={l10n.bellPreview}>
            <IconButton aria-label={`${l10n.bellPreview}: ${s.label(l10n)}`} onClick={() => BellChannel.preview(s.id)} sx={{ me: 1 }}>
              <VolumeUp />
            </IconButton>
          </Tooltip>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows the two stored settings and writes changes back. Both handlers write to meta before
 * touching `BellChannel` or the component state, so a failed write leaves the controls as they
 * were and ends in an error snack bar.
 */
export function BellSettings() {
  const l10n = useL10n();
  const rtl = useTheme().direction === 'rtl';
  const c = useContainer();
  const kit = useKit();
  const ts = useTextStyles();
  const db = c.services.db;
  // Both states start with defaults and are corrected once the meta reads return, so a stored
  // "off" first renders as on.
  const [on, setOn] = useState(true);
  const [style, setStyle] = useState(kDefaultBellStyle);
  useEffect(() => {
    notifyServiceOf(c);
    // Only the exact string '0' means off. A device that never stored the setting reads as on, the
    // same as one holding '1'.
    void db.getMeta('bell_enabled').then((v) => setOn(v !== '0'));
    void db.getMeta('bell_style').then((v) => setStyle(v ?? kDefaultBellStyle));
  }, [c, db]);
  // An id that is not in the list takes the first entry's label, so the row is never without a
  // caption.
  const label = (kBellStyles.find((s) => s.id === style) ?? kBellStyles[0]).label(l10n);
  const toggle = async (next: boolean) => {
    try {
      await db.setMeta('bell_enabled', next ? '1' : '0');
      setOn(next);
      // Only switching off reaches `BellChannel`; switching on just stores '1' and shows the style
      // row again.
      if (!next) BellChannel.cancelAll();
    } catch (e) {
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };
  const pick = async () => {
    const id = await showDtSheet<string>(kit, (route) => <StylePicker current={style} onPick={(x) => route.close(x)} />, { ariaLabel: l10n.bellStyleTitle });
    // Closing the sheet without a pick yields no id, and the stored style stays untouched.
    if (!id) return;
    try {
      await db.setMeta('bell_style', id);
      // The channel gets the new style before the preview plays and only after the write
      // succeeded. Picking the current style again runs the same steps and plays it once more.
      BellChannel.setStyle(id);
      BellChannel.preview(id);
      setStyle(id);
    } catch (e) {
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };
  return (
    <Box sx={{ borderRadius: '20px', bgcolor: 'action.hover' }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <NotificationsActive />
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontSize: 15 }}>{l10n.bellSwitchTitle}</Box>
          <Box sx={ts.textCaption}>{l10n.bellSwitchSubtitle}</Box>
        </Box>
        <Switch checked={on} onChange={(e) => void toggle(e.target.checked)} />
      </Box>
      {on && (
        <ButtonBase onClick={() => void pick()} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 2, textAlign: 'start' }}>
          <MusicNote />
          <Box sx={{ flex: 1 }}>
            <Box sx={{ fontSize: 15 }}>{l10n.bellStyleTitle}</Box>
            <Box sx={ts.textCaption}>{label}</Box>
          </Box>
          <ChevronRight sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </ButtonBase>
      )}
    </Box>
  );
}
