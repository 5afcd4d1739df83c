/**
 * The full-screen page that runs a wipe: a spinner while it runs; after a failure the error with a
 * retry button. It cannot be left while a run is going or after a failure; it closes itself only
 * after a successful run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteDialog } from '../../core/ui/route-dialog';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { errorMessageOf } from '../../core/errors';
import { useRoute, type Kit } from '../../core/ui/kit';
import { useTokens } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';
import type { AppContainer } from '../../app/container';
import { useContainer } from '../../app/container-react';
import { invalidateAppLockState } from './lock-state';
import { invalidateAccountScoped, wipeToFresh } from './account-flows';

export type WipeJob = (c: AppContainer) => Promise<void>;

function WipeProgressPage({ job }: { job: WipeJob }) {
  const route = useRoute<boolean>()!;
  const c = useContainer();
  const l10n = useL10n();
  const tk = useTokens();
  const [running, setRunning] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const started = useRef(false);

  const run = useCallback(async () => {
    setRunning(true);
    setError(null);
    try {
      await job(c);
      if (mounted.current) route.close(true);
    } catch (e) {
      if (!mounted.current) return;
      setRunning(false);
      // the catalogue's text of the failure; its detail goes to the diagnostic log
      setError(errorMessageOf(e, l10n));
    }
  }, [c, job, route, l10n]);

  useEffect(() => {
    mounted.current = true;
    route.setBackHandler(() => undefined); // no way out but success
    if (!started.current) {
      started.current = true;
      void run();
    }
    return () => {
      mounted.current = false;
    };
  }, [route, run]);

  return (
    <RouteDialog fullScreen dismiss="none">
      <Box
        role="status"
        aria-live="polite"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
      >
        {running ? (
          <>
            <CircularProgress />
            <Box>{l10n.wipeInProgress}</Box>
          </>
        ) : (
          <>
            <ErrorOutlineIcon sx={{ fontSize: 48, color: tk.css.danger }} aria-hidden />
            <Box sx={{ whiteSpace: 'pre-line' }}>{l10n.wipeFailed(error ?? '?')}</Box>
            <Button variant="contained" onClick={() => void run()}>
              {l10n.retry}
            </Button>
          </>
        )}
      </Box>
    </RouteDialog>
  );
}

/** Pushes the wipe page for a job; completes once the page has closed after a successful run. */
export async function runWipeWithProgress(kit: Pick<Kit, 'openRoute'>, job: WipeJob): Promise<void> {
  await kit.openRoute<boolean>(() => <WipeProgressPage job={job} />);
}

/** The full local wipe behind its progress page (the lock gate's reset). */
export async function wipeToFreshOf(kit: Pick<Kit, 'openRoute'>): Promise<void> {
  await runWipeWithProgress(kit, async (c) => {
    await wipeToFresh(c);
    invalidateAccountScoped(c);
    invalidateAppLockState(c.store);
  });
}
