/**
 * The one floating add button of the home shell: it offers the first quick-capture action of the
 * current domain whose tab rule holds, and stands only where the domain allows it (the health
 * consent, not on the today view). It neither awaits nor inspects the form it opens.
 */
import { useMemo } from 'react';
import { atom, useAtomValue } from 'jotai';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import type { DomainSpec, FeatureContext, FeatureDescriptor } from './feature';

const kNoTab = atom('');
const kAllowed = atom<boolean | undefined>(true);

export function QuickCaptureFab({ domain, features, ctx }: { domain: DomainSpec; features: readonly FeatureDescriptor[]; ctx: FeatureContext }) {
  const tab = useAtomValue(domain.tab ?? kNoTab);
  const allowed = useAtomValue(domain.fabAllowed ?? kAllowed);
  const actions = useMemo(
    () => features.flatMap((f) => f.quickCapture ?? []).filter((a) => a.domain === domain.id).sort((a, b) => a.order - b.order),
    [features, domain.id],
  );
  if (allowed !== true) return null;
  const action = actions.find((a) => a.when(tab));
  if (!action) return null;
  const label = action.tooltip(ctx.l10n);
  const enabled = action.enabled ? action.enabled(ctx) : true;
  return (
    <Tooltip title={label}>
      <span style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, zIndex: 2 }}>
        <Fab color="primary" aria-label={label} disabled={!enabled} onClick={() => void action.run(ctx, tab)}>
          <AddIcon />
        </Fab>
      </span>
    </Tooltip>
  );
}
