/** The recurring payments found in the ledger: totals, one row per payee, ignore or turn into an item. */
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Autorenew from '@mui/icons-material/Autorenew';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoreVert from '@mui/icons-material/MoreVert';
import SubscriptionsOutlined from '@mui/icons-material/SubscriptionsOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { AppException } from '../../../core/errors';
import { currencySymbol, formatCents } from '../../../core/money';
import { showActionSheet } from '../../../core/ui/action-sheet';
import { EmptyState, RecordCard } from '../../../core/ui/lists';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useTextStyles, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { useContainer } from '../../../app/container-react';
import { pushPage } from '../../../app/page-route';
import { firstValue } from '../../../data/dao-support';
import { PrefsDao } from '../../../data/prefs-dao';
import { itemDaoOf } from '../../items/data/item-dao';
import { kSubDismissedKey, monthlyCostCents, subscriptionKey, type SubscriptionCandidate } from '../data/subscriptions';
import { subDismissedProvider, subDismissedTick, subscriptionsNow } from '../ledger-page-providers';
import { showStoreError } from './ledger-ui-support';

export function openSubscriptionPage(kit: Kit, l10n: AppLocalizations): Promise<void> {
  return pushPage(kit, l10n.subTitle, <SubscriptionPage />);
}

/** Adds a key to the ignore list (kept in order, no duplicates). */
export async function dismissSubscription(prefs: PrefsDao, current: ReadonlySet<string>, key: string): Promise<void> {
  // The whole list is rewritten as one JSON array, so `current` must hold each key ignored so far;
  // a partial set would drop the rest. With a and b stored, adding c writes ["a","b","c"], while
  // adding b writes the same two keys again.
  const next = [...current];
  if (!current.has(key)) next.push(key);
  await prefs.set(kSubDismissedKey, JSON.stringify(next));
}

/**
 * Files the candidate as an item under a virtual category that carries the page's title, creating
 * that category on first use. If the item insert fails, a category made just before stays, and the
 * next attempt finds and reuses it.
 */
async function createItem(c: AppContainer, l10n: AppLocalizations, s: SubscriptionCandidate): Promise<void> {
  const dao = c.services.db.dao(itemDaoOf);
  // Takes one current value of the watched categories instead of staying subscribed. It is a
  // function because it runs twice: before the insert, and after it to get the new row with its
  // uuid.
  const find = async () => (await firstValue(dao.watchItemCategories())).find((x) => x.kind === 'virtual' && x.name === l10n.subTitle);
  let cat = await find();
  if (!cat) {
    await dao.insertItemCategory('virtual', l10n.subTitle);
    cat = await find();
  }
  // Ends in the catch of `actions`, which shows the error; no item is written without a category
  // uuid.
  if (!cat) throw new AppException('sub_category_create_failed');
  // The price is that of a single charge, not the monthly cost, and the item is valid until the
  // next expected charge.
  await dao.insertItem({ categoryUuid: cat.uuid, name: s.chargeNote, issuer: s.chargeNote, note: l10n.subTitle, priceCents: s.chargeCents, validUntil: s.nextChargeDate });
}

export function SubscriptionPage() {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const c = useContainer();
  const tk = useTokens();
  const ts = useTextStyles();
  const list = useAtomValue(subscriptionsNow);
  // This return must stay below the hooks, so that their order is the same when the list turns
  // from empty to filled. Without a route the button does nothing.
  if (list.length === 0) {
    return <EmptyState icon={SubscriptionsOutlined} message={l10n.subEmpty} actionLabel={l10n.done} onAction={() => route?.close(null)} />;
  }
  // The yearly figure below is this sum times 12, not the charges of a real year: 2500 cents a
  // month show as 30000 a year.
  const monthly = list.reduce((s, x) => s + monthlyCostCents(x), 0);
  // A cycle other than monthly or quarterly is labelled yearly, so a new cycle needs its own case
  // here.
  const cycleLabel = (cy: string) => (cy === 'monthly' ? l10n.subCycleMonthly : cy === 'quarterly' ? l10n.subCycleQuarterly : l10n.subCycleYearly);
  const actions = async (s: SubscriptionCandidate) => {
    const a = await showActionSheet<'toItem' | 'ignore'>(kit, [
      { value: 'toItem', icon: Inventory2Outlined, label: l10n.subToItem },
      { value: 'ignore', icon: VisibilityOffOutlined, label: l10n.subIgnore },
    ], { ariaLabel: s.chargeNote });
    // The sheet can end without a choice, and the page can be gone by the time it does; in both
    // cases nothing is written.
    if (!a || !kit.mounted) return;
    try {
      if (a === 'ignore') {
        // Read at the moment of the choice, not at render, so keys ignored since then are kept
        // when the list is rewritten.
        const current = await c.store.get(subDismissedProvider);
        await dismissSubscription(PrefsDao.of(c.services.db), current, subscriptionKey(s));
        // Raised only after the write has finished; earlier, a reader refreshed by the tick could
        // still load the old list.
        c.store.set(subDismissedTick, (n) => n + 1);
      } else {
        await createItem(c, l10n, s);
        // A page closed meanwhile only loses the message; the item is already stored.
        if (kit.mounted) showAppSnackBar(kit, l10n.subCreated);
      }
    } catch (e) {
      if (kit.mounted) showStoreError(kit, l10n, e);
    }
  };
  // Rows are keyed by the same key the ignore list stores, so two candidates in the list must not
  // share one. `bdi` keeps sign and digits together in right-to-left text, and `minWidth: 0` lets
  // the text column shrink so that a long payee is cut with an ellipsis instead of pushing the
  // menu button out.
  return (
    <Box sx={{ pb: 3 }} data-testid="subscriptions">
      <RecordCard margin={{ left: 16, right: 16, top: 8, bottom: 8 }}>
        <Box sx={{ display: 'flex', p: 2, gap: 2 }}>
          {[
            [l10n.subMonthlyTotal, monthly, tk.css.error],
            [l10n.subYearlyTotal, monthly * 12, tk.css.secondaryText],
          ].map(([label, cents, color]) => (
            <Box key={label as string} sx={{ flex: 1 }}>
              <Box sx={ts.textCaption}>{label as string}</Box>
              <Box sx={{ fontSize: 20, fontWeight: 600, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', color: color as string }}>
                <bdi>{`¥${formatCents(cents as number)}`}</bdi>
              </Box>
            </Box>
          ))}
        </Box>
      </RecordCard>
      {list.map((s) => (
        <RecordCard key={subscriptionKey(s)} margin={{ left: 16, right: 16, bottom: 8 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
            <Autorenew sx={{ color: tk.css.accent }} aria-hidden />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.chargeNote}</Box>
              <Box sx={{ fontSize: 12, color: tk.css.secondaryText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {[cycleLabel(s.cycle), `${currencySymbol(s.chargeCurrency)}${formatCents(s.chargeCents)}`, l10n.subLastCharge(s.lastChargeDate), l10n.subNextExpected(s.nextChargeDate), l10n.subChargeCount(String(s.chargeCount))].join(' · ')}
              </Box>
            </Box>
            <IconButton aria-label={`${l10n.subToItem} · ${s.chargeNote}`} onClick={() => void actions(s)}>
              <MoreVert />
            </IconButton>
          </Box>
        </RecordCard>
      ))}
      <Box sx={{ ...ts.textCaption, px: 3, pt: 1 }}>{l10n.subEmptyHint}</Box>
    </Box>
  );
}
