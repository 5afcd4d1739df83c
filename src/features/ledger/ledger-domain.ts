/** The ledger feature as the shell sees it: the domain, its add actions and the record opener. */
import { lazy } from 'react';
import { domainPageLoader } from '../../app/domain-page';
import { atom } from 'jotai/vanilla';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { FeatureDescriptor } from '../../app/feature';
import { ledgerFilterNotifierProvider, ledgerSegProvider, selectedBookUuidProvider } from './ledger-providers';
import { kLedgerTables } from './ledger-tables';

/** The ledger segment as the quick-capture button reads it: "0" … "3". */
const ledgerTab = atom((get) => String(get(ledgerSegProvider)));

/**
 * The page is reached through a dynamic import, as are the dialogs below, so importing this
 * descriptor does not load their code.
 */
const { page, loadPage } = domainPageLoader(() => import('./pages/ledger-page'));

/**
 * The segment drives both the add button and its action. fabAllowed turns false on segment 0, and
 * the quickCapture conditions compare the segment as text, so they must test '2' and not 2. At
 * most one condition holds for a given tab, and none for '0'.
 */
export const ledgerFeature: FeatureDescriptor = {
  id: 'ledger',
  tables: kLedgerTables,
  domain: {
    id: 'ledger',
    order: 0,
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLong,
    page,
    loadPage,
    tab: ledgerTab,
    fabAllowed: atom((get) => get(ledgerSegProvider) !== 0),
  },
  categoryHub: [{ scope: 'ledger', order: 10, load: () => import('./ledger-hub-tabs') }],
  settingsSections: [
    {
      id: 'ledger_accounts',
      order: 10,
      // Titles, tooltips and labels are functions of the localized texts, so they follow the
      // language passed in at the call.
      title: (l) => l.accountsSectionTitle,
      view: lazy(() => import('./pages/accounts-pages').then((m) => ({ default: m.AccountsSection }))),
    },
  ],
  quickCapture: [
    {
      domain: 'ledger',
      when: (tab) => tab === '2',
      order: 10,
      tooltip: (l) => l.accountNew,
      run: async (ctx) => (await import('./pages/account-dialog')).showAccountDialog(ctx.kit, ctx.c, ctx.l10n, null),
    },
    {
      domain: 'ledger',
      when: (tab) => tab === '3',
      order: 15,
      tooltip: (l) => l.quickCaptureForecast,
      run: async (ctx) => (await import('./pages/forecast-form')).showForecastFormDialog(ctx.kit, ctx.c, ctx.l10n, null),
    },
    {
      domain: 'ledger',
      // Takes the tabs the other entries leave. A segment that gets its own action must be
      // excluded here too, or two entries would match it.
      when: (tab) => tab !== '0' && tab !== '2' && tab !== '3',
      order: 20,
      tooltip: (l) => l.quickCaptureTxn,
      run: async (ctx) => {
        // Both modules load in parallel, and the filter is read only afterwards, so the book is
        // the one in effect when the sheet is about to open.
        const [{ showAddTransactionSheet }, { scanReceiptForResult }] = await Promise.all([
          import('./pages/add-transaction-sheet'),
          import('./pages/receipt-scan-ui'),
        ]);
        // the book the page shows: the one book of the filter, else the chosen one (none: the current book)
        const books = ctx.c.store.get(ledgerFilterNotifierProvider).state.books;
        // A record goes into a single book, so a filter of two books, of none, or without a set
        // gives no answer and the selected book is used.
        await showAddTransactionSheet(ctx.kit, ctx.c, ctx.l10n, {
          bookUuid: books?.size === 1 ? [...books][0] : ctx.c.store.get(selectedBookUuidProvider),
          scanReceipt: scanReceiptForResult,
        });
      },
    },
  ],
  palette: [{ table: 'transactions', icon: 'receipt', domain: 'ledger', order: 10, label: (l) => l.navLedger }],
  openRecord: {
    transactions: async (ctx, uuid) => {
      // Switches to the ledger first, then loads and opens the detail sheet, so the record appears
      // over its own domain.
      ctx.goDomain('ledger');
      await (await import('./pages/txn-detail-sheet')).openTxnByUuid(ctx.kit, ctx.c, uuid);
    },
  },
};
