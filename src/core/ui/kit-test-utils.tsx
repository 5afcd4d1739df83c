/** Test helpers: renders views inside the theme, the English catalogue and the kit host. */
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { L10nProvider } from '../../l10n/provider';
import { buildAppTheme, type AppThemeMode } from '../theme';
import { KitProvider, useKit, type Kit } from './kit';

export function KitTestRoot({
  children,
  mode = 'light',
  direction = 'ltr',
}: {
  children?: ReactNode;
  mode?: AppThemeMode;
  direction?: 'ltr' | 'rtl';
}) {
  const theme = buildAppTheme(mode, 'light');
  return (
    <ThemeProvider theme={direction === 'rtl' ? createTheme(theme, { direction }) : theme}>
      <L10nProvider locale="en">
        <KitProvider>{children}</KitProvider>
      </L10nProvider>
    </ThemeProvider>
  );
}

function Grab({ onKit }: { onKit: (kit: Kit) => void }) {
  onKit(useKit());
  return null;
}

/** Renders `ui` in the test root and hands out the kit handle of a view inside it. */
export function renderWithKit(ui?: ReactNode): RenderResult & { kit: () => Kit } {
  let kit: Kit | null = null;
  const r = render(
    <KitTestRoot>
      <Grab onKit={(k) => (kit = k)} />
      {ui}
    </KitTestRoot>,
  );
  return Object.assign(r, {
    kit: () => {
      if (!kit) throw new Error('kit not ready');
      return kit;
    },
  });
}
