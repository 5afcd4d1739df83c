/**
 * The cloud backup card of the manage page's data section: the daily automatic backup switch with
 * the time of the last backup, "Back up now" and "Restore from backup…". Every outcome is a snack
 * bar with a catalogue text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteDialog } from '../../core/ui/route-dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import { invalidate, type AppContainer } from '../../app/container';
import { useContainer } from '../../app/container-react';
import { confirmDialog } from '../../core/ui/confirm';
import { reqMark } from '../../core/ui/fields';
import { useKit, useRoute, type Kit } from '../../core/ui/kit';
import { showPromptForm } from '../../core/ui/prompt-form';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import { useTextStyles, useTokens } from '../../core/ui/tokens';
import { CloudBackupException, errorMessageOf } from '../../core/errors';
import { kibLabel } from '../../core/data-size';
import { localDateTimeLabelOf } from '../../core/time';
import {
  type BackupVersion,
  CloudBackupService,
  kMetaBackupAuto,
  kMetaBackupLastRun,
} from '../../core/backup/cloud-backup';
import { useL10n } from '../../l10n/provider';
import type { AppLocalizations } from '../../l10n';
import { SettingsCard } from '../../app/settings-card';
import { openSettingsSection } from '../../app/settings-sections';
import { kAccountSectionId } from '../lock/public';
import { myUsageProvider } from './storage-usage-section';

/** The backup service over the container's database, key and token store. */
export function cloudBackupOf(c: AppContainer): CloudBackupService {
  // Each call makes a new service, so a flow of several steps such as restore keeps one instance
  // for its whole run.
  return new CloudBackupService({ db: c.services.db, mk: c.services.mk, tokens: c.services.tokens });
}

/**
 * Lists the stored versions and closes its own route with the one clicked. Closed without a choice
 * it yields no version, which restore takes as a cancel.
 */
function VersionPicker({ versions }: { versions: readonly BackupVersion[] }) {
  const route = useRoute<BackupVersion>();
  const l10n = useL10n();
  const tk = useTokens();
  return (
    <RouteDialog>
      <DialogTitle>{l10n.bkPickVersion}</DialogTitle>
      <List sx={{ pt: 0, minWidth: 260 }} data-testid="backup-versions">
        {versions.map((v) => (
          <ListItemButton key={v.id} onClick={() => route?.close(v)} sx={{ display: 'block', px: 3 }}>
            <Box sx={{ fontSize: 14, lineHeight: 1.5, color: tk.css.primaryText }}>
              <bdi>{localDateTimeLabelOf(v.uploadedAt)}</bdi>
            </Box>
            <Box sx={{ fontSize: 11, color: tk.css.caption, fontVariantNumeric: 'tabular-nums' }}>
              {Math.round(v.size / 1024)} KB
            </Box>
          </ListItemButton>
        ))}
      </List>
    </RouteDialog>
  );
}

/** The message of a coded failure. */
function codeText(l10n: AppLocalizations, code: string | null, message: string | null): string {
  // Wraps a failure that came back as a result in the exception type, so it goes through the same
  // text lookup as a thrown one. A missing code becomes 'cb_failed' and a missing message '?'.
  return errorMessageOf(new CloudBackupException(message ?? '?', code ?? 'cb_failed'), l10n);
}

/**
 * Gives null both for a cancelled prompt and for an empty entry, so the caller has one case to
 * stop on. The passphrase is not trimmed: spaces in it count.
 */
async function askPassphrase(kit: Pick<Kit, 'openRoute'>, l10n: AppLocalizations): Promise<string | null> {
  const r = await showPromptForm(
    kit,
    [{ label: reqMark(l10n.e2eePassLabel), obscure: true, autofocus: true }],
    l10n.bkNeedKeyTitle,
    {
      body: l10n.bkNeedKeyBody,
      narrow: true,
    },
  );
  const pass = r?.[0] ?? '';
  return pass === '' ? null : pass;
}

/**
 * The card holds three pieces of state: busy, which disables both buttons, and the automatic
 * switch and last run, which are read from the database's meta values. Backup and restore run over
 * many awaits, and the card may be gone after any of them, so they look at the alive ref before
 * touching state or showing a message.
 */
export default function CloudBackupSection() {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const ts = useTextStyles();
  const [busy, setBusy] = useState(false);
  const [auto, setAuto] = useState<boolean | null>(null);
  const [lastRun, setLastRun] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the ref's initial value: React's strict mode runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false and
    // silence every later result.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadState = useCallback(async () => {
    const db = c.services.db;
    const [a, last] = await Promise.all([db.getMeta(kMetaBackupAuto), db.getMeta(kMetaBackupLastRun)]);
    if (!alive.current) return;
    // Only '1' means on, so a value never written reads as off. Until this load finishes auto is
    // null, which the switch also draws as off.
    setAuto(a === '1');
    setLastRun(last);
  }, [c]);

  useEffect(() => {
    void loadState();
  }, [loadState]);

  const backup = async (): Promise<void> => {
    setBusy(true);
    // A failed upload is expected as a result with ok false and a code, not as an exception; the
    // code then decides which action the snack bar offers.
    const r = await cloudBackupOf(c).backupNow();
    if (!alive.current) return;
    setBusy(false);
    if (r.ok) {
      // the upload (and the versions it pruned) changed the account's server figures
      invalidate(c.store, myUsageProvider);
      // Reads the last run again so that the caption under the switch shows this backup.
      await loadState();
      showAppSnackBar(kit, l10n.bkDone(kibLabel(r.bytes), r.pruned));
    } else if (r.code === 'sync_not_configured' || r.code === 'cb_signed_out') {
      // a retry cannot help: the way forward is the account section
      showAppSnackBar(kit, codeText(l10n, r.code, r.message), {
        isError: true,
        retryLabel: l10n.lockNeedsMasterAction,
        onRetry: () => void openSettingsSection(kit, c, kAccountSectionId),
      });
    } else {
      showAppSnackBar(kit, codeText(l10n, r.code, r.message), {
        isError: true,
        retryLabel: l10n.retry,
        onRetry: () => void backup(),
      });
    }
  };

  // Runs in a fixed order: list the versions, pick one, unlock the key if needed, open and plan,
  // confirm, write. Each stop before the last step leaves the data as it was. Busy is set only
  // while the service works and is dropped while a dialog waits for the user.
  const restore = async (): Promise<void> => {
    const service = cloudBackupOf(c);
    setBusy(true);
    let versions: BackupVersion[];
    try {
      versions = await service.listVersions();
    } catch (e) {
      // With the card gone there is nobody to tell, but the function must still end here, since
      // versions was never assigned.
      if (alive.current) {
        setBusy(false);
        showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
      }
      return;
    }
    if (!alive.current) return;
    setBusy(false);
    if (!versions.length) {
      showAppSnackBar(kit, l10n.bkNoVersions);
      return;
    }
    const picked = await kit.openRoute<BackupVersion>(() => <VersionPicker versions={versions} />);
    if (!picked || !alive.current) return;
    // the key opens the version, so it is asked for first; the plan is shown before anything is written
    if ((await c.services.mk.status()) !== 'unlocked') {
      const pass = await askPassphrase(kit, l10n);
      if (!pass || !alive.current) return;
      // The passphrase resumes the app's key itself, not just this restore, so a second attempt
      // finds the status unlocked and skips the prompt.
      const r = await c.services.resumeWithPassphrase(c, pass);
      if (!alive.current) return;
      if (!r.ok) {
        showAppSnackBar(kit, r.error === undefined ? '?' : errorMessageOf(r.error, l10n), {
          isError: true,
          retryLabel: l10n.retry,
          onRetry: () => void restore(),
        });
        return;
      }
    }
    // Shared by the two steps that can throw after the key is open. It clears busy, and its retry
    // starts over from the version list, so a version must be picked again.
    const fail = (e: unknown) => {
      if (!alive.current) return;
      setBusy(false);
      showAppSnackBar(kit, errorMessageOf(e, l10n), {
        isError: true,
        retryLabel: l10n.retry,
        onRetry: () => void restore(),
      });
    };
    setBusy(true);
    // Declared outside the try because the confirmed write below uses this same document: what was
    // planned is what gets restored, with no second download.
    let doc: Record<string, unknown>;
    let planText: string;
    try {
      doc = await service.openVersion(picked.id);
      const plan = await service.planDocument(doc);
      // Adds one figure over all tables. With two tables of 3 and 2 inserts the plan text gets
      // '5'; rows that are older or the same are added together as the third number.
      const sum = (f: (t: (typeof plan.tables)[number]) => number) =>
        plan.tables.reduce((n, t) => n + f(t), 0);
      planText = l10n.bkRestorePlan(
        String(sum((t) => t.inserts)),
        String(sum((t) => t.newer)),
        String(sum((t) => t.older + t.same)),
      );
    } catch (e) {
      fail(e);
      return;
    }
    if (!alive.current) return;
    setBusy(false);
    const yes = await confirmDialog(kit, l10n.confirm, `${l10n.bkRestoreConfirmBody} ${planText}`, {
      title: l10n.bkRestoreConfirmTitle,
    });
    // The last point where leaving costs nothing. From here the restore runs to its end even if
    // the card is closed, and just its message is dropped.
    if (!yes || !alive.current) return;
    setBusy(true);
    try {
      const r = await service.restoreDocument(doc);
      // Counts rows added and rows changed together: 5 inserted and 2 updated are reported as 7.
      if (alive.current) showAppSnackBar(kit, l10n.bkRestored(r.inserted + r.updated));
      if (alive.current) setBusy(false);
    } catch (e) {
      fail(e);
    }
  };

  // The switch is controlled by auto, so it moves only once the service has taken the new setting,
  // not at the click.
  const toggleAuto = async (on: boolean) => {
    await cloudBackupOf(c).setAutoEnabled(on);
    if (alive.current) setAuto(on);
  };

  return (
    <SettingsCard title={l10n.bkSection} showTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={ts.textBody}>{l10n.bkAuto}</Box>
          <Box sx={ts.textCaption} data-testid="backup-last-run">
            {lastRun ? l10n.bkLast(localDateTimeLabelOf(lastRun)) : l10n.bkNever}
          </Box>
        </Box>
        <Switch
          checked={auto === true}
          onChange={(e) => void toggleAuto(e.target.checked)}
          slotProps={{ input: { 'aria-label': l10n.bkAuto } }}
        />
      </Box>
      <Box sx={{ px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="contained" disabled={busy} onClick={() => void backup()} data-testid="backup-now">
            {busy ? (
              <CircularProgress size={18} thickness={(2 / 18) * 44} color="inherit" />
            ) : (
              l10n.bkBackupNow
            )}
          </Button>
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void restore()}
            data-testid="backup-restore"
          >
            {l10n.bkRestore}
          </Button>
        </Box>
        <Box sx={{ ...ts.textCaption, mt: 1.5 }}>{l10n.bkPrivacyNote}</Box>
        <Box sx={{ ...ts.textCaption, mt: 0.5 }} data-testid="backup-not-included">
          {l10n.bkNotIncluded}
        </Box>
      </Box>
    </SettingsCard>
  );
}
