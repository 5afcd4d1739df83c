/** How accounts and transactions look: the transaction visuals, the kind labels and the kind icons. */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Tune from '@mui/icons-material/Tune';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import type { DesignTokens } from '../../../core/design-tokens';
import { formatMoney } from '../../../core/money';
import type { AppLocalizations } from '../../../l10n';
import type { TransactionEntry } from '../data/ledger-rows';
import { ownEntry } from '../../../core/own-key';

/**
 * What a list row needs to draw one transaction. `amount` is finished text with its sign and
 * currency, so callers must not negate or format it again.
 */
export interface TxnVisual {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly color: string;
  readonly amount: string;
}

/** A row's amount with its sign, in the screen's money format (`lang`: the catalogue's language). */
const money = (t: TransactionEntry, cents: number, lang: string) => formatMoney(cents, lang, { currency: t.currency, signed: true });

/**
 * Amounts are stored without a direction, and the kind supplies it: an expense of 1250 cents is
 * formatted from -1250, an income of 1250 from +1250. Colour follows the kind too, not the sign of
 * the number.
 */
export function incomeExpenseTxnVisual(tk: DesignTokens, t: TransactionEntry, title: string, lang = 'en'): TxnVisual {
  return {
    icon: CategoryOutlined,
    title,
    color: t.kind === 'income' ? tk.css.success : tk.css.danger,
    amount: money(t, t.kind === 'expense' ? -t.amount : t.amount, lang),
  };
}

/**
 * The caller decides whether the row is the opening balance; that changes the icon and title only.
 * The sign comes from the kind: 'adjust_in' adds and the other direction subtracts.
 */
export function adjustTxnVisual(tk: DesignTokens, l10n: AppLocalizations, t: TransactionEntry, isInitial: boolean): TxnVisual {
  return {
    icon: isInitial ? FlagOutlined : Tune,
    title: isInitial ? l10n.initialBalanceRow : l10n.balanceAdjustRow,
    color: tk.css.warning,
    amount: money(t, t.kind === 'adjust_in' ? t.amount : -t.amount, l10n.localeName),
  };
}

/**
 * Shows the transfer from the paying side, hence the minus. For the receiving account,
 * `accountRowVisual` takes just the icon from here and builds its own amount.
 */
export function transferTxnVisual(tk: DesignTokens, t: TransactionEntry, title: string, lang = 'en'): TxnVisual {
  return { icon: SwapHoriz, title, color: tk.css.accent, amount: money(t, -t.amount, lang) };
}

export function accountKindLabel(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case 'savings':
      return l10n.kindSavings;
    case 'credit':
      return l10n.kindCredit;
    case 'virtual':
      return l10n.kindVirtualWallet;
    case 'counterparty':
      return l10n.kindCounterparty;
    default:
      // An unknown kind is shown as its stored text, so the row still says something.
      return kind;
  }
}

/** The kind icon of the accounts section tiles and the detail header. */
export function accountTileIcon(kind: string): SvgIconComponent {
  // 'counterparty' has no entry here and gets the fallback icon, just like an unknown kind.
  return ownEntry<SvgIconComponent>({ savings: SavingsOutlined, credit: CreditCard, virtual: AccountBalanceWalletOutlined }, kind) ?? AccountBalanceOutlined;
}

/** The kind icon of the accounts page cards. */
export function accountCardIcon(kind: string): SvgIconComponent {
  // Unlike the tile icons, this set has an icon for 'counterparty', so the fallback is left for
  // kinds not listed.
  return (
    ownEntry<SvgIconComponent>({ savings: AccountBalance, credit: CreditCard, virtual: WalletOutlined, counterparty: SwapHoriz }, kind) ??
    AccountBalanceWallet
  );
}
