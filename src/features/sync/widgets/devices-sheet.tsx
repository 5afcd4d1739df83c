/**
 * The account's device sessions: this device marked, when each was last used, and a revoke button
 * for the others. A server that says this device's own session is revoked wipes the device.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DevicesIcon from '@mui/icons-material/Devices';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { confirmDangerous } from '../../../core/ui/confirm';
import { showDtSheet } from '../../../core/ui/dialogs';
import { useKit, type Kit } from '../../../core/ui/kit';
import { AppListTile, RecordCard } from '../../../core/ui/lists';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useScheme, useTextStyles, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppContainer } from '../../../app/container';
import { useContainer } from '../../../app/container-react';
import { fetchSessions, revokeSession, SessionRevokedException } from '../account-client';
import { notifierOf } from '../account-flows';
import { accountErrorText } from '../account-ui';
import { formatLastUsed } from '../account-status';
import { kMeta } from '../e2ee-service';

/**
 * A session is kept as the loosely typed record the server sent, so each field is checked or
 * converted where it is used: id, current, label and last_used_at.
 */
type Session = Record<string, unknown>;

/**
 * Read again for each request instead of being kept in state, so a changed address or token is
 * picked up by the next call. A missing value becomes an empty string, which load() tests for.
 */
async function configOf(c: AppContainer): Promise<{ base: string; token: string }> {
  return {
    base: (await c.services.db.getMeta(kMeta.baseUrl)) ?? '',
    token: (await c.services.tokens.read()) ?? '',
  };
}

/**
 * A device's "last active" line with its time kept whole: where the line has to wrap, it breaks
 * before the date rather than at the date's hyphens.
 */
export function LastUsedLine({ when }: { when: string }) {
  const l = useL10n();
  // The catalogue's sentence is built around a NUL character, which ordinary text does not
  // contain, and then cut there. For English this gives "Last active: " before and an empty string
  // after; a language that puts words behind the time keeps them in the second part.
  const mark = '\u0000';
  const [before, after = ''] = l.deviceLastUsed(mark).split(mark);
  // The bdi element also isolates the time's direction, so in a right-to-left sentence its digits
  // and hyphens are not reordered with the text around them.
  return (
    <>
      {before}
      <bdi style={{ whiteSpace: 'nowrap' }}>{when}</bdi>
      {after}
    </>
  );
}

function DevicesSheet() {
  const c = useContainer();
  const kit = useKit();
  const l = useL10n();
  const tk = useTokens();
  const scheme = useScheme();
  const ts = useTextStyles();
  // null means still loading and draws the spinner; an empty array means loaded with nothing to
  // list.
  const [sessions, setSessions] = useState<Session[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Starts from the loading state each time, so a reload after a revoke shows the spinner rather
  // than the old rows. Each result is applied only while the kit is mounted, since the sheet may
  // be closed during the request.
  const load = useCallback(async () => {
    setSessions(null);
    setError(null);
    const { base, token } = await configOf(c);
    // Without a saved address or token no request is made, and the sheet shows its empty text
    // rather than an error.
    if (!base || !token) return setSessions([]);
    try {
      const list = await fetchSessions(base, token);
      if (kit.mounted) setSessions(list);
    } catch (e) {
      if (!kit.mounted) return;
      if (e instanceof SessionRevokedException) {
        // believed only when the sync engine's own second, authenticated call says so too;
        // the round then wipes the device (and tells the user why)
        const n = notifierOf(c);
        if (n) {
          // Has to finish before the status is read, because the answer of this very round
          // decides. When there is no notifier or the status differs, control falls through and
          // the revocation is shown as an ordinary load error.
          await n.sync();
          if (n.state.status === 'sessionRevoked') {
            // The open routes are closed first, then the message is shown, and the return keeps
            // the load error from being set as well.
            kit.closeAll();
            showAppSnackBar(kit, l.syncSessionRevoked, { isError: true });
            return;
          }
        }
      }
      // A thrown value that is not an Error is turned into text too. A 404, seen in the text or as
      // the code http_404, is shown as a server that does not offer the device list; other
      // failures get the general message with their reason.
      const text = String(e instanceof Error ? e.message : e);
      setError(
        text.includes('404') || (e as { code?: string }).code === 'http_404'
          ? l.devicesUnsupported
          : l.devicesLoadFail(accountErrorText(e, l)),
      );
    }
  }, [c, kit, l]);

  // load changes identity when the container, the kit or the catalogue does, so the list is
  // fetched again then as well as on first display.
  useEffect(() => {
    void load();
  }, [load]);

  // Asks first, and both a refusal and a page closed during the question end it before anything is
  // sent.
  const revoke = async (s: Session) => {
    if (
      !(await confirmDangerous(kit, l.deviceRevoke, l.deviceRevokeBody, { title: l.deviceRevokeTitle })) ||
      !kit.mounted
    )
      return;
    // One flag for the whole list: while a revoke is running, the buttons of the other rows are
    // disabled too.
    setBusy(true);
    try {
      const { base, token } = await configOf(c);
      await revokeSession(base, token, String(s.id ?? ''));
      if (kit.mounted) {
        showAppSnackBar(kit, l.deviceRevoked);
        // The row is not removed locally; the list is fetched again so that it shows what the
        // server now holds. The reload is not awaited, so busy is cleared while it may still be
        // running.
        void load();
      }
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, accountErrorText(e, l), { isError: true });
    } finally {
      if (kit.mounted) setBusy(false);
    }
  };

  const list = sessions ?? [];
  // Called before the branches below because hooks must run in the same order on each render.
  // While loading or after an error it simply works with a count of 0.
  const v = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollRef.current,
    // A first guess in pixels: 10 unmeasured rows make a scroll height of 800. measureElement
    // replaces the guess with the real height as rows are drawn, finding the row through its
    // data-index attribute.
    estimateSize: () => 80,
    overscan: 6,
  });

  let body;
  // The error is tested first because a failed load leaves sessions at null; with the order
  // reversed the spinner would hide the error for good.
  if (error !== null) {
    body = (
      <Box
        role="alert"
        sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color: tk.css.danger, p: 2 }}
      >
        <ErrorOutlineIcon aria-hidden />
        <Box>{error}</Box>
      </Box>
    );
  } else if (sessions === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={l.devicesTitle} />
      </Box>
    );
  } else if (sessions.length === 0) {
    body = <Box sx={{ ...ts.textBodySecondary, p: 2 }}>{l.devicesEmpty}</Box>;
  } else {
    body = (
      <Box ref={scrollRef} sx={{ height: '60vh', overflow: 'auto' }} data-testid="devices-list">
        <Box sx={{ height: v.getTotalSize(), position: 'relative' }}>
          {v.getVirtualItems().map((it) => {
            const s = list[it.index];
            // Strictly true, so a missing or odd value counts as another device, and the row then
            // gets a revoke button. The current device gets a marker instead.
            const current = s.current === true;
            // The fallback covers a missing, empty or non-text label. The same text completes the
            // button's accessible name, which tells the revoke buttons apart.
            const label = typeof s.label === 'string' && s.label !== '' ? s.label : 'device';
            return (
              <Box
                key={it.key}
                data-index={it.index}
                ref={v.measureElement}
                sx={{
                  position: 'absolute',
                  top: 0,
                  insetInlineStart: 0,
                  width: '100%',
                  transform: `translateY(${it.start}px)`,
                }}
              >
                <RecordCard margin={{ left: 0, top: 0, right: 0, bottom: 8 }}>
                  <AppListTile
                    icon={current ? PhoneAndroidIcon : DevicesIcon}
                    iconColor={current ? tk.css.accent : tk.css.secondaryText}
                    title={
                      <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', minWidth: 0 }}>
                        <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                          {label}
                        </Box>
                        {current && (
                          <Box sx={{ ...ts.textCaption, color: tk.css.accent, flexShrink: 0 }}>
                            {l.deviceCurrent}
                          </Box>
                        )}
                      </Box>
                    }
                    subtitle={
                      <Box sx={ts.textCaption}>
                        <LastUsedLine when={formatLastUsed(s.last_used_at as string | null)} />
                      </Box>
                    }
                    trailing={
                      current ? undefined : (
                        <Tooltip title={l.deviceRevoke}>
                          <span>
                            <IconButton
                              aria-label={`${l.deviceRevoke} ${label}`}
                              disabled={busy}
                              onClick={() => void revoke(s)}
                              sx={{ color: scheme.css.error }}
                            >
                              <LinkOffIcon />
                            </IconButton>
                          </span>
                        </Tooltip>
                      )
                    }
                  />
                </RecordCard>
              </Box>
            );
          })}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ p: 2 }} data-testid="devices-sheet">
      <Box sx={{ ...ts.textTitle, mb: 1 }} component="h2">
        {l.devicesTitle}
      </Box>
      {body}
    </Box>
  );
}

/** Opens the devices sheet; completes when it is closed. */
export async function showDevicesSheet(kit: Kit, _c: AppContainer): Promise<void> {
  // The sheet's content takes the container and the kit from context, so nothing is passed down to
  // it here.
  await showDtSheet(kit, () => <DevicesSheet />, { cancelButton: true, ariaLabel: undefined });
}
