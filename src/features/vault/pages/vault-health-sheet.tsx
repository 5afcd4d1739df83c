/**
 * The vault health check: asks the breach range service about every password entry, four at a
 * time, and lists the breached ones worst first, each a tap away from its form. Only the first
 * five hexadecimal digits of each password's SHA-1 hash leave the device.
 */
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import type { AppContainer } from '../../../app/container';
import { HibpRangeClient } from '../../../core/privacy/hibp-clients';
import { AppListTile, RecordCard, showAppSnackBar, showDtSheet, useRoute, useTextStyles, useTokens, type Kit } from '../../../core/ui';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { VaultEntry } from '../data/vault-rows';
import { healthVerdict, runHealthCheck, type HealthProgress } from '../data/health-run';
import { vaultEntriesProvider } from '../vault-providers';
import { useCloseOnLock } from '../../../app/close-on-lock';
import { showVaultEntryDialog } from './vault-entry-form';

/** Opens the health check over the current password entries (a snack bar when there are none). */
export async function showVaultHealthSheet(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  // A snapshot: entries added or changed while the sheet is open do not join the running check.
  const all = await c.store.get(vaultEntriesProvider);
  // Filtered here and not inside the sheet's render, because `HealthSheet` restarts its check
  // whenever the array's identity changes.
  const entries = all.filter((e) => e.entryType === 'password');
  // Reading the list takes time, and the page that asked may be gone by then.
  if (!kit.mounted) return;
  if (entries.length === 0) {
    showAppSnackBar(kit, l10n.vltCheckNone);
    return;
  }
  const picked = await showDtSheet<VaultEntry>(kit, () => <HealthSheet entries={entries} />, {
    fullscreen: true,
    fullscreenTitle: l10n.vltCheckAll,
    onWillClose: () => true,
  });
  // The sheet closes with the tapped entry, and only then does the form open. Closing it in any
  // other way picks nothing, and the check is not shown again after the form.
  if (picked) await showVaultEntryDialog(kit, c, l10n, { existing: picked });
}

/**
 * Just the two methods a check needs, so that a test can pass a small object.
 */
type RangeClient = Pick<HibpRangeClient, 'queryPassword' | 'close'>;

/** The check's view; `client` makes the breach service's client (a test gives its own). */
export function HealthSheet({
  entries,
  client = () => new HibpRangeClient(),
}: {
  entries: readonly VaultEntry[];
  client?: () => RangeClient;
}) {
  const l10n = useL10n();
  const tk = useTokens();
  const ts = useTextStyles();
  const route = useRoute<VaultEntry>();
  useCloseOnLock();
  // `results` maps an entry's uuid to its breach count. An entry without an answer is missing from
  // it, which the list below reads as 0.
  const [p, setP] = useState<HealthProgress>({ results: new Map(), done: 0, failed: 0 });
  const [running, setRunning] = useState(true);
  // a retry runs the whole check again
  const [attempt, setAttempt] = useState(0);
  const shown = useRef(true);
  // Keeps the factory of the first render. The default one is a new function on each render, so as
  // an effect dependency it would start the check over every time progress is drawn.
  const makeClient = useRef(client);
  // Runs one check per entry list and attempt. A retry raises `attempt`, so the cleanup ends the
  // old run before the new one begins.
  useEffect(() => {
    shown.current = true;
    // Belongs to one run, while `shown` belongs to the component. After a retry `shown` is true
    // again, so only this flag keeps the old run from writing into the new progress.
    let alive = true;
    const live = () => alive && shown.current;
    // Clears the last attempt's counts, or its failures would still be shown during the retry.
    setP({ results: new Map(), done: 0, failed: 0 });
    setRunning(true);
    // Late progress is dropped by `live`, which is also handed to the run itself. The end is
    // reported apart from the progress, as the verdict depends on `running`.
    void runHealthCheck(entries, makeClient.current(), (x) => live() && setP(x), live).then(() => {
      if (live()) setRunning(false);
    });
    return () => {
      alive = false;
      shown.current = false;
    };
  }, [entries, attempt]);
  // Used in two places that exclude each other: beside the status for 'failed' and 'partial',
  // under the list for 'breached'.
  const retry = (
    <Button size="small" onClick={() => setAttempt((n) => n + 1)} sx={{ alignSelf: 'flex-start' }}>
      {l10n.txtRetry}
    </Button>
  );

  // `filter` returns a new array, so the sort does not reorder the `entries` prop. Counts of 3, 0
  // and 50 give a list of two, with 50 first.
  const breached = entries
    .filter((e) => (p.results.get(e.uuid) ?? 0) > 0)
    .sort((a, b) => (p.results.get(b.uuid) ?? 0) - (p.results.get(a.uuid) ?? 0));
  const total = entries.length;
  const verdict = healthVerdict(p, total, running);

  let status;
  if (verdict === 'running') {
    status = <Box sx={ts.textBodySecondary}>{l10n.vltHealthProgress(String(p.done), String(total))}</Box>;
  } else {
    // Each verdict gives an icon, a colour and a text; what is left after the three tests counts
    // as safe. 'breached' shows only the number of breached entries, so with 2 breached and 1
    // failed the failure needs its own line below the list.
    const [Icon, color, textOf] =
      verdict === 'failed'
        ? [ErrorOutline, tk.css.error, l10n.vltBreachNotChecked(String(p.failed))]
        : verdict === 'breached'
          ? [WarningAmberOutlined, tk.css.error, l10n.vltPwnedCount(String(breached.length))]
          : verdict === 'partial'
            ? [WarningAmberOutlined, tk.css.warning, l10n.vltBreachNotChecked(String(p.failed))]
            : [VerifiedOutlined, tk.css.success, l10n.vltSafe];
    status = (
      <>
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Icon sx={{ fontSize: 13, color }} aria-hidden />
          <Box sx={ts.textBody}>{textOf}</Box>
        </Box>
        {/* what could not be checked is said as such, with a way to try again */}
        {(verdict === 'failed' || verdict === 'partial') && retry}
      </>
    );
  }
  // the failure line under the list, unless the status line already says it
  const failLine = verdict === 'breached' && p.failed > 0;

  // The list is drawn from the results so far, so breached entries appear and can be opened while
  // the check still runs. A tap closes the route with that entry.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, px: 2, py: 1 }} data-testid="vault-health">
      <Box sx={{ mt: 1 }}>{status}</Box>
      <Box sx={{ height: 12 }} />
      {breached.length > 0 && (
        <BreachedList breached={breached} results={p.results} onOpen={(e) => route?.close(e)} />
      )}
      {failLine && (
        <>
          <Box role="alert" sx={{ fontSize: 12, color: tk.css.error }}>
            {l10n.vltBreachNotChecked(String(p.failed))}
          </Box>
          {retry}
        </>
      )}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/**
 * Draws only the rows near the visible part; `breached` arrives sorted and its order is kept.
 */
function BreachedList({
  breached,
  results,
  onOpen,
}: {
  breached: readonly VaultEntry[];
  results: ReadonlyMap<string, number>;
  onOpen: (e: VaultEntry) => void;
}) {
  const l10n = useL10n();
  const tk = useTokens();
  const scroller = useRef<HTMLDivElement | null>(null);
  // 72 pixels is a first guess per row. `measureElement` replaces it with the real height and
  // finds the row through `data-index`, so that attribute must stay on the measured box.
  const v = useVirtualizer({ count: breached.length, getScrollElement: () => scroller.current, estimateSize: () => 72, overscan: 8 });
  return (
    <Box ref={scroller} sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((row) => {
          const e = breached[row.index];
          return (
            <Box
              key={e.uuid}
              ref={v.measureElement}
              data-index={row.index}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
            >
              <RecordCard margin={{ left: 0, right: 0, bottom: 3 }}>
                <AppListTile
                  icon={PasswordOutlined}
                  iconColor={tk.css.error}
                  title={e.site}
                  subtitle={e.username === '' ? undefined : e.username}
                  titleEllipsis
                  onTap={() => onOpen(e)}
                  trailing={<Box sx={{ fontSize: 12, color: tk.css.error }}>{l10n.vltPwned(String(results.get(e.uuid)))}</Box>}
                />
              </RecordCard>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
