import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { DesignTokens } from '../design-tokens';
import { listBottomPadding } from '../config';
import { groupByYear } from './year-groups';

/**
 * Dated records grouped by year: per year a header and the rows of its items, then the list's
 * bottom space. Items keep the order given.
 */
export function yearGroupedSections<T>(
  items: readonly T[],
  dateKeyOf: (item: T) => string,
  buildRow: (item: T) => ReactNode,
  tokens: DesignTokens,
  yearLabel: (year: string) => string,
): ReactNode[] {
  const out: ReactNode[] = groupByYear(items, dateKeyOf).map((g) => (
    <Box key={`year-${g.year}`} component="section" aria-label={yearLabel(g.year)}>
      <Box
        component="h3"
        sx={{ fontWeight: 600, color: tokens.css.caption, fontSize: 14, mx: 2, mt: 1.5, mb: 0.5 }}
      >
        {yearLabel(g.year)}
      </Box>
      {g.items.map((item, i) => (
        <Box key={i}>{buildRow(item)}</Box>
      ))}
    </Box>
  ));
  out.push(<Box key="list-bottom" data-testid="list-bottom-space" sx={{ height: listBottomPadding }} />);
  return out;
}
