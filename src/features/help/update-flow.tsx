/**
 * The update check (`checkForUpdate`) and the update dialog (`showUpdateDialog`): the announced
 * package is downloaded with resume and retries, verified against the announced checksum, and
 * handed to the installer. A browser downloads no package: its new version is the app's own
 * (service worker), which the announced checksum does not cover; the dialog says so, offers the
 * reload into a waiting version, and the package's address in the browser.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { RouteDialog } from '../../core/ui/route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import LinearProgress from '@mui/material/LinearProgress';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import InstallMobileOutlined from '@mui/icons-material/InstallMobileOutlined';
import OpenInBrowserOutlined from '@mui/icons-material/OpenInBrowserOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { AppContainer } from '../../app/container';
import { fetchAppInfo, type AppInfo } from '../../core/app-info-fetch';
import { errorMessageOf } from '../../core/errors';
import { describeError, diagLog } from '../../core/diag-log';
import { Updater, UpdaterException } from '../../core/updater';
import { isNewerVersion, kVersionName } from '../../core/version';
import { showAppSnackBar } from '../../core/ui/snack-bar';
import { DialogHeading } from '../../core/ui/dialogs';
import { useQrDataUrl } from '../../core/ui/qr-code-block';
import { useRoute, type Kit } from '../../core/ui/kit';
import { useScheme, useTokens } from '../../core/ui/tokens';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { webPackageInstaller, type PackageInstaller } from '../../platform/package-installer';
import { OpfsUpdateFiles, type UpdateFiles } from '../../platform/update-files';
import { webUrlLauncher, type UrlLauncher } from '../../platform/url-launcher';
import { syncConfig } from '../../app/sync-entry';
import {
  browserAddressOf,
  checkOutcomeOf,
  packageDest,
  progressText,
  qrPayloadOf,
  resolveUpdateBase,
  verifyPackage,
} from './update-logic';

/** What the dialog works with; the web's by default, doubles in tests. */
export interface UpdatePlatform {
  /**
   * Supplies the download directory and removes files. A null directory means there is nowhere to
   * store a package.
   */
  readonly files: UpdateFiles;
  /**
   * Its `installsPackages` flag chooses between the package path and the web path throughout the
   * dialog.
   */
  readonly installer: PackageInstaller;
  /**
   * Used by the browser button, which hands over the package's address instead of downloading it
   * here.
   */
  readonly launcher: UrlLauncher;
}

/**
 * One instance for the whole module, created when it loads and used whenever no platform is passed
 * in.
 */
export const webUpdatePlatform: UpdatePlatform = {
  files: new OpfsUpdateFiles(),
  installer: webPackageInstaller,
  launcher: webUrlLauncher,
};

/**
 * A package goes from confirm through downloading and verifying to ready, or to needGrant while
 * installing is not permitted. The web path skips downloading and uses needGrant for "no new
 * version is waiting". A failure leads to error, which offers no way back to confirm; the user has
 * to open the dialog again.
 */
type Phase = 'confirm' | 'downloading' | 'verifying' | 'needGrant' | 'ready' | 'error';

/** A QR picture that cannot be drawn leaves its square empty. */
const ignoreQrFailure = () => undefined;

/**
 * Each phase shows its own content and buttons, so the buttons on screen limit which handler can
 * run. The handlers move the phase on and send most failures through `fail`.
 */
function UpdateDialog({
  info,
  titleOverride,
  platform,
}: {
  info: AppInfo;
  titleOverride?: string;
  platform: UpdatePlatform;
}) {
  // The assertion holds only inside a route, so this component has to be opened through
  // `kit.openRoute`, as `showUpdateDialog` does.
  const route = useRoute<null>()!;
  const l10n = useL10n();
  const tk = useTokens();
  const scheme = useScheme();
  const [phase, setPhase] = useState<Phase>('confirm');
  const [received, setReceived] = useState(0);
  // Null while the size is unknown; the progress bar is then indeterminate and the text gives only
  // the received amount.
  const [total, setTotal] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Path of a package that has passed its checksum. `install` does nothing while it is null. A ref
  // is enough because nothing on screen depends on it.
  const file = useRef<string | null>(null);
  // Kept across renders so that `cancel` reaches the same updater that runs the download.
  const updater = useRef<Updater | null>(null);
  // False once the dialog is gone. The async handlers consult it after waiting, before they change
  // state.
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs effect, cleanup and effect
    // on mount in development, and without this line the flag would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const qr = useQrDataUrl(qrPayloadOf(info.apkUrl), { width: 168, margin: 1 }, ignoreQrFailure);
  // Decided by what the installer can do, not by inspecting the browser, so a test double can
  // select either path.
  const web = !platform.installer.installsPackages;
  // Creates the updater on first use and returns the same one afterwards.
  const u = () => (updater.current ??= new Updater({ files: platform.files, installer: platform.installer }));
  // Common end of failed steps. Updater errors carry a text that is shown as it stands; other
  // errors are logged and wrapped in the localized download message.
  const fail = (e: unknown) => {
    if (!live.current) return;
    if (e instanceof UpdaterException) {
      // Cancelling arrives as an exception with exactly this message. It closes the dialog instead
      // of showing an error, so the string must match the one the updater throws.
      if (e.message === 'cancelled') return route.close(null);
      setError(e.message);
    } else {
      diagLog.w('update', describeError(e));
      setError(l10n.updDownloadFail(errorMessageOf(e, l10n)));
    }
    setPhase('error');
  };

  // a browser installs no package: the new version is the service worker's, fetched from this
  // site; the announced package (and its checksum) is for "Download in browser" and the QR code only
  const checkWeb = async () => {
    setPhase('verifying');
    try {
      // On the web path this call performs the check for a new version, and `canInstall` then
      // tells whether one is waiting. The order matters: asked first, it would answer for the
      // state before the check.
      await platform.installer.openInstallSettings();
      const waiting = await platform.installer.canInstall();
      if (live.current) setPhase(waiting ? 'ready' : 'needGrant');
    } catch (e) {
      fail(e);
    }
  };
  // Runs for the web path only. It removes just the file named after this announcement's checksum,
  // and a failure is ignored because the dialog does not depend on the cleanup.
  useEffect(() => {
    if (!web) return;
    // an earlier version downloaded the package into this origin's storage: it is never used here
    void (async () => {
      const dir = await platform.files.dir();
      if (dir !== null) await platform.files.remove(packageDest(dir, info));
    })().catch(() => undefined);
  }, [web, platform, info]);

  const start = async () => {
    if (web) return checkWeb();
    // Without a package address there is nothing to download, and the dialog stays in its confirm
    // phase.
    if (!info.apkUrl) return;
    setPhase('downloading');
    try {
      const dir = await platform.files.dir();
      // Thrown as an `UpdaterException` so that `fail` shows the text directly instead of wrapping
      // it as a download error.
      if (dir === null) throw new UpdaterException('no-storage');
      const dest = packageDest(dir, info);
      // Progress may still be reported after the dialog has closed, so the callback checks `live`
      // before it touches state.
      const r = await u().downloadApk(info.apkUrl, dest, (a, b) => {
        if (!live.current) return;
        setReceived(a);
        setTotal(b);
      });
      if (live.current) setPhase('verifying');
      // The inner try separates a refused package from a failed download: only the refusal deletes
      // the file.
      try {
        verifyPackage(info, r.sha256, l10n);
      } catch (e) {
        // The refused file must not remain at the destination. A failed removal is swallowed so
        // that the checksum error, rethrown next, is the one the user sees.
        await platform.files.remove(dest).catch(() => undefined);
        throw e;
      }
      // Set only after verification, which keeps an unverified path away from `install`.
      file.current = r.path;
      // Asks whether installing is permitted. If it is not, the verified file stays recorded and
      // `settings` can continue without a second download.
      const ok = await u().canInstall();
      if (!live.current) return;
      setPhase(ok ? 'ready' : 'needGrant');
    } catch (e) {
      fail(e);
    }
  };
  // On success the phase stays ready, so the button remains and the installer can be started
  // again.
  const install = async () => {
    if (!file.current) return;
    try {
      await u().install(file.current);
    } catch (e) {
      if (!live.current) return;
      setError(errorMessageOf(e, l10n));
      setPhase('error');
    }
  };
  // Opens the system settings, then asks again. If permission is still missing the phase stays
  // needGrant, and the user can repeat the step.
  const settings = async () => {
    // A failure to open the settings is ignored, since the permission is read again below in any
    // case.
    await u()
      .openInstallSettings()
      .catch(() => undefined);
    if (!live.current) return;
    const ok = await u().canInstall();
    if (live.current && ok) setPhase('ready');
  };
  const browser = async () => {
    try {
      // `browserAddressOf` throws for a scheme other than http or https, so the catch below covers
      // a refused address as well as a failed launch. The buttons appear only when an address
      // exists, so the empty fallback mainly satisfies the type.
      await platform.launcher.open(browserAddressOf(info.apkUrl ?? ''));
    } catch (e) {
      if (!live.current) return;
      setError(l10n.updDownloadFail(e instanceof Error ? e.message : String(e)));
      setPhase('error');
    }
  };
  // Stops the transfer before closing. If the download's rejection comes after unmounting, `fail`
  // returns at its `live` check.
  const cancel = () => {
    u().cancel();
    route.close(null);
  };

  const version = info.appVersion;
  // False when no version was announced; the version lines are then left out altogether.
  const newer = version !== undefined && isNewerVersion(version);
  // `checkForUpdate` passes its own title so that the same dialog can also say that the app is up
  // to date.
  const title = titleOverride ?? l10n.helpUpdateAvailable(version ?? '');
  const small = { fontSize: 12, color: tk.css.secondaryText };
  // The bar divides only by a non-zero total: 10.5 MB of 42 MB gives 25, while null or 0 gives the
  // value 0. In the web's ready phase `install` gets an empty path because no file was downloaded,
  // and its rejection goes to `fail`.
  return (
    <RouteDialog
      dismiss="escape"
      paperWidth={{ max: 420, margin: 48, radius: '28px' }}
      data-testid="update-dialog"
    >
      <DialogContent sx={{ pt: 3 }}>
        <DialogHeading>{title}</DialogHeading>
        {version !== undefined && (
          <Box sx={{ fontSize: 12, fontWeight: 700, mt: 1.5 }}>
            {newer ? l10n.helpLatestVersion(version) : l10n.helpApkVersion(version)}
          </Box>
        )}
        {version !== undefined && !newer && <Box sx={{ ...small, mt: 0.25 }}>{l10n.helpLocalNewer}</Box>}
        <Box sx={{ fontSize: 12, mt: 0.5 }}>{l10n.helpCurrentVersion(kVersionName)}</Box>
        {phase === 'confirm' && info.notes && (
          <Box sx={{ mt: 1.5 }}>
            <Box sx={{ fontWeight: 600, fontSize: 14 }}>{l10n.helpUpdateNotes}</Box>
            <Box sx={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>{info.notes}</Box>
          </Box>
        )}
        {phase === 'confirm' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2 }}>
            <Box sx={{ width: 168, height: 168, backgroundColor: '#fff', borderRadius: 1 }}>
              {qr && <img src={qr} width={168} height={168} alt="" />}
            </Box>
            <Box sx={{ ...small, mt: 0.5 }}>{l10n.apkDlQrHint}</Box>
          </Box>
        )}
        {phase === 'confirm' && web && (
          <Box sx={{ ...small, mt: 1.5 }} data-testid="update-web-note">
            {l10n.updWebNote}
          </Box>
        )}
        {phase === 'downloading' && (
          <Box sx={{ mt: 2 }}>
            <LinearProgress
              variant={total !== null && total >= 1 ? 'determinate' : 'indeterminate'}
              value={total ? (received / total) * 100 : 0}
            />
            <Box sx={{ fontSize: 11, mt: 0.75 }} data-testid="update-progress">
              {progressText(l10n, received, total)}
            </Box>
          </Box>
        )}
        {phase === 'verifying' && <Box sx={{ mt: 2 }}>{web ? l10n.updWebChecking : l10n.updVerifying}</Box>}
        {phase === 'needGrant' && (
          <Box sx={{ mt: 2, color: scheme.css.error }} data-testid="update-need-grant">
            {web ? l10n.updWebNoNewVersion : l10n.updNeedGrant}
          </Box>
        )}
        {phase === 'ready' && (
          <Box sx={{ mt: 2 }} data-testid="update-ready">
            {web ? l10n.updWebReady : l10n.updReady}
          </Box>
        )}
        {phase === 'error' && error && (
          <Box sx={{ mt: 2, color: scheme.css.error }} role="alert" data-testid="update-error">
            {error}
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1, flexWrap: 'wrap' }}>
        {phase === 'confirm' && (
          <>
            <Button onClick={() => route.close(null)}>{l10n.updLater}</Button>
            {web && info.apkUrl && (
              <Button
                startIcon={<OpenInBrowserOutlined />}
                onClick={() => void browser()}
                data-testid="update-browser"
              >
                {l10n.updBrowserDownload}
              </Button>
            )}
            <Button
              variant="contained"
              startIcon={web ? <RefreshOutlined /> : <DownloadOutlined />}
              onClick={() => void start()}
              data-testid="update-start"
            >
              {web ? l10n.updWebCheck : l10n.updStart}
            </Button>
          </>
        )}
        {phase === 'downloading' && <Button onClick={cancel}>{l10n.updCancelDl}</Button>}
        {phase === 'needGrant' && (
          <>
            <Button onClick={() => route.close(null)}>{l10n.updLater}</Button>
            {web && info.apkUrl && (
              <Button startIcon={<OpenInBrowserOutlined />} onClick={() => void browser()}>
                {l10n.updBrowserDownload}
              </Button>
            )}
            <Button
              variant="contained"
              startIcon={web ? <RefreshOutlined /> : <SettingsOutlined />}
              onClick={() => void (web ? checkWeb() : settings())}
            >
              {web ? l10n.updWebCheckAgain : l10n.updGoSettings}
            </Button>
          </>
        )}
        {phase === 'ready' && (
          <Button
            variant="contained"
            startIcon={web ? <RefreshOutlined /> : <InstallMobileOutlined />}
            onClick={() => void (web ? platform.installer.install('').catch(fail) : install())}
            data-testid="update-install"
          >
            {web ? l10n.updWebReload : l10n.updInstall}
          </Button>
        )}
        {phase === 'error' && (
          <>
            {info.apkUrl && (
              <Button
                startIcon={<OpenInBrowserOutlined />}
                onClick={() => void browser()}
                data-testid="update-browser"
              >
                {l10n.updBrowserDownload}
              </Button>
            )}
            <Button variant="contained" onClick={() => route.close(null)}>
              {l10n.done}
            </Button>
          </>
        )}
      </DialogActions>
    </RouteDialog>
  );
}

/** Opens the update dialog; completes when it is closed. */
export async function showUpdateDialog(
  kit: Pick<Kit, 'openRoute'>,
  info: AppInfo,
  opts: { titleOverride?: string; platform?: UpdatePlatform } = {},
): Promise<void> {
  // The route's result is always null, so callers learn only that the dialog has closed.
  await kit.openRoute<null>(() => (
    <UpdateDialog
      info={info}
      titleOverride={opts.titleOverride}
      platform={opts.platform ?? webUpdatePlatform}
    />
  ));
}

/**
 * Used when the server announces a version but no package address, so there is nothing to download
 * or open.
 */
function PlainDialog({ title, text }: { title: string; text: string }) {
  const route = useRoute<null>()!;
  const l10n = useL10n();
  return (
    <RouteDialog>
      <DialogContent sx={{ pt: 3 }}>
        <DialogHeading>{title}</DialogHeading>
        <Box sx={{ mt: 1 }}>{text}</Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" onClick={() => route.close(null)}>
          {l10n.done}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** `checkForUpdate`: asks the sync server what is current and shows the answer. */
export async function checkForUpdate(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  platform?: UpdatePlatform,
): Promise<void> {
  // A configuration that cannot be read is treated like a missing one; `resolveUpdateBase` then
  // decides which base applies.
  const cfg = await c.store.get(syncConfig.atom).catch(() => null);
  const base = resolveUpdateBase(cfg?.base);
  // Checked after each wait, because the surface that would show the message may have gone in the
  // meantime.
  if (!kit.mounted) return;
  // A blank base ends the check before any request is made. Trimming serves this test only; the
  // base itself is passed on unchanged.
  if (base.trim() === '') {
    showAppSnackBar(kit, l10n.helpUpdateNoServer, { isError: true });
    return;
  }
  showAppSnackBar(kit, l10n.helpChecking);
  const info = await fetchAppInfo(base);
  if (!kit.mounted) return;
  // Turns the base and the answer into one outcome; a null answer counts as a failed fetch.
  const outcome = checkOutcomeOf(base, info);
  switch (outcome.kind) {
    case 'fetchFail':
      showAppSnackBar(kit, l10n.helpUpdateFetchFail(base), { isError: true });
      return;
    case 'noInfo':
      showAppSnackBar(kit, l10n.helpUpdateNoInfo, { isError: true });
      return;
    case 'dialog':
      // The assertions on `info` rely on this outcome arising only from an answer that names a
      // package, never from null.
      await showUpdateDialog(kit, info!, {
        titleOverride: outcome.upToDate
          ? l10n.helpUpdateUpToDate(info!.appVersion ?? '')
          : l10n.helpUpdateAvailable(info!.appVersion ?? ''),
        platform,
      });
      return;
    case 'plain':
      // The version alone decides the text here: either the newer version above the installed one,
      // or the up-to-date message.
      await kit.openRoute<null>(() =>
        outcome.newer ? (
          <PlainDialog
            title={l10n.helpUpdateAvailable(outcome.version)}
            text={l10n.helpCurrentVersion(kVersionName)}
          />
        ) : (
          <PlainDialog title={l10n.helpCheckUpdate} text={l10n.helpUpdateUpToDate(outcome.version)} />
        ),
      );
      return;
    // Covers the outcome for a missing server, which the blank-base test above has already
    // reported.
    default:
      return;
  }
}
