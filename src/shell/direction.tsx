/**
 * Right-to-left layout for Arabic: besides the document's direction, the style cache mirrors the
 * components' own left/right styles (margins, paddings, positions) while the direction is rtl.
 * Both directions render the same provider (only its cache changes), so a switch of language
 * keeps the open page and its state instead of mounting the whole app again.
 */
import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
const ltrCache = createCache({ key: 'mui' });

export function DirectionScope({ dir, children }: { dir: 'ltr' | 'rtl'; children?: ReactNode }) {
  return <CacheProvider value={dir === 'rtl' ? rtlCache : ltrCache}>{children}</CacheProvider>;
}
