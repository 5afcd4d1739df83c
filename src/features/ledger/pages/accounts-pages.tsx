/**
 * The accounts views: the accounts segment (net worth, assets, liabilities), one account's detail
 * page with its transactions and running balances, and the accounts section of the manage page.
 */
import { useRef } from 'react';
import { useAtomValue } from 'jotai/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { currencySymbol, formatMoney } from '../../../core/money';
import { EmptyState, RecordCard, AppListTile } from '../../../core/ui/lists';
import { useKit, type Kit } from '../../../core/ui/kit';
import { useDt, useScheme, useTextStyles, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import { pushPage } from '../../../app/page-route';
import { plaintextFamily, plaintextUnwrap } from '../../../app/plaintext';
import { SettingsCard } from '../../../app/settings-card';
import { balanceAtOf } from '../data/account-balances';
import { isActiveStatus, kInitialNote, type AccountEntry, type TransactionEntry } from '../data/ledger-rows';
import { initialCentsOf, netWorthOf } from '../data/ledger-views';
import { accountBalanceProvider, accountTxnsProvider } from '../ledger-providers';
import { accountsNow, balancesAtNow, balancesNow } from '../ledger-page-providers';
import { AmountListRow } from '../../../core/ui/amount-list-row';
import { accountCardIcon, accountKindLabel, accountTileIcon, adjustTxnVisual, incomeExpenseTxnVisual, transferTxnVisual, type TxnVisual } from './account-ui';
import { showAccountDialog } from './account-dialog';
import { showTxnDetailSheet } from './txn-detail-sheet';
import { joinParts } from '../../../l10n/joins';

/** The placeholder of a running balance that is still being computed. */
export const kBalancePending = '…';

/**
 * Hands over only the uuid, so the page reads the live account and shows later edits; the page
 * title is the name as it was on opening.
 */
export function openAccountDetail(kit: Kit, c: AppContainer, l10n: AppLocalizations, account: AccountEntry): Promise<void> {
  return pushPage(kit, account.name, <AccountDetailPage accountUuid={account.uuid} />);
}

function SectionLabel({ text }: { text: string }) {
  const tk = useTokens();
  return <Box sx={{ fontSize: 12, fontWeight: 600, px: '20px', pt: '16px', pb: '6px', color: tk.css.secondaryText }}>{text}</Box>;
}

/**
 * Sorts the accounts into assets and liabilities by the sign of their balance, not by their kind:
 * a credit account that is paid off or overpaid is listed with the assets.
 */
export function LedgerAccountsPage() {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const p = useDt();
  const scheme = useScheme();
  const ts = useTextStyles();
  // Both values are empty until the first data arrives, so the page draws at once with no cards
  // and fills in later.
  const accounts = useAtomValue(accountsNow) ?? [];
  const balances = useAtomValue(balancesNow) ?? new Map<string, number>();
  const visible = accounts.filter((a) => isActiveStatus(a.status));
  // Gets the full list and not `visible`, so the choice of which accounts count is left to
  // `netWorthOf`. The result has an entry per currency, because amounts in different currencies
  // cannot be added up.
  const net = netWorthOf(accounts, balances);
  // An account without an entry in the map counts as 0. Together with the two filters below this
  // puts every visible account in exactly one group: -500 is a liability, while 0 and 500 are
  // assets.
  const bal = (a: AccountEntry) => balances.get(a.uuid) ?? 0;
  const assets = visible.filter((a) => bal(a) >= 0);
  const liabilities = visible.filter((a) => bal(a) < 0);
  // Used for both groups, so a card looks the same in either; only a negative balance changes its
  // colour.
  const card = (a: AccountEntry) => {
    const Icon = accountCardIcon(a.kind);
    const b = bal(a);
    return (
      <RecordCard key={a.uuid} margin={{ left: 16, right: 16, bottom: 8 }}>
        <AmountListRow
          name={a.name}
          leading={
            <Avatar sx={{ width: 36, height: 36, bgcolor: p.css.accentContainer, color: p.css.onAccentContainer }}>
              <Icon sx={{ fontSize: 18 }} />
            </Avatar>
          }
          title={<Box sx={{ fontSize: 15 }}>{a.name}</Box>}
          subtitle={<Box sx={ts.textCaption}>{`${currencySymbol(a.currency)} · ${accountKindLabel(l10n, a.kind)}`}</Box>}
          amount={formatMoney(b, l10n.localeName, { currency: a.currency })}
          amountStyle={{ fontSize: 16, fontWeight: 600, color: b < 0 ? scheme.css.error : undefined }}
          onTap={() => void openAccountDetail(kit, c, l10n, a)}
        />
      </RecordCard>
    );
  };
  // When there is no net figure at all, the top card shows a formatted 0 instead of staying blank.
  // The group headings appear only when their group has cards.
  return (
    <Box sx={{ pb: '96px' }}>
      <Box sx={{ mx: '16px', my: '6px', p: '16px', borderRadius: '28px', backgroundColor: p.css.secondaryContainer }}>
        <Box sx={{ fontSize: 12, color: p.css.onSecondaryContainer, opacity: 0.72 }}>{l10n.overviewNetWorth}</Box>
        <Box data-testid="net-worth" sx={{ fontSize: 28, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
          {net.length === 0 ? (
            <Box sx={{ color: p.css.onSecondaryContainer }}>
              <bdi>{formatMoney(0, l10n.localeName)}</bdi>
            </Box>
          ) : (
            net.map((n) => (
              <Box key={n.currency} sx={{ color: n.cents < 0 ? scheme.css.error : p.css.onSecondaryContainer }}>
                <bdi>{formatMoney(n.cents, l10n.localeName, { currency: n.currency })}</bdi>
              </Box>
            ))
          )}
        </Box>
      </Box>
      {assets.length > 0 && <SectionLabel text={l10n.accountsAssets} />}
      {assets.map(card)}
      {liabilities.length > 0 && <SectionLabel text={l10n.accountsLiabilities} />}
      {liabilities.map(card)}
    </Box>
  );
}

/**
 * The visual of a transaction row on one account's page and the currency its amounts are in: this
 * account's for a transfer into it, the row's own otherwise.
 */
export function accountRowVisual(
  tk: ReturnType<typeof useTokens>,
  l10n: AppLocalizations,
  t: TransactionEntry,
  accountUuid: string,
  account: AccountEntry,
  accounts: readonly AccountEntry[],
): TxnVisual & { currency: string } {
  // Falls back to '?' when the other account is not in the list or the row names none, so a
  // transfer always gets a readable title.
  const nameOf = (uuid: string | null) => accounts.find((a) => a.uuid === uuid)?.name ?? '?';
  // Must come before the checks on the kind: a transfer is one row shared by both accounts, and
  // its kind describes the paying side. Take 7200 CNY cents sent and 1000 USD cents received: the
  // sender's page shows -7200 in CNY, while this branch shows +1000 in USD on the receiver's.
  // Without a separate received amount, the sent one is used.
  if (t.transferToAccountUuid === accountUuid) {
    return {
      icon: transferTxnVisual(tk, t, '').icon,
      title: l10n.fromAccountLine(nameOf(t.accountUuid)),
      color: tk.css.success,
      amount: formatMoney(t.transferToAmount ?? t.amount, l10n.localeName, { currency: account.currency, signed: true }),
      currency: account.currency,
    };
  }
  // Returned beside the visual because the detail page formats the running balance in the same
  // currency as the row's amount.
  const currency = t.currency;
  if (t.kind === 'transfer_out') return { ...transferTxnVisual(tk, t, l10n.transferToLine(nameOf(t.transferToAccountUuid)), l10n.localeName), currency };
  // An opening balance is stored as an ordinary adjustment; only its note tells it apart.
  if (t.kind === 'adjust_in' || t.kind === 'adjust_out') return { ...adjustTxnVisual(tk, l10n, t, t.note === kInitialNote), currency };
  // The user's note is the title when there is one; a null or empty note falls back to the name of
  // the kind.
  const title = t.note && t.note !== '' ? t.note : t.kind === 'income' ? l10n.kindIncome : l10n.kindExpense;
  return { ...incomeExpenseTxnVisual(tk, t, title, l10n.localeName), currency };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Kept in families outside the component, so the same uuid gives the same atom on every render. An
 * atom created during rendering would be new each time and would be subscribed to afresh. Both
 * values are null until their first result arrives.
 */
const accountTxnsNow = plaintextFamily((uuid: string) => plaintextUnwrap(accountTxnsProvider(uuid), () => null));
const accountBalanceNow = plaintextFamily((uuid: string) => plaintextUnwrap(accountBalanceProvider(uuid), () => null));

export function AccountDetailPage({ accountUuid }: { accountUuid: string }) {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const tk = useTokens();
  const ts = useTextStyles();
  const p = useDt();
  const accounts = useAtomValue(accountsNow) ?? [];
  // Found anew on each render, so an edit shows at once, and an account that is deleted while the
  // page is open leaves it empty.
  const account = accounts.find((a) => a.uuid === accountUuid && !a.deleted);
  const txns = useAtomValue(accountTxnsNow(accountUuid)) ?? [];
  const current = useAtomValue(accountBalanceNow(accountUuid)) ?? 0;
  // Kept as null and not replaced by an empty value, because null means "still being computed" and
  // the rows below show that differently from a missing balance.
  const balancesAt = useAtomValue(balancesAtNow);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Only the rows in view and 8 beyond each edge are rendered, which keeps long histories cheap.
  // The 60 pixels are a first guess per row; the measured height replaces it once a row is drawn.
  const virt = useVirtualizer({ count: txns.length, getScrollElement: () => scrollRef.current, estimateSize: () => 60, overscan: 8 });
  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!account) return <Box />;
  const Icon = accountTileIcon(account.kind);
  // The institution is added only when present, so there is no separator left hanging at the end.
  const header = [accountKindLabel(l10n, account.kind), account.currency, ...(account.institution ? [account.institution] : [])].join(' · ');
  // This box is the scroll container that the virtualizer watches, so it needs a height of its own
  // and `scrollRef`. The opening balance in the first tile is worked out from the loaded
  // transactions, while the current one has its own stream.
  return (
    <Box ref={scrollRef} sx={{ height: 'calc(100dvh - 64px)', overflowY: 'auto', pb: '96px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
        <Icon sx={{ fontSize: 18, color: tk.css.caption }} aria-hidden />
        <Box sx={{ ...ts.textCaption, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{header}</Box>
        <Tooltip title={l10n.accountEdit}>
          <IconButton aria-label={l10n.accountEdit} onClick={() => void showAccountDialog(kit, c, l10n, account)}>
            <EditOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', px: 2, pt: 1 }}>
        {[
          [l10n.initialBalanceRow, initialCentsOf(accountUuid, txns)],
          [l10n.currentBalanceLabel, current],
        ].map(([label, cents]) => (
          <Box key={label as string} sx={{ flex: 1, p: '16px', borderRadius: '8px', backgroundColor: p.css.surfaceContainerHigh }}>
            <Box sx={ts.textCaption}>{label}</Box>
            <Box sx={{ mt: '4px', fontSize: 16, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
              <bdi>{formatMoney(cents as number, l10n.localeName, { currency: account.currency })}</bdi>
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ fontWeight: 600, color: tk.css.caption, px: 2, pt: 2, pb: 1 }}>{l10n.accountTxns}</Box>
      {txns.length === 0 ? (
        <EmptyState icon={ReceiptLongIcon} message={l10n.accountTxnsEmpty} />
      ) : (
        <Box sx={{ position: 'relative', height: virt.getTotalSize() }}>
          {virt.getVirtualItems().map((vi) => {
            // `vi.index` is a position in the full list, not among the rows drawn.
            const t = txns[vi.index];
            const v = accountRowVisual(tk, l10n, t, accountUuid, account, accounts);
            const d = new Date(t.occurredAt);
            // The account's balance right after this row. Three outcomes follow: the pending sign
            // while the running balances are unknown, the amount when there is one, and an empty
            // part when they are known but hold nothing for this row.
            const after = balanceAtOf(balancesAt, t.uuid, accountUuid);
            // Local time, with months counted from 0 in `Date`: 7 March at five past nine reads
            // "3/7 09:05".
            const when = `${d.getMonth() + 1}/${d.getDate()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
            const VIcon = v.icon;
            // Rows are placed by offset inside a box as tall as the whole list. The virtualizer
            // reads `data-index` to know which row it is measuring, so it must stay together with
            // the `ref`. The uuid as key keeps an element with its transaction when a newer one
            // moves the positions.
            return (
              <Box key={t.uuid} data-index={vi.index} ref={virt.measureElement} sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${vi.start}px)` }}>
                <AmountListRow
                  leading={
                    <Avatar sx={{ width: 36, height: 36, bgcolor: p.css.surfaceContainerHigh, color: v.color }}>
                      <VIcon sx={{ fontSize: 18 }} />
                    </Avatar>
                  }
                  title={<Box sx={{ fontSize: 15 }}>{v.title}</Box>}
                  subtitle={
                    <Box sx={{ ...ts.textCaption, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                      {joinParts(l10n, [
                        when,
                        balancesAt === null
                          ? l10n.balanceInline(kBalancePending)
                          : after !== null
                            ? l10n.balanceInline(formatMoney(after, l10n.localeName, { currency: v.currency }))
                            : '',
                      ])}
                    </Box>
                  }
                  amount={v.amount}
                  amountStyle={{ fontSize: 16, fontWeight: 600, color: v.color }}
                  onTap={() => void showTxnDetailSheet(kit, t)}
                />
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * Marks the status in words, since this section lists closed and hidden accounts too: hidden is
 * added to the name, closed to the amount.
 */
function AccountTile({ account }: { account: AccountEntry }) {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const tk = useTokens();
  const balances = useAtomValue(balancesNow);
  // Shows 0 both before the balances have loaded and for an account without an entry.
  const b = balances?.get(account.uuid) ?? 0;
  const Icon = accountTileIcon(account.kind);
  const sub = [accountKindLabel(l10n, account.kind), account.currency, ...(account.institution ? [account.institution] : [])].join(' · ');
  return (
    <AmountListRow
      dense
      leading={<Icon sx={{ fontSize: 20, color: tk.css.caption }} />}
      title={account.status === 'hidden' ? l10n.txtAside(account.name, l10n.accHidden) : account.name}
      subtitle={<Box sx={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: tk.css.caption }}>{sub}</Box>}
      amount={`${formatMoney(b, l10n.localeName, { currency: account.currency })}${account.status === 'off' ? ` · ${l10n.bookClosed}` : ''}`}
      amountStyle={{ fontSize: 14, fontWeight: 600 }}
      onTap={() => void openAccountDetail(kit, c, l10n, account)}
    />
  );
}

/**
 * Lists the accounts without the status filter of the accounts segment. That keeps a hidden or
 * closed one reachable here, so its status can be changed back through its detail page.
 */
export function AccountsSection() {
  const l10n = useL10n();
  const kit = useKit();
  const c = useContainer();
  const accounts = useAtomValue(accountsNow) ?? [];
  return (
    <SettingsCard title={l10n.sectionAccounts} showTitle>
      {accounts.map((a) => (
        <AccountTile key={a.uuid} account={a} />
      ))}
      <AppListTile icon={AddIcon} title={l10n.accountNew} onTap={() => void showAccountDialog(kit, c, l10n, null)} />
    </SettingsCard>
  );
}
