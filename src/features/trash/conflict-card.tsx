/** The conflict-history card of the manage page's data section: how many versions are kept; a tap opens them. */
import { useAtomValue } from 'jotai/react';
import { atomWithObservable } from 'jotai/vanilla/utils';
import HistoryToggleOff from '@mui/icons-material/HistoryToggleOff';
import { useContainer } from '../../app/container-react';
import { AppListTile, useKit } from '../../core/ui';
import { useL10n } from '../../l10n/provider';
import { SettingsCard } from '../../app/settings-card';
import { trashDaoProvider } from './trash-providers';
import { openTrashPage } from './public';

/** The number of kept conflict snapshots (no row content: not plaintext). */
const conflictsCountProvider = atomWithObservable(
  (get) => {
    const dao = get(trashDaoProvider);
    return {
      subscribe(o: { next: (n: number) => void }) {
        const off = dao.watchConflictsCount().subscribe((n) => o.next(n));
        return { unsubscribe: () => off() };
      },
    };
  },
  { initialValue: 0 },
);

export default function ConflictCard() {
  const l = useL10n();
  const kit = useKit();
  const c = useContainer();
  const count = useAtomValue(conflictsCountProvider);
  return (
    <SettingsCard title={l.trashTabConflicts} showTitle>
      <AppListTile
        icon={HistoryToggleOff}
        title={l.trashTabConflicts}
        subtitle={l.trashCount(String(count))}
        onTap={() => void openTrashPage(kit, c, l, 'all')}
      />
    </SettingsCard>
  );
}
