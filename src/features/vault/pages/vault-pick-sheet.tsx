/** The pick sheet: rows of the boxable tables not yet in the box; a tap moves one in. */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { AppListTile, showAppSnackBar, showDtSheet, useKit, useRoute, useTokens, type Kit } from '../../../core/ui';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { SvgIconComponent } from '@mui/icons-material';
import { boxRowLabel } from '../data/box-rows';
import { boxKey, kBoxableTables, kVaultEntriesTable } from '../data/vault-rows';
import { inVaultProvider, vaultEntriesProvider, vaultMemberDaoAtom } from '../vault-providers';
import { vaultTypeIcon } from '../vault-types';
import { albumKindLabel, boxRowIcon, vaultBoxTableLabel } from './box-row-view';

interface Candidate {
  readonly table: string;
  readonly uuid: string;
  readonly title: string;
  readonly icon: SvgIconComponent;
}

async function candidatesOf(c: AppContainer, l10n: AppLocalizations): Promise<Candidate[][]> {
  let boxed: ReadonlySet<string>;
  try {
    boxed = await c.store.get(inVaultProvider);
  } catch {
    boxed = new Set();
  }
  const out: Candidate[][] = [];
  for (const table of kBoxableTables) {
    let list: Candidate[];
    if (table === kVaultEntriesTable) {
      list = (await c.store.get(vaultEntriesProvider)).map((e) => ({
        table,
        uuid: e.uuid,
        title: e.site,
        icon: vaultTypeIcon(e.entryType),
      }));
    } else {
      const rows = (await c.services.db.rs.scan(table))
        .filter((r) => r.deleted !== true && typeof r.uuid === 'string')
        .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')));
      list = rows.map((r) => {
        const label = boxRowLabel(table, r);
        const title =
          label.title ?? `${albumKindLabel(l10n, label.kind)} · ${String(r.created_at ?? '').slice(0, 7)}`;
        return { table, uuid: r.uuid as string, title, icon: boxRowIcon(label) };
      });
    }
    out.push(list.filter((x) => !boxed.has(boxKey(x.table, x.uuid))));
  }
  return out;
}

/** `showVaultPickSheet`. */
export async function showVaultPickSheet(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  const groups = await candidatesOf(c, l10n);
  if (!kit.mounted) return;
  await showDtSheet<boolean>(kit, () => <PickSheet c={c} groups={groups} />, {
    fullscreen: true,
    fullscreenTitle: l10n.vaultBoxPickTitle,
    onWillClose: () => true,
  });
}

function PickSheet({ c, groups }: { c: AppContainer; groups: Candidate[][] }) {
  const l10n = useL10n();
  const kit = useKit();
  const tk = useTokens();
  const route = useRoute<boolean>();
  const [busy, setBusy] = useState(false);
  const pick = async (x: Candidate) => {
    if (busy) return;
    setBusy(true);
    try {
      await c.store.get(vaultMemberDaoAtom).moveIn(x.table, x.uuid);
    } catch (e) {
      // the sheet stays open
      if (kit.mounted) {
        setBusy(false);
        showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
      }
      return;
    }
    if (route?.open) route.close(true);
  };
  return (
    <Box sx={{ py: 1 }} data-testid="vault-pick">
      {groups.map((list) =>
        list.length === 0 ? null : (
          <Box key={list[0].table} component="section" aria-label={vaultBoxTableLabel(l10n, list[0].table)}>
            <Box sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 12, fontWeight: 600, color: tk.css.secondaryText }}>
              {`${vaultBoxTableLabel(l10n, list[0].table)}（${list.length}）`}
            </Box>
            {list.map((x) => (
              <AppListTile
                key={x.uuid}
                icon={x.icon}
                title={x.title}
                titleEllipsis
                enabled={!busy}
                onTap={() => void pick(x)}
              />
            ))}
          </Box>
        ),
      )}
    </Box>
  );
}
