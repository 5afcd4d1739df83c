/** Small tiles of the manage sections: a switch row with an optional leading icon. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { SvgIconComponent } from '@mui/icons-material';
import { useScheme, useTextStyles } from '../../core/ui/tokens';

export interface SwitchTileProps {
  readonly icon?: SvgIconComponent;
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (on: boolean) => void;
  readonly testId?: string;
}

/** A row with a title, a caption and a switch at the end; the whole row toggles it. */
export function SwitchTile({
  icon: Icon,
  title,
  subtitle,
  checked,
  disabled,
  onChange,
  testId,
}: SwitchTileProps) {
  const ts = useTextStyles();
  const scheme = useScheme();
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.25,
        minHeight: 56,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {Icon && <Icon sx={{ color: scheme.css.onSurfaceVariant, width: 32, flexShrink: 0 }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, color: scheme.css.onSurface }}>{title}</Box>
        {subtitle && <Box sx={{ ...ts.textCaption, mt: 0.25 }}>{subtitle}</Box>}
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': title, ...(testId ? { 'data-testid': testId } : {}) } as object }}
      />
    </Box>
  );
}
