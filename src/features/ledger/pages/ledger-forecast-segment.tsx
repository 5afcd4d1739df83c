/**
 * The ledger's forecast segment: the hint, the expected totals of the ledger period, this month's
 * needs-hierarchy breakdown, the 90-day balance projection under a chosen scenario with its
 * weekly bars, and the entries grouped by when they next occur, with "Clear expired".
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { formatCents, formatMoney } from '../../../core/money';
import { DtSegmented } from '../../../core/segmented';
import { localYmd, todayYmd, ymdPlusDays } from '../../../core/time';
import { EmptyTaskCard, RecordCard } from '../../../core/ui/lists';
import { useKit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useDt, useScheme, useTextStyles } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { useContainer } from '../../../app/container-react';
import { forecastDaoOf } from '../data/forecast-dao';
import type { ForecastEntry } from '../data/forecast-entry';
import {
  forecastTotalsInRange,
  groupEntries,
  kForecastGroups,
  kForecastScenarios,
  kHorizonDays,
  projectBalances,
  startBalanceOf,
  weeklyBuckets,
  type ForecastGroup,
  type ForecastScenario,
} from '../data/forecast-projection';
import { percentOf } from '../data/ledger-views';
import { accountsNow, balancesNow, categoriesNow, filterNow, forecastNow, hierarchySpendNow } from '../ledger-page-providers';
import { certaintyLabel, repeatLabel } from './forecast-form';
import { showForecastDetailSheet } from './forecast-detail-sheet';
import { showStoreError } from './ledger-ui-support';

/**
 * Builds the forecast page from the ledger atoms and the pure functions of the projection module.
 * On each render the entries and accounts are narrowed to the filter's accounts, then fed to the
 * period totals, the balance projection and the grouping, which share one reading of today's date.
 * The weekly bars are cut from the projection's points, so they follow the chosen scenario, while
 * the totals and groups do not depend on it. Tapping a row opens its detail sheet, and clearing
 * expired entries is the one write made here.
 */
const shortDate = (ymd: string) => {
  // Number drops the leading zeros, so "2024-03-05" becomes "3/5". The year is skipped.
  const [, m, d] = ymd.split('-').map(Number);
  return `${m}/${d}`;
};

/** One bar per week of the horizon: up for a gain, down for a loss, around a middle line. */
export function WeeklyBars({ buckets, width = 340, height = 120 }: { buckets: readonly number[]; width?: number; height?: number }) {
  const p = useDt();
  const rtl = useTheme().direction === 'rtl';
  // The largest size of any week, gain or loss, so both directions share one scale. The leading 0
  // covers an empty list, for which Math.max would give -Infinity. When the result is 0 no bars
  // are drawn, which also keeps the height formula from dividing by zero.
  const m = Math.max(0, ...buckets.map((b) => Math.abs(b)));
  // The width of one week's slot. The lower bound of 1 avoids dividing by zero when there are no
  // buckets.
  const s = width / Math.max(1, buckets.length);
  const bw = 0.4 * s;
  const mid = height / 2;
  return (
    <svg
      role="img"
      aria-label={buckets.map((b) => formatCents(b)).join(', ')}
      data-testid="forecast-weekly"
      viewBox={`0 0 ${width} ${height}`}
      width="100%"
      height={height}
      preserveAspectRatio="none"
      style={{ display: 'block', transform: rtl ? 'scaleX(-1)' : undefined }}
    >
      {m > 0 &&
        buckets.map((b, i) => {
          // An even week draws nothing, but the later bars keep their places because x comes from
          // the index.
          if (b === 0) return null;
          // The tallest bar stops 3 units short of the edge. At the default height of 120 the
          // middle is 60, so with a largest week of 1000 a loss of 500 gets a height of 28.5 and
          // runs from y 60 down to 88.5.
          const h = (Math.abs(b) / m) * (mid - 3);
          // Centres the bar in its slot. With ten buckets over a width of 340 a slot is 34 and a
          // bar 13.6, so the first bar starts at 10.2.
          const x = s * i + (s - bw) / 2;
          return <rect key={i} data-week={i} x={x} y={b > 0 ? mid - h : mid} width={bw} height={h} rx={2} fill={b > 0 ? p.css.accent : p.css.onSurfaceVariant} />;
        })}
      <line x1={0} x2={width} y1={mid} y2={mid} stroke={p.css.onSurfaceVariant} strokeOpacity={0.35} strokeWidth={1} />
    </svg>
  );
}

export default function LedgerForecastPage() {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const p = useDt();
  const scheme = useScheme();
  const ts = useTextStyles();
  // The segmented control works by index into kForecastScenarios, while its labels are written out
  // as conservative, neutral, optimistic. That order must match the array, or a label would select
  // another scenario.
  const [scenario, setScenario] = useState<ForecastScenario>('neutral');
  // Each list falls back to empty until its atom has a value, so the calculations below need no
  // null checks.
  const all = useAtomValue(forecastNow) ?? [];
  const accounts = useAtomValue(accountsNow) ?? [];
  const balances = useAtomValue(balancesNow) ?? new Map<string, number>();
  const categories = useAtomValue(categoriesNow) ?? [];
  const filter = useAtomValue(filterNow);
  const hierarchy = useAtomValue(hierarchySpendNow) ?? [];
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (!filter) return null;

  // Read once per render and passed on, so that projection, buckets and groups cannot disagree
  // about the date around midnight.
  const today = todayYmd();
  // Without a set, no account filter applies. A set that is present but empty still counts as a
  // filter and matches nothing.
  const set = filter.accounts;
  // Once accounts are chosen, entries that belong to no account drop out. Without a choice they
  // stay in.
  const entries = set ? all.filter((e) => e.accountUuid !== null && set.has(e.accountUuid)) : all;
  // Only accounts with status "on" add to the starting balance, even when the filter names others.
  const active = accounts.filter((a) => a.status === 'on' && (!set || set.has(a.uuid)));
  // An account with no recorded balance counts as 0.
  const start = startBalanceOf(active.map((a) => balances.get(a.uuid) ?? 0));
  const period = filter.currentPeriod();
  const from = localYmd(period.start);
  // The period's end is exclusive, so one day is taken off: a period ending at 2024-04-01 gives
  // 2024-03-31. Without this the first day of the next period would be counted in the totals and
  // the grouping.
  const to = ymdPlusDays(localYmd(period.end), -1); // the period's last calendar day
  const totals = forecastTotalsInRange(entries, from, to);
  // The scenario enters the calculations here and nowhere else. Switching it changes the end
  // balance, the lowest point, the shortfall alert and the bars.
  const projection = projectBalances(entries, scenario, start, today);
  const horizonEnd = ymdPlusDays(today, kHorizonDays);
  // Start balance and first day must be the same as those given to the projection, since the
  // weekly changes are worked out from its points.
  const buckets = weeklyBuckets(projection.points, start, today, horizonEnd);
  const groups = groupEntries(entries, today, from, to);
  // May be negative: income of 1000 against expense of 1500 gives -500, and only the net cell then
  // turns to the error colour.
  const net = totals.income - totals.expense;
  // The base for the percentages and bar lengths of the hierarchy card. The card is drawn only
  // when this is above zero, so the divisions there are sound.
  const hierarchyTotal = hierarchy.reduce((s, h) => s + h.cents, 0);

  // Runs from the button in the expired group. Both outcomes end in a message, and both check that
  // the page is still mounted, since the delete is awaited.
  const purge = async () => {
    try {
      // The date is read again at the click, because the page may have been rendered on an earlier
      // day. The returned count picks the message, with its own wording for zero.
      const n = await c.services.db.dao(forecastDaoOf).purgeExpired(todayYmd());
      if (kit.mounted) showAppSnackBar(kit, n === 0 ? l10n.fcPurgeNone : l10n.fcPurgeDone(n));
    } catch (e) {
      if (kit.mounted) showStoreError(kit, l10n, e);
    }
  };

  const groupTitle = (g: ForecastGroup) =>
    ({ expired: l10n.fcGroupExpired, soon: l10n.fcGroupSoonDays(7), period: l10n.fcGroupPeriod, later: l10n.fcGroupLater })[g];

  // Draws one entry as a card. A null next means there is no coming occurrence, so the row is
  // dimmed and shows the entry's expected date instead.
  const row = (e: ForecastEntry, next: string | null) => {
    const income = e.direction === 'income';
    // The first of these that exists wins: the category's name, the entry's note, then the plain
    // word for income or expense. The last one guarantees a title, which also serves as the
    // accessible label.
    const title = categories.find((x) => x.uuid === e.categoryUuid)?.name ?? e.note ?? (income ? l10n.kindIncome : l10n.kindExpense);
    // The repeat label is spread in only for repeating entries, so a one-off entry has no trailing
    // separator.
    const sub = [next ?? e.expectedDate, certaintyLabel(l10n, e.certainty), ...(e.repeat !== 'none' ? [repeatLabel(l10n, e.repeat)] : [])].join(' · ');
    const Icon = income ? SouthWest : NorthEast;
    return (
      <RecordCard key={e.uuid} margin={{ left: 16, right: 16, bottom: 8 }}>
        <Box
          role="button"
          tabIndex={0}
          aria-label={title}
          onClick={() => void showForecastDetailSheet(kit, e)}
          onKeyDown={(ev) => {
            // The Box renders a div, which does not turn Enter into a click as a real button does,
            // so the key is handled by hand.
            if (ev.key === 'Enter') void showForecastDetailSheet(kit, e);
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1, cursor: 'pointer', opacity: next === null ? 0.45 : 1 }}
        >
          <Avatar sx={{ width: 36, height: 36, bgcolor: p.css.surfaceContainer, color: income ? p.css.accent : p.css.onSurfaceVariant }}>
            <Icon sx={{ fontSize: 18 }} />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Box>
            <Box sx={{ ...ts.textCaption, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{sub}</Box>
          </Box>
          <Box sx={{ fontSize: 16, fontWeight: 600, fontVariantNumeric: 'tabular-nums', color: income ? p.css.accent : p.css.onSurfaceVariant }}>
            <bdi>{formatMoney(income ? e.amount : -e.amount, l10n.localeName, { signed: true })}</bdi>
          </Box>
        </Box>
      </RecordCard>
    );
  };

  // The shared look of the cards. It is spread first in each sx, so that keys after it can
  // override it, as the hint card does with its smaller vertical padding.
  const card = { mx: 2, my: 1, p: 2, borderRadius: '20px' } as const;
  return (
    <Box sx={{ pb: '96px', pt: 1 }} data-testid="ledger-forecast">
      <Box sx={{ ...card, py: 1.25, display: 'flex', gap: 1, alignItems: 'center', backgroundColor: p.css.surfaceContainerHigh }}>
        <InfoOutlined sx={{ fontSize: 18, color: p.css.onSurfaceVariant }} aria-hidden />
        <Box sx={{ fontSize: 12, color: p.css.onSurfaceVariant }}>{l10n.fcHint}</Box>
      </Box>
      <Box sx={{ ...card, backgroundColor: p.css.secondaryContainer, color: p.css.onSecondaryContainer }} aria-label={l10n.fcPeriodTitle} role="region">
        <Box sx={{ fontSize: 13, opacity: 0.72, mb: 1 }}>{l10n.fcPeriodTitle}</Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {[
            [formatMoney(totals.income, l10n.localeName), l10n.ledgerSummaryIncome, false],
            [formatMoney(totals.expense, l10n.localeName), l10n.ledgerSummaryExpense, false],
            [formatMoney(net, l10n.localeName), l10n.fcExpectedNet, true],
          ].map(([v, label, bold]) => (
            <Box key={label as string} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <Box sx={{ fontSize: 17, fontVariantNumeric: 'tabular-nums', fontWeight: bold ? 700 : 400, whiteSpace: 'nowrap', color: bold && net < 0 ? p.css.error : undefined }}>
                <bdi>{v as string}</bdi>
              </Box>
              <Box sx={{ fontSize: 11, opacity: 0.72 }}>{label as string}</Box>
            </Box>
          ))}
        </Box>
      </Box>
      {hierarchy.length > 0 && hierarchyTotal > 0 && (
        <Box sx={{ ...card, backgroundColor: p.css.surfaceContainerHigh }}>
          <Box sx={{ ...ts.textSubtitle, mb: 1 }}>{l10n.hierarchyCardTitle}</Box>
          {hierarchy.map((h) => (
            <Box key={h.uuid} sx={{ py: 0.5 }}>
              <Box sx={{ display: 'flex', fontSize: 13, gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>{h.name ?? l10n.noCategoryLabel}</Box>
                <bdi>{`${formatMoney(h.cents, l10n.localeName)} · ${percentOf(h.cents, hierarchyTotal)}%`}</bdi>
              </Box>
              <LinearProgress
                variant="determinate"
                value={(h.cents / hierarchyTotal) * 100}
                sx={{ height: 6, borderRadius: 3, backgroundColor: p.css.surfaceContainer, '& .MuiLinearProgress-bar': { backgroundColor: p.css.accent } }}
              />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ ...card, backgroundColor: p.css.surfaceContainerHigh }} role="region" aria-label={l10n.fcProjectionTitle}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>{l10n.fcProjectionTitle}</Box>
          <Box sx={{ fontSize: 12, color: p.css.onSurfaceVariant }}>{l10n.fcHorizonDays(kHorizonDays)}</Box>
        </Box>
        <DtSegmented
          ariaLabel={l10n.fcProjectionTitle}
          labels={[l10n.fcScenarioConservative, l10n.fcScenarioNeutral, l10n.fcScenarioOptimistic]}
          selectedIndex={kForecastScenarios.indexOf(scenario)}
          onChanged={(i) => setScenario(kForecastScenarios[i])}
        />
        <Box data-testid="forecast-end" sx={{ mt: 1.5, fontSize: 28, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: projection.endBalance < 0 ? p.css.error : p.css.onSurface }}>
          <bdi>{formatMoney(projection.endBalance, l10n.localeName)}</bdi>
        </Box>
        {projection.lowest && (
          <Box sx={{ fontSize: 12, color: p.css.onSurfaceVariant }}>{l10n.fcLowestAt(shortDate(projection.lowest.date), formatMoney(projection.lowest.balance, l10n.localeName))}</Box>
        )}
        {projection.lowest && projection.lowest.balance < 0 && (
          <Box role="alert" sx={{ mt: 1, p: 1.25, borderRadius: '12px', display: 'flex', gap: 1, backgroundColor: scheme.css.errorContainer ?? scheme.css.error, color: scheme.css.onErrorContainer ?? scheme.css.onError }}>
            <WarningAmberRounded sx={{ fontSize: 18 }} aria-hidden />
            <Box sx={{ fontSize: 12 }}>{l10n.fcShortfall(shortDate(projection.lowest.date), formatMoney(Math.abs(projection.lowest.balance), l10n.localeName))}</Box>
          </Box>
        )}
        {projection.points.length > 0 && (
          <Box sx={{ mt: 1.5 }}>
            <WeeklyBars buckets={buckets} />
          </Box>
        )}
      </Box>
      {all.length === 0 ? (
        <EmptyTaskCard message={l10n.fcEmpty} hint={false} />
      ) : (
        kForecastGroups.map((g) => {
          // The order on screen comes from kForecastGroups, not from the map, and a group absent
          // from the map is treated as empty.
          const list = groups.get(g) ?? [];
          // An empty group loses its heading as well, so the clear button appears only when the
          // shown entries include an expired one.
          if (list.length === 0) return null;
          return (
            <Box key={g} role="group" aria-label={groupTitle(g)}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '20px', pt: 2, pb: 0.75 }}>
                <Box sx={{ fontSize: 12, fontWeight: 600 }}>{groupTitle(g)}</Box>
                {g === 'expired' && (
                  <Button size="small" onClick={() => void purge()}>
                    {l10n.fcPurge}
                  </Button>
                )}
              </Box>
              {list.map(({ entry, next }) => row(entry, next))}
            </Box>
          );
        })
      )}
    </Box>
  );
}
