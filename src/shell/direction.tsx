/**
 * Right-to-left layout for Arabic: besides the document's direction, the style cache mirrors the
 * components' own left/right styles (margins, paddings, positions) while the direction is rtl.
 */
import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

export function DirectionScope({ dir, children }: { dir: 'ltr' | 'rtl'; children?: ReactNode }) {
  if (dir !== 'rtl') return <>{children}</>;
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
