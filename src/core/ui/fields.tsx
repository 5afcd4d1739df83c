/** Small form pieces: password field, required mark, note field, date field, headings, badges. */
import { useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ClearIcon from '@mui/icons-material/Clear';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditNoteIcon from '@mui/icons-material/EditNote';
import type { SvgIconComponent } from '@mui/icons-material';
import { useL10n } from '../../l10n/provider';
import { useTokens } from './tokens';

/** The label of a required field: the label followed by " *". */
export function reqMark(label: string): string {
  return `${label} *`;
}

/** An error line: nothing when the text is null, else the text in the error colour. */
export function InlineErrorText({ text }: { text: string | null | undefined }) {
  const tk = useTokens();
  if (text == null) return null;
  return (
    <Typography role="alert" sx={{ fontSize: 11, color: tk.css.error, mt: 0.5 }}>
      {text}
    </Typography>
  );
}

export interface ObscureFieldProps {
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly label: string;
  readonly hint?: string | null;
  readonly error?: string | null;
  readonly autoFocus?: boolean;
  readonly name?: string;
  /**
   * What the browser may fill in or offer to save: the default suits the app's own passphrase;
   * secrets kept by the app (vault entries, service keys) pass "off".
   */
  readonly autoComplete?: string;
}

/** A one-line password or secret field that starts hidden; the eye button shows or hides it. */
export function ObscureField({ value, onChange, label, hint, error, autoFocus, name, autoComplete = 'current-password' }: ObscureFieldProps) {
  const [obscured, setObscured] = useState(true);
  const l10n = useL10n();
  return (
    <TextField
      fullWidth
      name={name}
      label={label}
      value={value}
      autoFocus={autoFocus}
      type={obscured ? 'password' : 'text'}
      error={error != null}
      helperText={error ?? hint ?? undefined}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onChange?.(e.target.value)}
      slotProps={{
        htmlInput: {
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          autoComplete: obscured ? autoComplete : 'off',
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={l10n.kitShowSecret}
                aria-pressed={!obscured}
                onClick={() => setObscured((o) => !o)}
                edge="end"
              >
                {obscured ? <VisibilityIcon sx={{ fontSize: 20 }} /> : <VisibilityOffIcon sx={{ fontSize: 20 }} />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export interface NoteFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/** The note field of a form: two lines, labelled "Note". */
export function NoteField({ value, onChange }: NoteFieldProps) {
  const l10n = useL10n();
  return (
    <TextField fullWidth multiline rows={2} label={l10n.healthNote} value={value} onChange={(e) => onChange(e.target.value)} />
  );
}

/** `NoteField` as a function of its value and change handler. */
export function noteField(value: string, onChange: (text: string) => void): ReactNode {
  return <NoteField value={value} onChange={onChange} />;
}

export interface DatePickTileProps {
  readonly label: string;
  readonly onTap: () => void;
  /** "yyyy-MM-dd" or null. */
  readonly value: string | null;
  /** Shown instead of the value. */
  readonly display?: string | null;
  readonly onClear?: (() => void) | null;
}

/** A tappable date field; the caller opens its date picker on tap (or Enter / Space). */
export function DatePickTile({ label, onTap, value, display, onClear }: DatePickTileProps) {
  const l10n = useL10n();
  const tk = useTokens();
  const text = display ?? value ?? l10n.unset;
  const canClear = onClear != null && value != null;
  return (
    <TextField
      fullWidth
      label={label}
      value={text}
      // a tap on the label also clicks the field it labels: only that second click opens the dialog
      onClick={(e) => {
        if ((e.target as HTMLElement).tagName !== 'LABEL') onTap();
      }}
      sx={{
        '& .MuiInputBase-root': { cursor: 'pointer', borderRadius: '6px' },
        '& input': { cursor: 'pointer', color: value == null ? tk.css.muted : undefined },
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          readOnly: true,
          role: 'button',
          'aria-haspopup': 'dialog',
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onTap();
            }
          },
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              {canClear ? (
                <IconButton
                  aria-label={l10n.unset}
                  data-testid="date-clear"
                  edge="end"
                  onClick={(e) => {
                    e.stopPropagation();
                    onClear?.();
                  }}
                >
                  <ClearIcon sx={{ fontSize: 16 }} />
                </IconButton>
              ) : (
                <CalendarTodayIcon sx={{ fontSize: 16 }} data-testid="date-calendar-icon" aria-hidden />
              )}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** `DatePickTile` in call form. */
export function datePickTile(
  label: string,
  onTap: () => void,
  value: string | null,
  opts: { display?: string | null; onClear?: (() => void) | null } = {},
): ReactNode {
  return <DatePickTile label={label} onTap={onTap} value={value} display={opts.display} onClear={opts.onClear} />;
}

/**
 * Text fields side by side that keep their labels whole: each cell (`FieldCell`) grows by its
 * `grow` but is never narrower than its label needs at rest, so a row too narrow for every label
 * moves the last cells onto a line of their own instead of cutting a label short.
 */
export function FieldRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}

/** One field of a `FieldRow`: `label` is the field's label, as the field shows it. */
export function FieldCell({ label, grow = 1, children }: { label: string; grow?: number; children: ReactNode }) {
  return (
    <Box sx={{ flex: `${grow} 1 0`, minWidth: 'min-content' }}>
      {/* the label's width at rest (the outlined label keeps 12 px clear on either side), unseen */}
      <Box
        aria-hidden
        sx={{ typography: 'body1', height: 0, px: '13px', visibility: 'hidden', whiteSpace: 'nowrap' }}
      >
        {label}
      </Box>
      {children}
    </Box>
  );
}

/** A section heading inside a form. */
export function FormSegmentHeader({ title, icon: Icon, first = false }: { title: string; icon: SvgIconComponent; first?: boolean }) {
  const tk = useTokens();
  return (
    <Box
      component="h3"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: first ? 0.5 : 2, mb: 1, mx: 0, color: tk.css.caption }}
    >
      <Icon sx={{ fontSize: 20 }} aria-hidden />
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600, letterSpacing: '0.5px' }}>
        {title}
      </Box>
    </Box>
  );
}

/** Saved or unsaved, as a small icon and text. */
export function SavedStateBadge({ saved, savedText, unsavedText }: { saved: boolean; savedText: string; unsavedText: string }) {
  const tk = useTokens();
  const color = saved ? tk.css.successAccent : tk.css.warningAccent;
  const Icon = saved ? CheckCircleIcon : EditNoteIcon;
  return (
    <Box component="span" role="status" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color }}>
      <Icon sx={{ fontSize: 14 }} aria-hidden />
      <Box component="span" sx={{ fontSize: 12 }}>
        {saved ? savedText : unsavedText}
      </Box>
    </Box>
  );
}
