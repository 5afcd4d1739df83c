/**
 * The recurring payments found in the ledger: a monthly and a yearly total, one row per
 * payment with its cycle, price, last and next charge and the number of charges; a row can
 * be ignored for good or made a virtual item that carries the price and the next renewal.
 */
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Autorenew from '@mui/icons-material/Autorenew';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoreVert from '@mui/icons-material/MoreVert';
import SubscriptionsOutlined from '@mui/icons-material/SubscriptionsOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { pushPage } from '../../../app/page-route';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { formatMoney } from '../../../core/money';
import { showActionSheet } from '../../../core/ui/action-sheet';
import { AppListTile, EmptyState, RecordCard } from '../../../core/ui/lists';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useDt, useTokens } from '../../../core/ui/tokens';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import {
  dismissSubscription,
  monthlyCostCents,
  readDismissed,
  subscriptionKey,
  type SubscriptionCandidate,
} from '../data/recurring-payments';
import { subPrefsProvider, subscriptionToItem, subscriptionsNow } from '../forecast-providers';

/** Opens the recurring payments as a page over the current screen. */
export function openRecurringPayments(kit: Kit, _c: AppContainer, l10n: AppLocalizations): Promise<void> {
  // The promise is that of the pushed page. The page finds the container through its own hook, so
  // the one passed in isn't needed here.
  return pushPage(kit, l10n.subTitle, <SubscriptionPage />);
}

/**
 * Names monthly and quarterly explicitly; any other value gets the yearly label, so a new cycle
 * needs its own branch here.
 */
function cycleLabel(l10n: AppLocalizations, cycle: string): string {
  if (cycle === 'monthly') return l10n.subCycleMonthly;
  if (cycle === 'quarterly') return l10n.subCycleQuarterly;
  return l10n.subCycleYearly;
}

/**
 * One total in the card at the top. The amount sits in a `bdi` so that its sign and currency mark
 * keep their order inside right-to-left text.
 */
function Metric({ label, cents, color }: { label: string; cents: number; color: string }) {
  const tk = useTokens();
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 12, color: tk.css.muted }}>{label}</Box>
      <Box sx={{ fontSize: 20, fontWeight: 600, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', color }}>
        <bdi>{formatMoney(cents, l10n.localeName, { currency: 'CNY' })}</bdi>
      </Box>
    </Box>
  );
}

/**
 * Keeps no list of its own: rows and totals are worked out on each render from subscriptionsNow,
 * and the actions write to the preferences or the database instead of editing what is shown.
 */
export function SubscriptionPage() {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const c = useContainer();
  const tk = useTokens();
  const p = useDt();
  // Null is treated like an empty list, so the empty state below covers both.
  const list = useAtomValue(subscriptionsNow) ?? [];
  // A function and not a value, because it has to be asked again after each await. Without a route
  // the page counts as open, since undefined is not false.
  const shown = () => kit.mounted && route?.open !== false;

  // Asks what to do with one payment and carries it out. The sheet gives null when nothing was
  // chosen.
  const act = async (cand: SubscriptionCandidate) => {
    const choice = await showActionSheet<'toItem' | 'ignore'>(
      kit,
      [
        { value: 'toItem', icon: Inventory2Outlined, label: l10n.subToItem },
        { value: 'ignore', icon: VisibilityOffOutlined, label: l10n.subIgnore },
      ],
      { ariaLabel: cand.chargeNote },
    );
    // A choice that arrives after the page has closed is dropped before anything is written.
    if (choice === null || !shown()) return;
    if (choice === 'ignore') {
      const prefs = c.store.get(subPrefsProvider);
      // The dismissed keys are read at this moment and handed over with the new one, rather than
      // reusing a set from when the page opened, which could lack keys added since. The key comes
      // from subscriptionKey, the same function that identifies the rows below.
      await dismissSubscription(prefs, await readDismissed(prefs), subscriptionKey(cand));
      return;
    }
    try {
      await subscriptionToItem(c.services.db, cand, l10n.subTitle);
      // Closing the page while the item is being written doesn't stop the write; only the message
      // is left out.
      if (shown()) showAppSnackBar(kit, l10n.subCreated);
    } catch (e) {
      if (shown()) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };

  // Placed after the hooks, so their order doesn't depend on whether there are payments. The
  // button closes the page.
  if (list.length === 0) {
    return (
      <EmptyState
        icon={SubscriptionsOutlined}
        message={l10n.subEmpty}
        actionLabel={l10n.done}
        onAction={() => route?.close(null)}
      />
    );
  }

  // Each payment is first brought to its cost per month, so different cycles can be added up. The
  // yearly figure is this sum times 12: payments costing 1500 and 2500 cents a month give 4000 and
  // 48000.
  const monthly = list.reduce((sum, x) => sum + monthlyCostCents(x), 0);
  // Rows are keyed by subscriptionKey, so two payments with the same key would confuse React's
  // matching of rows. Each row shows its own charge in its own currency, not the monthly share
  // that went into the totals.
  return (
    <Box sx={{ pt: 1.5, pb: 3 }}>
      <RecordCard margin={{ left: 16, right: 16 }}>
        <Box sx={{ display: 'flex', gap: 2, p: 2 }}>
          <Metric label={l10n.subMonthlyTotal} cents={monthly} color={tk.css.error} />
          <Metric label={l10n.subYearlyTotal} cents={monthly * 12} color={tk.css.secondaryText} />
        </Box>
      </RecordCard>
      {list.map((x) => (
        <RecordCard key={subscriptionKey(x)} margin={{ left: 16, right: 16, bottom: 8 }}>
          <AppListTile
            icon={Autorenew}
            iconColor={p.css.onSurfaceVariant}
            title={x.chargeNote}
            titleEllipsis
            titleMaxLines={1}
            subtitle={
              <Box
                component="span"
                sx={{
                  fontSize: 12,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {[
                  cycleLabel(l10n, x.cycle),
                  formatMoney(x.chargeCents, l10n.localeName, { currency: x.chargeCurrency }),
                  l10n.subLastCharge(x.lastChargeDate),
                  l10n.subNextExpected(x.nextChargeDate),
                  l10n.subChargeCount(String(x.chargeCount)),
                ].join(' · ')}
              </Box>
            }
            trailing={
              <IconButton aria-label={x.chargeNote} aria-haspopup="dialog" onClick={() => void act(x)}>
                <MoreVert />
              </IconButton>
            }
          />
        </RecordCard>
      ))}
      <Box sx={{ px: 3, pt: 1, fontSize: 12, color: tk.css.caption }}>{l10n.subEmptyHint}</Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
