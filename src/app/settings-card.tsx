/**
 * A grouped settings card, as every section of the settings centre draws its rows: a rounded card
 * stacking its rows with thin dividers, its title above.
 */
import { Children, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useDt, useTokens } from '../core/ui/tokens';

export interface SettingsCardProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly showTitle?: boolean;
}

export function SettingsCard({ title, children, showTitle = false }: SettingsCardProps) {
  const tk = useTokens();
  const p = useDt();
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <Box component="section" aria-label={title || undefined} sx={{ mx: 2, mb: 2 }}>
      {showTitle && title !== '' && (
        <Box sx={{ fontSize: 11, fontWeight: 600, color: tk.css.secondaryText, px: 2, pb: 0.75 }}>
          {title}
        </Box>
      )}
      <Card sx={{ borderRadius: '20px', overflow: 'hidden', backgroundColor: p.css.surfaceContainer }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ marginInlineStart: '64px' }} />}
            {row}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}
