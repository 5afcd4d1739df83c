/** The forget-notes tab: notes with their countdown, a burn button each; expired notes go. */
import { useEffect, useRef } from 'react';
import { useAtomValue } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { useContainer } from '../../../app/container-react';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { errorMessageOf } from '../../../core/errors';
import { formatMoney } from '../../../core/money';
import { parseIso } from '../../../core/time';
import { EmptyTaskCard, RecordCard, showAppSnackBar, useKit, useTokens } from '../../../core/ui';
import { forgetDaoProvider, forgetListProvider, forgetTickAtom } from '../forget-providers';
import type { ForgetNoteRow } from '../data/forget-dao';
import { showForgetFormDialog } from './forget-form';
import { plaintextLoadable } from '../../../app/plaintext';

const kHourMs = 3600_000;

/** The countdown of a note: burning, today, tomorrow, or whole days (rounded up) left. */
export function burnLabel(l10n: AppLocalizations, expiresAt: string, nowMs: number): string {
  // Negative once the expiry has passed; exactly 0 still counts as today.
  const left = parseIso(expiresAt) - nowMs;
  if (left < 0) return l10n.forgetBurnNow;
  const hours = Math.trunc(left / kHourMs);
  // Part hours are already dropped, so 48 hours gives 2 days and 50 hours gives ceil(2.08) = 3.
  // From 24 to 47 hours the label is "tomorrow", even at 47 hours 59 minutes.
  if (hours >= 48) return l10n.forgetBurnInDays(Math.ceil(hours / 24));
  return hours < 24 ? l10n.forgetBurnToday : l10n.forgetBurnTomorrow;
}

/**
 * Null for any other value, such as the "none" the DAO writes for new notes; the caller then
 * leaves the part out.
 */
function dirLabel(l10n: AppLocalizations, direction: string): string | null {
  if (direction === 'out') return l10n.forgetDirOut;
  if (direction === 'in') return l10n.forgetDirIn;
  return null;
}

/**
 * Shows the notes in the provider's order, soonest expiry first, and renders only the rows near
 * the visible area. Deleting and purging go through the DAO and then bump forgetTickAtom, which
 * makes the provider list the notes again.
 */
export default function ForgetListView() {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const tk = useTokens();
  const dao = useAtomValue(forgetDaoProvider);
  const l = useAtomValue(plaintextLoadable(forgetListProvider));
  // Any state other than hasData gives an empty list, so the hooks below can run in every render.
  const notes: ForgetNoteRow[] = l.state === 'hasData' ? l.data : [];
  // Read once per render, so the colour and the label of every row are worked out from the same
  // instant.
  const now = c.services.clock.nowMs();
  // Lets the timer below see the current notes. Its effect does not depend on `notes`, so a direct
  // reference would keep the list from the render that started the timer.
  const shown = useRef(notes);
  shown.current = notes;
  const scroller = useRef<HTMLDivElement | null>(null);
  const v = useVirtualizer({
    count: notes.length,
    getScrollElement: () => scroller.current,
    // A first guess in pixels; measureElement on each row replaces it with the real height, which
    // varies with one or two text lines and the optional second line.
    estimateSize: () => 64,
    overscan: 8,
  });

  // Checks once a minute, so an expired note can stay on screen for about that long if nothing
  // else refreshes the list.
  useEffect(() => {
    if (c.env.inTestEnv) return;
    const t = setInterval(() => {
      const at = c.services.clock.nowMs();
      // Without an expired note on screen the tick ends here, with no database write and no
      // reload.
      if (!shown.current.some((n) => parseIso(n.expiresAt) < at)) return;
      // The tick is bumped only after a successful purge. A failure is dropped silently; the
      // expired note is still in `shown`, so the next minute tries again.
      void dao
        .purgeExpired()
        .then(() => c.store.set(forgetTickAtom, (x) => x + 1))
        .catch(() => undefined);
    }, 60_000);
    return () => clearInterval(t);
  }, [c, dao]);

  // Removing a uuid that is already gone does not throw in the DAO, so a second press on the same
  // note ends in the same success message.
  const settle = async (uuid: string) => {
    try {
      await dao.remove(uuid);
      c.store.set(forgetTickAtom, (x) => x + 1);
      if (kit.mounted) showAppSnackBar(kit, l10n.forgetBurned);
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };

  // Has to stay below the hooks, because React needs the same hooks to run in every render.
  if (!notes.length) {
    return (
      <Box sx={{ p: 2 }}>
        <EmptyTaskCard message={l10n.forgetEmpty} />
      </Box>
    );
  }
  return (
    <Box ref={scroller} sx={{ height: '100%', overflow: 'auto' }}>
      <Box sx={{ position: 'relative', height: v.getTotalSize() + 104, mx: 2, mt: 1 }}>
        {v.getVirtualItems().map((item) => {
          const n = notes[item.index];
          const left = parseIso(n.expiresAt) - now;
          // A note with direction "none" and a null amount gives an empty string, so the second
          // line is not rendered. With both set, the two parts are joined by a space.
          const sub = [dirLabel(l10n, n.direction), n.amount !== null ? formatMoney(n.amount, l10n.localeName) : null]
            .filter((x) => x !== null)
            .join(' ');
          return (
            <Box
              key={n.uuid}
              ref={v.measureElement}
              data-index={item.index}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <RecordCard>
                <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
                  <ButtonBase
                    onClick={() => void showForgetFormDialog(kit, c, l10n, n)}
                    sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', py: 1.25 }}
                  >
                    <Box sx={{ minWidth: 0 }}>
                      <Box
                        sx={{
                          fontSize: 14,
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }}
                      >
                        {n.content}
                      </Box>
                      {sub && <Box sx={{ fontSize: 12, color: tk.css.caption }}>{sub}</Box>}
                    </Box>
                  </ButtonBase>
                  <Box
                    sx={{
                      fontSize: 12,
                      color: left < 24 * kHourMs ? tk.css.error : undefined,
                      whiteSpace: 'nowrap',
                      ms: 1,
                    }}
                  >
                    {burnLabel(l10n, n.expiresAt, now)}
                  </Box>
                  <Tooltip title={l10n.forgetSettleTooltip}>
                    <IconButton aria-label={l10n.forgetSettleTooltip} onClick={() => void settle(n.uuid)}>
                      <LocalFireDepartment sx={{ fontSize: 18 }} />
                    </IconButton>
                  </Tooltip>
                </Box>
              </RecordCard>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
