/**
 * The kit tab of the items page: one summary card per kit the server holds, each opening the kit's
 * detail page. The list is fetched again every 30 s while the tab is shown.
 */
import { useEffect, useRef } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useL10n } from '../../../l10n/provider';
import { invalidate } from '../../../app/container';
import { useContainer } from '../../../app/container-react';
import { pushPage } from '../../../app/page-route';
import { useKit, useTextStyles } from '../../../core/ui';
import { usePullToRefresh } from '../../../core/ui/pull-to-refresh';
import { errorMessageOf } from '../../../core/errors';
import type { KitSummary } from '../data/kit-service';
import { kitsProvider } from '../kit-providers';
import { kitServerReachAtom } from '../kit-reach';
import { earliestReady, kibLabel } from '../kit-text';
import { KitDetailPage } from './kit-detail-page';
import { joinParts } from '../../../l10n/joins';

/**
 * Time between two fetches of the list, in milliseconds.
 */
const kRefreshMs = 30_000;

/**
 * Draws one kit from the server's answer and treats every field as possibly missing: a record with
 * only an id still gives a card, with no contacts and a size of 0.0 KB.
 */
function KitSummaryCard({ k, onOpen }: { k: KitSummary; onOpen: () => void }) {
  const l10n = useL10n();
  const text = useTextStyles();
  const contacts = Array.isArray(k.contacts) ? k.contacts : [];
  // Only open requests count for the pending line; claimed, vetoed and superseded ones are left
  // out. The line then shows how many wait and the earliest date on which one is ready.
  const waiting = (Array.isArray(k.requests) ? k.requests : []).filter((r) => r.status === 'waiting');
  // The card cuts this to its first ten characters, so "2025-03-30T00:30:00.000Z" shows as
  // 2025-03-30, the date as written in the record, without conversion to local time. A missing
  // value shows as blank.
  const updated = typeof k.updated_at === 'string' ? k.updated_at : '';
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px' }} data-testid="kit-card">
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, p: 2 }}>
        <HealthAndSafetyOutlined sx={{ mt: 0.25 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>
            {joinParts(l10n, [`${l10n.kitWaitDays} ${l10n.kitDaysN(String(k.wait_days ?? ''))}`, l10n.kitContactsN(String(contacts.length))])}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', mt: '4px' }}>
            {contacts.map((ct, i) => (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, lineHeight: 1.4 }}>
                <KeyOutlined sx={{ fontSize: 14 }} />
                {l10n.kitSlotLabel(String(ct.slot ?? ''))}
              </Box>
            ))}
          </Box>
          <Box sx={{ ...text.textCaption, mt: '4px' }}>
            <bdi dir="ltr">{`${kibLabel(typeof k.blob_size === 'number' ? k.blob_size : 0, 1)} KB`}</bdi>
            {` · ${l10n.kitUpdatedAt} `}
            <bdi dir="ltr">{updated.slice(0, 10)}</bdi>
          </Box>
          {waiting.length > 0 && (
            <Box sx={{ fontSize: 11, color: 'error.main', mt: '2px' }} data-testid="kit-pending">
              {l10n.kitPendingN(waiting.length, earliestReady(waiting))}
            </Box>
          )}
        </Box>
        <ChevronRight sx={{ alignSelf: 'center', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * Chooses between the cards, a progress ring and a failure text, depending on the latest fetch and
 * on the last list that arrived.
 */
export default function KitPage() {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const state = useAtomValue(kitsProvider.latest);
  // The last list that was received. It lives as long as the page is mounted and lets the cards
  // stay on screen through a failed refresh.
  const last = useRef<readonly KitSummary[] | null>(null);

  useEffect(() => {
    // The timer first fires after 30 seconds, so the page asks for a new list itself when it
    // opens.
    invalidate(c.store, kitsProvider);
    const t = setInterval(() => invalidate(c.store, kitsProvider), kRefreshMs);
    // Without this the fetches would go on after the tab has been left.
    return () => clearInterval(t);
  }, [c]);

  // the new-kit button is off while the list says no server can be asked
  const reach = state === undefined ? undefined : state.code === undefined;
  useEffect(() => {
    // Nothing is written before the first answer, so the button keeps its previous state instead
    // of changing while the list is loading.
    if (reach !== undefined) c.store.set(kitServerReachAtom, reach);
  }, [c, reach]);

  // pull to refresh: the ring stays until the list arrives
  const pull = usePullToRefresh(async () => {
    // The order matters: the cached list is dropped first, so the promise awaited next belongs to
    // the new fetch. Reading first could end the pull with the old list.
    invalidate(c.store, kitsProvider);
    await c.store.get(kitsProvider.atom);
  });

  // Remembered during render, because a failed state that follows may carry no list of its own.
  if (state?.list) last.current = state.list;
  // a transport failure keeps the last list; a refusal (not 200) shows the progress until a fetch succeeds
  const list = state?.list ?? (state?.failed ? last.current : null);

  // An empty array is a valid list and passes this test, so having no kits leads to the hint below
  // and not to the progress ring. A failure with a code is explained by that code, and one without
  // gets the general text.
  if (!list) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 3 }} data-testid="kit-page">
        {state?.failed ? (
          <Box sx={{ fontSize: 13, textAlign: 'center' }} data-testid="kit-load-fail">
            {state.code ? errorMessageOf({ code: state.code }, l10n) : l10n.kitLoadFail}
          </Box>
        ) : (
          <CircularProgress />
        )}
      </Box>
    );
  }
  // Only called for a kit whose id is a string; a card without one does nothing when pressed.
  const open = (id: string) => void pushPage(kit, l10n.kitTitle, <KitDetailPage kitId={id} />);
  return (
    <Box sx={{ px: 2, overflowY: 'auto', height: '100%', overscrollBehaviorY: 'contain' }} data-testid="kit-page" {...pull.handlers}>
      {pull.indicator}
      {list.map((k, i) => (
        <Box key={k.kit_id ?? i} sx={{ mb: 1 }}>
          <KitSummaryCard k={k} onOpen={() => typeof k.kit_id === 'string' && open(k.kit_id)} />
        </Box>
      ))}
      {list.length === 0 && (
        <Box sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary', mt: 4 }} data-testid="kit-empty">
          {l10n.kitEmptyHint}
        </Box>
      )}
      {list.length > 2 && <Box sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>{l10n.kitLimitHint}</Box>}
      <Box sx={{ height: 96 }} />
    </Box>
  );
}
