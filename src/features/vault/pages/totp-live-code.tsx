/** The live one-time code of an authenticator secret: the code, the seconds left, a tap to copy. */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { copyToClipboard } from '../../../core/clipboard';
import { showAppSnackBar, useKit } from '../../../core/ui';
import { useTextStyles } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { normalizeTotpSecret, totpCode, totpRemainingSeconds } from '../data/totp';

/** Redraws once a second while mounted. */
function useSecondTick(): number {
  // The function form reads the clock for the first render only.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock anew instead of adding 1000, so late or throttled ticks do not add
    // up to a drift.
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, []);
  return now;
}

/**
 * The tick redraws the seconds each second, while the code is computed again only when the secret
 * or the 30-second step changes. All hooks stand above the early return for an unusable secret,
 * because React needs the same hooks on every render.
 */
export function TotpLiveCode({ secret }: { secret: string }) {
  const l10n = useL10n();
  const kit = useKit();
  const ts = useTextStyles();
  const now = useSecondTick();
  const norm = normalizeTotpSecret(secret);
  const [code, setCode] = useState('');
  const [copied, setCopied] = useState(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // Set again on every mount: in React's strict mode the cleanup runs once and the effect starts
    // anew with the same refs, which would otherwise leave this false.
    mounted.current = true;
    // This is the live set, not a copy, so timers added after the mount are cleared as well.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  // The number of the 30-second window: 59 000 ms gives 1 and 60 000 ms gives 2, so the effect
  // below stays quiet for the ticks in between.
  const step = Math.floor(now / 30_000);
  useEffect(() => {
    // The code arrives asynchronously. A result for an earlier secret or window is dropped, so it
    // cannot overwrite the newer one.
    let live = true;
    if (norm === null) {
      setCode('');
      return;
    }
    void totpCode(norm, Date.now()).then((c) => {
      if (live) setCode(c);
    });
    return () => {
      live = false;
    };
  }, [norm, step]);

  if (norm === null) {
    return (
      <Box dir="ltr" sx={{ ...ts.textCaption, textAlign: 'left' }} data-testid="totp-wait">
        {l10n.vltTotpWaitSecret}
      </Box>
    );
  }
  const copy = async () => {
    try {
      // The code is computed at the tap rather than taken from the screen, which may still show
      // the window before.
      await copyToClipboard(await totpCode(norm, Date.now()), { sensitive: true });
    } catch {
      // the platform refused the clipboard: say so rather than claim a copy
      if (mounted.current) showAppSnackBar(kit, l10n.errGeneric, { isError: true });
      return;
    }
    if (!mounted.current) return;
    setCopied(true);
    const t = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds only those still waiting.
      timers.current.delete(t);
      if (mounted.current) setCopied(false);
    }, 1200);
    timers.current.add(t);
  };
  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Button
        startIcon={<TimerOutlined />}
        onClick={() => void copy()}
        data-testid="totp-code"
        // the row reads left to right in every language: no mirrored icon spacing
        sx={{ gap: 1, '& .MuiButton-startIcon': { m: 0 } }}
      >
        {copied ? (
          l10n.vltCopied
        ) : (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', gap: '4px' }}>
            <Box component="span" sx={{ fontSize: 20, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
              {code}
            </Box>
            <Box component="span" sx={ts.textCaption} data-testid="totp-left">
              {`${totpRemainingSeconds(now)}s`}
            </Box>
          </Box>
        )}
      </Button>
    </Box>
  );
}
