import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import CloseIcon from '@mui/icons-material/Close';
import type { SvgIconComponent } from '@mui/icons-material';
import { useL10n } from '../../l10n/provider';
import { useRoute, type Kit } from './kit';
import { DialogHeading, showDtSheet } from './dialogs';
import { AppListTile } from './lists';
import { useDt, useScheme, useTextStyles } from './tokens';

/** One choice of an action sheet; `danger` ones are shown in the error colour. */
export interface ActionSheetEntry<T> {
  readonly value: T;
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly danger?: boolean;
}

function ActionSheetView<T>({ entries, body, title }: { entries: readonly ActionSheetEntry<T>[]; body?: ReactNode; title?: string }) {
  const route = useRoute<T>();
  const l10n = useL10n();
  const p = useDt();
  const scheme = useScheme();
  const ts = useTextStyles();
  const line = <Divider sx={{ borderColor: p.css.outlineVariant }} />;
  return (
    <Box sx={{ pb: 2, pt: 1 }}>
      {title != null && (
        <DialogHeading sx={{ fontSize: 18, px: 3, pt: 1.5, pb: 0.5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </DialogHeading>
      )}
      {body != null && (
        <>
          <Box sx={{ ...ts.textBodySecondary, px: 3, py: 1.5 }}>{body}</Box>
          {line}
        </>
      )}
      {entries.map((e, i) => (
        <Box key={i}>
          <AppListTile
            icon={e.icon}
            iconSize={20}
            iconColor={e.danger ? scheme.css.error : undefined}
            title={e.label}
            titleStyle={e.danger ? { color: scheme.css.error } : undefined}
            dense
            onTap={() => route?.close(e.value)}
          />
        </Box>
      ))}
      {line}
      <AppListTile icon={CloseIcon} iconSize={20} iconColor={p.css.onSurfaceVariant} title={l10n.cancel} dense onTap={() => route?.close(null)} />
    </Box>
  );
}

/**
 * A menu of choices in a panel, under its `title` (what the menu is about) when given; the chosen
 * entry's value, or null. Its own Cancel row is the one way out besides a tap outside.
 */
export function showActionSheet<T>(
  kit: Pick<Kit, 'openRoute'>,
  entries: readonly ActionSheetEntry<T>[],
  opts: {
    body?: string | null;
    title?: string | null;
    /** The sheet's accessible name when it has neither title nor body. */
    ariaLabel?: string;
  } = {},
): Promise<T | null> {
  return showDtSheet<T>(
    kit,
    () => <ActionSheetView entries={entries} body={opts.body ?? undefined} title={opts.title ?? undefined} />,
    { ariaLabel: opts.title ? undefined : (opts.body ?? opts.ariaLabel), cancelButton: false },
  );
}
