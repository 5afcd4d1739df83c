/**
 * The ledger overview: the filtered period's balance card against the previous period, income
 * structure, expense layers (fixed against variable), six periods of trend bars, cash flow per
 * account and net worth. Charts are SVG in the theme's colours; right to left they run mirrored.
 */
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { formatCents, formatMoney } from '../../../core/money';
import { useDt, useScheme, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { changeText, percentOf, type OverviewFigures } from '../data/ledger-views';
import { overviewFiguresNow, transactionsNow } from '../ledger-page-providers';
import { transactionsFillNow } from '../ledger-providers';

/**
 * Lays out figures that arrive ready-made from the overview atom; the page itself only takes
 * differences, sums and maxima and scales bars to them. Small row components turn a value and its
 * base into a text and a bar, and the page stacks them in titled cards, leaving out income,
 * expense and cash flow cards that have nothing to show. Two other atoms tell whether transactions
 * are still loading or filling in, which only marks the page as busy and does not hold back the
 * figures. This constant is the height of the trend chart, in both pixels and viewBox units.
 */
export const overviewChartHeight = 120;

/**
 * The title is used twice, as the visible heading and as the section's accessible name, which
 * makes the section a landmark for screen readers.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const p = useDt();
  return (
    <Box component="section" aria-label={title} sx={{ mx: 2, my: 1, p: 2, borderRadius: '20px', backgroundColor: p.css.surfaceContainerHigh }}>
      <Box sx={{ fontSize: 13, fontWeight: 600, mb: 1 }}>{title}</Box>
      {children}
    </Box>
  );
}

/**
 * The colour is set on the outer box and inherited by value, sub line and label, the last two
 * softened by opacity. An empty sub leaves its line out, as in the balance cell, which passes
 * none.
 */
function BalCell({ value, label, color, big = false, sub = '' }: { value: string; label: string; color: string; big?: boolean; sub?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', color }}>
      <Box sx={{ fontSize: big ? 22 : 18, fontWeight: 600, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <bdi>{value}</bdi>
      </Box>
      {sub !== '' && (
        <Box sx={{ fontSize: 11, opacity: 0.7 }}>
          <bdi>{sub}</bdi>
        </Box>
      )}
      <Box sx={{ fontSize: 12, opacity: 0.72 }}>{label}</Box>
    </Box>
  );
}

/**
 * Despite its name, fraction is a percentage from 0 to 100. It is clamped because LinearProgress
 * expects a value in that range: 130 is drawn as full and -5 as empty.
 */
function Bar({ fraction, color }: { fraction: number; color: string }) {
  const p = useDt();
  return (
    <LinearProgress
      variant="determinate"
      value={Math.max(0, Math.min(100, fraction))}
      sx={{ height: 6, borderRadius: 3, backgroundColor: p.css.surfaceContainer, '& .MuiLinearProgress-bar': { backgroundColor: color, borderRadius: 3 } }}
    />
  );
}

function BarRow({ label, value, total, color }: { label: string; value: number; total: number; color: string }) {
  const l10n = useL10n();
  // The same percentage feeds the text and the bar, so the two always agree.
  const pct = percentOf(value, total);
  return (
    <Box sx={{ py: 0.75 }}>
      <Box sx={{ display: 'flex', gap: 1, fontSize: 13, mb: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
        <Box sx={{ fontVariantNumeric: 'tabular-nums' }}>
          <bdi>{`${formatMoney(value, l10n.localeName)} · ${pct}%`}</bdi>
        </Box>
      </Box>
      <Bar fraction={pct} color={color} />
    </Box>
  );
}

function FlowRow({ name, net, currency, largest }: { name: string; net: number; currency: string | null; largest: number }) {
  const l10n = useL10n();
  const scheme = useScheme();
  const tk = useTokens();
  // Bar length relative to the largest flow, ignoring the sign, which the amount beside it shows.
  // With a largest flow of 2000, a net of -500 gives 25. A net of 10 would give 0.5 and is raised
  // to 2, so that a sliver stays visible. The test for 0 avoids 0 / 0, which would give NaN.
  const fill = Math.max(2, Math.min(100, largest === 0 ? 0 : (Math.abs(net) / largest) * 100));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, fontSize: 13 }}>
      <Box sx={{ flex: 2, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Bar fraction={fill} color={net >= 1 ? scheme.css.primary : tk.css.muted} />
      </Box>
      <Box sx={{ fontVariantNumeric: 'tabular-nums', color: net > 0 ? scheme.css.primary : undefined, minWidth: 72, textAlign: 'end' }}>
        <bdi>{formatMoney(net, l10n.localeName, { signed: true, currency: currency ?? undefined })}</bdi>
      </Box>
    </Box>
  );
}

/** The six trend records as paired bars: income (primary) left of expense (muted) in each slot. */
export function TrendBars({ records, width = 340 }: { records: OverviewFigures['trend']; width?: number }) {
  const scheme = useScheme();
  const tk = useTokens();
  // Only the drawing is flipped for right to left. The labels sit outside the svg in a flex row
  // that already follows the page's direction, so each stays under its own pair and its text is
  // not mirrored.
  const rtl = useTheme().direction === 'rtl';
  const l10n = useL10n();
  const H = overviewChartHeight;
  // Income and expense share one maximum, so their bars can be compared across all periods. It is
  // 0 for no records or all-zero ones, and then no bars are drawn.
  const m = Math.max(0, ...records.map((r) => Math.max(r.income, r.expense)));
  const s = width / Math.max(1, records.length);
  // Two bars take 56% of a slot. With six records over a width of 340 a slot is about 56.7 and a
  // bar about 15.9.
  const b = 0.28 * s;
  // Leaves 4 units free at the top, so the tallest bar is 116 high. With a maximum of 2000, a
  // value of 500 gives 29.
  const h = (v: number) => (m === 0 ? 0 : (v / m) * (H - 4));
  return (
    <Box>
      <svg
        role="img"
        aria-label={records.map((r) => `${r.label}: +${formatCents(r.income)} / -${formatCents(r.expense)}`).join('; ')}
        viewBox={`0 0 ${width} ${H}`}
        width="100%"
        height={H}
        preserveAspectRatio="none"
        style={{ display: 'block', transform: rtl ? 'scaleX(-1)' : undefined }}
      >
        {m > 0 &&
          records.map((r, i) => {
            // The middle of the slot. The income bar ends 2 units before it and the expense bar
            // starts 2 units after it, leaving a gap of 4.
            const c = s * i + s / 2;
            return (
              <g key={r.label}>
                <rect x={c - b - 2} y={H - h(r.income)} width={b} height={h(r.income)} rx={2} fill={scheme.css.primary} />
                <rect x={c + 2} y={H - h(r.expense)} width={b} height={h(r.expense)} rx={2} fill={tk.css.muted} />
              </g>
            );
          })}
      </svg>
      {/* a label under each pair of bars, in the reading order of the page */}
      <Box aria-hidden sx={{ display: 'flex', mt: 0.5 }}>
        {records.map((r) => (
          <Box key={r.label} sx={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: 10, color: tk.css.muted, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {trendLabel(r.label, l10n.localeName)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A period's label under its bars: a month ("2024-03") as its short name, any other period as it is. */
export function trendLabel(label: string, locale: string): string {
  // Matches only a full year-month label. Anything longer or shorter, such as a single day or a
  // year, is returned unchanged.
  const m = /^(\d{4})-(\d{2})$/.exec(label);
  if (!m) return label;
  try {
    // Months count from 0 in Date, so "03" becomes 2. Building the date from numbers puts it in
    // local time, the zone the formatter also uses; parsing the string would give midnight UTC,
    // which west of Greenwich still falls in February.
    return new Intl.DateTimeFormat(locale, { month: 'short' }).format(new Date(Number(m[1]), Number(m[2]) - 1, 1));
  } catch {
    // Intl throws a RangeError for a malformed locale tag, and the raw label is shown then.
    return label;
  }
}

export function LedgerOverviewPage() {
  const l10n = useL10n();
  const scheme = useScheme();
  const tk = useTokens();
  const f = useAtomValue(overviewFiguresNow);
  // Tests for null alone, so an empty list of transactions counts as loaded.
  const loading = useAtomValue(transactionsNow) === null;
  // while the rows fill in, the figures are partial (the bar under the filter bar says so)
  const filling = useAtomValue(transactionsFillNow)?.complete === false;
  // Stands after the hooks, which have to run on every render. Without figures the page draws
  // nothing, not even the loading bar.
  if (!f) return null;
  const { current, previous } = f;
  const net = current.income - current.expense;
  // Taken over all accounts, although only the first six are listed, so the bars are scaled to the
  // largest flow of the whole list.
  const largestFlow = Math.max(0, ...f.cashFlow.map((x) => Math.abs(x.net)));
  // The base for the fixed and variable rows and for the top categories below them. Fixed 300 and
  // variable 700 give 30% and 70%, and a category of 200 gives 20% of the same 1000.
  const expenseTotal = f.expense.fixed + f.expense.variable;
  return (
    <Box sx={{ pb: '96px', pt: 1 }} data-testid="ledger-overview" aria-busy={loading || filling || undefined}>
      {loading && <LinearProgress sx={{ mx: 2 }} aria-label={l10n.ledgerSegOverview} />}
      <Box sx={{ mx: 2, my: 1, p: 2, borderRadius: '20px', backgroundColor: scheme.css.primaryContainer, display: 'flex', gap: 1 }}>
        <BalCell value={formatMoney(current.income, l10n.localeName)} label={l10n.ledgerSummaryIncome} color={scheme.css.onPrimaryContainer} sub={changeText(current.income, previous.income)} />
        <BalCell value={formatMoney(current.expense, l10n.localeName)} label={l10n.ledgerSummaryExpense} color={scheme.css.onPrimaryContainer} sub={changeText(current.expense, previous.expense)} />
        <BalCell big value={formatMoney(net, l10n.localeName, { signed: true })} label={l10n.balance} color={net >= 0 ? scheme.css.primary : scheme.css.onPrimaryContainer} />
      </Box>
      {f.income.total > 0 && (
        <SectionCard title={l10n.overviewIncomeStructure}>
          {f.income.top.map((c) => (
            <BarRow key={c.uuid} label={c.name} value={c.cents} total={f.income.total} color={scheme.css.primary} />
          ))}
        </SectionCard>
      )}
      {expenseTotal > 0 && (
        <SectionCard title={l10n.overviewExpenseLayers}>
          <BarRow label={l10n.overviewFixedExpense} value={f.expense.fixed} total={expenseTotal} color={tk.css.accent} />
          <BarRow label={l10n.overviewVariableExpense} value={f.expense.variable} total={expenseTotal} color={tk.css.muted} />
          <Box sx={{ height: 8 }} />
          {f.expense.top.map((c) => (
            <BarRow key={c.uuid} label={c.name} value={c.cents} total={expenseTotal} color={`color-mix(in srgb, ${scheme.css.primary} 60%, transparent)`} />
          ))}
        </SectionCard>
      )}
      <SectionCard title={l10n.overviewTrend}>
        <TrendBars records={f.trend} />
      </SectionCard>
      {f.cashFlow.length > 0 && (
        <SectionCard title={l10n.overviewCashFlow}>
          {f.cashFlow.slice(0, 6).map((x) => (
            <FlowRow key={x.uuid} name={x.name} net={x.net} currency={x.currency} largest={largestFlow} />
          ))}
        </SectionCard>
      )}
      <SectionCard title={l10n.overviewNetWorth}>
        <Box sx={{ fontSize: 24, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: scheme.css.primary }} data-testid="overview-net-worth">
          {f.netWorth.length === 0 ? (
            <bdi>{formatMoney(0, l10n.localeName)}</bdi>
          ) : (
            f.netWorth.map((n) => (
              <Box key={n.currency}>
                <bdi>{formatMoney(n.cents, l10n.localeName, { currency: n.currency })}</bdi>
              </Box>
            ))
          )}
        </Box>
      </SectionCard>
    </Box>
  );
}
