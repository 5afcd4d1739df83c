import TextField from '@mui/material/TextField';
import MenuItem from '@mui/material/MenuItem';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { useL10n } from '../../l10n/provider';
import { useTextStyles, useTokens } from './tokens';

/** The value of the dropdown's "new" entry: NUL followed by "new". */
export const dropdownNewSentinel = '\u0000new';
const noneValue = '\u0000none';

export interface AppDropdownProps<T extends string> {
  readonly value: T | null;
  readonly label: string;
  /** (value, display text) pairs in display order. */
  readonly items: readonly (readonly [T, string])[];
  /** Creates a new entry (for example through a prompt); null: cancelled. */
  readonly onCreate?: (() => Promise<T | null>) | null;
  /** The text of the creating entry ("New account"); "New category" when absent. */
  readonly createLabel?: string | null;
  readonly onChanged: (value: T | null) => void;
  /** The text of an entry without value at the top of the list. */
  readonly noneLabel?: string | null;
  readonly dense?: boolean;
  readonly name?: string;
}

/**
 * A choice from a list; a current value that no item has stays visible and selected, and the
 * optional last entry creates a new one.
 */
export function AppDropdown<T extends string>({ value, label, items, onCreate, createLabel, onChanged, noneLabel, dense, name }: AppDropdownProps<T>) {
  const l10n = useL10n();
  const tk = useTokens();
  const ts = useTextStyles();
  const stale = value != null && !items.some(([v]) => v === value);
  const current = value ?? (noneLabel != null ? noneValue : '');
  const change = async (raw: string) => {
    let next: T | null = raw === noneValue ? null : (raw as T);
    if (raw === dropdownNewSentinel) {
      if (!onCreate) return;
      const created = await onCreate();
      if (created == null) return;
      next = created;
    }
    onChanged(next);
  };
  return (
    <TextField
      select
      fullWidth
      name={name}
      size={dense ? 'small' : 'medium'}
      label={label}
      value={current}
      onChange={(e) => void change(e.target.value)}
    >
      {noneLabel != null && (
        <MenuItem value={noneValue}>
          <Box component="span" sx={ts.textSubtitle}>
            {noneLabel}
          </Box>
        </MenuItem>
      )}
      {stale && <MenuItem value={value}>{value}</MenuItem>}
      {items.map(([v, text]) => (
        <MenuItem key={v} value={v}>
          <Box component="span" sx={{ fontSize: 13, lineHeight: 1.4, color: tk.css.secondaryText }}>
            {text}
          </Box>
        </MenuItem>
      ))}
      {onCreate && (
        <MenuItem value={dropdownNewSentinel}>
          <AddIcon sx={{ fontSize: 13, color: tk.css.accent, marginInlineEnd: '8px' }} aria-hidden />
          {createLabel ?? l10n.newCategoryInline}
        </MenuItem>
      )}
    </TextField>
  );
}
