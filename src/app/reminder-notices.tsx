/**
 * The reminder notices of the home shell, on every page: the Stop banner while the alarm bell
 * rings, and the reminders that came due while the app was closed (listed once, until dismissed
 * or the app locks). Also the permission hook the reminder forms and lists use, and the note of
 * when the app last watched its reminders: a browser shows reminders only while the app is open
 * (also in a background tab), so at the next start or resume the reminders that came due since
 * are listed as missed while the app was closed.
 */
import { useSyncExternalStore } from 'react';
import { atom, type Atom } from 'jotai/vanilla';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationImportantOutlined from '@mui/icons-material/NotificationImportantOutlined';
import { useL10n } from '../l10n/provider';
import { BellChannel } from '../core/notify/bell-channel';
import type { NotifyService } from '../core/notify/notify-service';
import type { NotifyPermission } from '../platform/notifications';
import type { AppContainer } from './container';
import { plaintextAtom, plaintextMap } from './plaintext';
import { describeError, diagLog } from '../core/diag-log';

/** One line of the missed list: the entry's title and when it was due. */
export interface MissedNotice {
  readonly key: string;
  readonly title: string;
  readonly when: string;
}

const missed = plaintextMap<'list', readonly MissedNotice[]>();
const missedTick = atom(0);

/** The reminders missed while the app was closed, not yet dismissed (cleared on lock). */
export const missedRemindersProvider: Atom<readonly MissedNotice[]> = plaintextAtom((get) => {
  get(missedTick);
  return missed.get('list') ?? [];
});

/** Adds reminders to the missed list (a reminder already listed is not listed twice). */
export function addMissedReminders(c: AppContainer, list: readonly MissedNotice[]): void {
  if (!list.length) return;
  const now = missed.get('list') ?? [];
  const keys = new Set(now.map((m) => m.key));
  missed.set('list', [...now, ...list.filter((m) => !keys.has(m.key))]);
  c.store.set(missedTick, (n) => n + 1);
}

export function dismissMissedReminders(c: AppContainer): void {
  missed.delete('list');
  c.store.set(missedTick, (n) => n + 1);
}

// ------------------------------------------------------------------ when the app last watched

/** Meta key: the last moment (ms) the app was watching its reminders. */
export const kRemindersSeenKey = 'reminders_seen_at';
const kHeartbeatMs = 60_000;
/** The start (or resume) jobs of one round read the same moment, whichever of them runs first. */
const kSinceReuseMs = 20_000;

const sinceRead = new WeakMap<AppContainer, { readAt: number; since: Promise<number | null> }>();
const beats = new WeakMap<AppContainer, ReturnType<typeof setInterval>>();

/**
 * The last moment the app was watching the reminders before this start or resume (null at the
 * very first start): the reminders that came due after it were missed.
 */
export function remindersSince(c: AppContainer): Promise<number | null> {
  const now = Date.now();
  const hit = sinceRead.get(c);
  if (hit && now - hit.readAt < kSinceReuseMs) return hit.since;
  const since = c.services.db.getMeta(kRemindersSeenKey).then((raw) => (raw !== null && /^\d+$/.test(raw) ? Number(raw) : null));
  sinceRead.set(c, { readAt: now, since });
  return since;
}

/** Notes that the app is watching the reminders now. */
export async function noteRemindersSeen(c: AppContainer): Promise<void> {
  try {
    await c.services.db.setMeta(kRemindersSeenKey, String(c.services.clock.nowMs()));
  } catch (e) {
    diagLog.w('notify', 'reminders_seen_at not written: ' + describeError(e));
  }
}

/** After the reminders were armed from readable rows: the app watches from now on (each minute while it runs). */
export async function watchRemindersFromNow(c: AppContainer): Promise<void> {
  await remindersSince(c);
  await noteRemindersSeen(c);
  if (!beats.has(c) && !c.env.inTestEnv) beats.set(c, setInterval(() => void noteRemindersSeen(c), kHeartbeatMs));
}

/** The notification permission, live (the user may change it in the browser at any time). */
export function useNotifyPermission(service: NotifyService): NotifyPermission {
  return useSyncExternalStore(
    (l) => service.onPermissionChange(l),
    () => service.permission(),
  );
}

const banner = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  mx: 2,
  mt: 1,
  p: 1.5,
  borderRadius: '12px',
} as const;

function BellBanner() {
  const l10n = useL10n();
  const ringing = useSyncExternalStore(
    (l) => BellChannel.onRinging(l),
    () => BellChannel.ringing,
  );
  if (!ringing) return null;
  return (
    <Box role="alert" sx={{ ...banner, bgcolor: 'warning.main', color: 'warning.contrastText' }}>
      <NotificationsActive />
      <Box sx={{ flex: 1, fontSize: 14 }}>{l10n.bellRingingStop}</Box>
      <Button color="inherit" variant="outlined" onClick={() => BellChannel.stop()}>
        {l10n.bellStop}
      </Button>
    </Box>
  );
}

function MissedBanner({ c }: { c: AppContainer }) {
  const l10n = useL10n();
  const list = useAtomValue(missedRemindersProvider);
  if (!list.length) return null;
  return (
    <Box
      role="status"
      aria-label={l10n.missedWhileClosed}
      sx={{ ...banner, alignItems: 'flex-start', bgcolor: 'action.selected', color: 'text.primary' }}
    >
      <NotificationImportantOutlined sx={{ mt: 0.25 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>{l10n.missedWhileClosed}</Box>
        <Box component="ul" sx={{ m: 0, mt: 0.5, p: 0, listStyle: 'none', maxHeight: 132, overflow: 'auto' }}>
          {list.map((m) => (
            <Box component="li" key={m.key} sx={{ fontSize: 13, display: 'flex', gap: 1, minWidth: 0 }}>
              <Box
                component="span"
                dir="auto"
                sx={{
                  textAlign: 'start',
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {m.title}
              </Box>
              <Box
                component="bdi"
                sx={{ opacity: 0.75, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
              >
                {m.when}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Button color="inherit" variant="outlined" onClick={() => dismissMissedReminders(c)}>
        {l10n.missedDismiss}
      </Button>
    </Box>
  );
}

/** The shell's reminder notices; each shows only while it has something to say. */
export function ReminderNotices({ c }: { c: AppContainer }) {
  return (
    <>
      <BellBanner />
      <MissedBanner c={c} />
    </>
  );
}
