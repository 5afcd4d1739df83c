/** A labelled row of choice chips (one selected at most). */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTextStyles } from '../../../core/ui';

/**
 * Values are compared with `===` and turned into strings for the React key, so use primitives
 * whose strings differ: 1 and '1' in one row would share a key.
 */
export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

export function ChoiceRow<T>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly Choice<T>[];
  /**
   * Null, or a value that is not among the choices, leaves every chip unselected.
   */
  value: T | null;
  /**
   * Also called when the selected chip is clicked, with the same value; a click can't deselect.
   */
  onChange: (v: T) => void;
}) {
  const ts = useTextStyles();
  return (
    <Box role="radiogroup" aria-label={label} sx={{ mt: 1.5 }}>
      <Box sx={{ ...ts.textCaption, mb: 0.75 }}>{label}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {choices.map((c) => {
          const on = c.value === value;
          return (
            <Chip
              key={String(c.value)}
              role="radio"
              aria-checked={on}
              label={c.label}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              onClick={() => onChange(c.value)}
              sx={{ maxWidth: '100%' }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
