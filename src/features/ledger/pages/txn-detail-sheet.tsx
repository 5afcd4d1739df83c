/** The transaction detail sheet: every stored fact of one transaction, and its delete. */
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { currencySymbol, formatMoney } from '../../../core/money';
import { showAppDialog } from '../../../core/ui/dialogs';
import { InlineErrorText } from '../../../core/ui/fields';
import { progressButtonChild } from '../../../core/ui/form-sheet';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import { myUserIdProvider, ownedByViewer, useMemberName, useSharedReadOnly } from '../../groups/public';
import { balanceAtOf } from '../data/account-balances';
import { kInitialNote, kSelfMemberUuid, type MemberEntry, type TransactionEntry } from '../data/ledger-rows';
import { localSecondsLabel, tagsText } from '../data/ledger-views';
import { daoProvider } from '../ledger-providers';
import { accountsNow, balancesAtNow, categoriesNow, membersNow } from '../ledger-page-providers';
import { useBusyAction } from './ledger-ui-support';

/**
 * The sheet shows the row as it was handed over and does not read it again, while account,
 * category and member names and the balance follow the page atoms.
 */
export function showTxnDetailSheet(kit: Kit, txn: TransactionEntry): Promise<void> {
  return showAppDialog<void>(kit, () => <TxnDetailSheet txn={txn} />, 'container', {
    fullscreen: true,
    fullscreenTitle: '',
  }).then(() => undefined);
}

/**
 * An adjustment is told apart by its note: one equal to `kInitialNote` is the initial balance,
 * while another note, or none, makes it a balance adjustment.
 */
export function kindText(l10n: AppLocalizations, t: TransactionEntry): string {
  switch (t.kind) {
    case 'expense':
      return l10n.kindExpense;
    case 'income':
      return l10n.kindIncome;
    case 'transfer_out':
      return l10n.kindTransferRow;
    case 'adjust_in':
    case 'adjust_out':
      return t.note === kInitialNote ? l10n.initialBalanceRow : l10n.balanceAdjustRow;
    // An unknown kind is shown as stored, so the row still has a text.
    default:
      return t.kind;
  }
}

/**
 * `minWidth: 0` and wrapping anywhere let a long unbroken value such as a uuid break inside the
 * row instead of widening it.
 */
function Row({ label, value }: { label: string; value: string }) {
  const tk = useTokens();
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 1, borderBottom: `1px solid ${tk.css.divider}` }}>
      <Box sx={{ width: 112, flexShrink: 0, color: tk.css.muted, fontSize: 14 }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end', fontVariantNumeric: 'tabular-nums', fontSize: 14, overflowWrap: 'anywhere' }}>
        <bdi>{value}</bdi>
      </Box>
    </Box>
  );
}

/**
 * The household member a transaction names, as its owner means it. The preset members have the
 * same ids on every device, so another user's "self" is that user, and another user's member is
 * theirs, never the viewer's own member of that id.
 */
function memberText(
  l10n: AppLocalizations,
  t: TransactionEntry,
  members: readonly MemberEntry[],
  mine: boolean,
  ownerName: string,
): string | null {
  // Null tells the sheet to leave the member row out.
  if (!t.memberUuid) return null;
  const member = members.find((m) => m.uuid === t.memberUuid);
  // The user's own row whose member is not in the list also gives null, so no raw id is shown.
  if (mine) return member ? member.name : null;
  // Must come before the lookup result is used: the shared id would otherwise lead to a member
  // that may be the viewer's.
  if (t.memberUuid === kSelfMemberUuid) return ownerName;
  // The id alone proves nothing, so the owner must match too. For a row of u-owner naming the
  // spouse preset, the viewer's own spouse entry fails this test and the text becomes "member of
  // u-owner" in the user's language.
  if (member && member.ownerId === t.ownerId) return member.name;
  return l10n.memberOfOwner(ownerName);
}

function TxnDetailSheet({ txn: t }: { txn: TransactionEntry }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const c = useContainer();
  const tk = useTokens();
  // Lists not loaded yet count as empty; names then appear as a dash or their row is missing until
  // the atoms deliver.
  const accounts = useAtomValue(accountsNow) ?? [];
  const categories = useAtomValue(categoriesNow) ?? [];
  const members = useAtomValue(membersNow) ?? [];
  const balancesAt = useAtomValue(balancesAtNow);
  const { busy, run } = useBusyAction(kit, l10n);
  // a member who only reads the row's group sees it without Delete
  const readOnly = useSharedReadOnly(c.services.db, t.groupId);

  const account = accounts.find((a) => a.uuid === t.accountUuid);
  const target = accounts.find((a) => a.uuid === t.transferToAccountUuid);
  const category = categories.find((x) => x.uuid === t.categoryUuid);
  // while the user's id loads the row counts as the user's, and no group list is read for one
  const myUid = useAtomValue(myUserIdProvider.latest);
  const mine = myUid === undefined || ownedByViewer(t.ownerId, myUid);
  // Called on every render, as hooks must be, with null when there is no other user to name.
  const ownerName = useMemberName(mine ? null : t.ownerId);
  // The empty fallback matters only for another user's row, since `memberText` returns before it
  // reads the owner's name when the row is the viewer's.
  const member = memberText(l10n, t, members, mine, ownerName ?? '');
  const sym = currencySymbol(t.currency);
  const targetSym = target ? currencySymbol(target.currency) : sym;
  const balanceAfter = t.accountUuid ? balanceAtOf(balancesAt, t.uuid, t.accountUuid) : null;
  // The sign comes from the kind: expenses, outgoing transfers, downward adjustments and unknown
  // kinds all count as minus. An expense of 1250 is formatted from -1250.
  const sign = t.kind === 'income' || t.kind === 'adjust_in' ? '+' : '-';
  const isTransfer = t.kind === 'transfer_out';
  // The rate is stored times 10000, so 72500 is shown as 7.2500. A missing rate counts as one to
  // one, and the rate row is then left out.
  const rate = t.transferRateX10000 ?? 10000;

  // The order of the pushes is the order on screen. Labels also serve as React keys, so no two
  // rows of one sheet may share a label.
  const rows: [string, string][] = [[l10n.detailKind, kindText(l10n, t)]];
  if (!isTransfer && t.kind !== 'adjust_in' && t.kind !== 'adjust_out') rows.push([l10n.fieldCategory, category?.name ?? '—']);
  rows.push([l10n.detailAmount, formatMoney(sign === '-' ? -t.amount : t.amount, l10n.localeName, { currency: t.currency, signed: true })]);
  if (account) rows.push([l10n.accountPicker, account.name]);
  // Compared with null, not tested for truth, so that a balance of exactly 0 is still shown.
  if (t.accountUuid && balanceAfter !== null) rows.push([l10n.detailBalanceAfter, formatMoney(balanceAfter, l10n.localeName, { currency: t.currency })]);
  if (isTransfer) {
    rows.push([l10n.detailTransferTo, target?.name ?? '—']);
    // A transfer without its own received amount is taken to have arrived in full. The currency is
    // the target account's, or the transaction's when that account is not found.
    rows.push([l10n.detailReceived, formatMoney(t.transferToAmount ?? t.amount, l10n.localeName, { currency: target?.currency ?? t.currency })]);
    if (rate !== 10000) rows.push([l10n.detailRate, l10n.rateOneTo(sym, (rate / 10000).toFixed(4), targetSym)]);
  }
  rows.push([l10n.accountCurrency, t.currency]);
  if (member !== null) rows.push([l10n.memberPicker, member]);
  // Trimming only decides whether the note is blank; a real note is shown as stored.
  rows.push([l10n.healthNote, t.note && t.note.trim() !== '' ? t.note : l10n.noNote]);
  if (t.tags) rows.push([l10n.detailTags, tagsText(t.tags)]);
  rows.push([l10n.detailOccurredAt, localSecondsLabel(t.occurredAt)]);
  rows.push([l10n.detailCreatedAt, localSecondsLabel(t.createdAt)]);
  rows.push([l10n.detailUuid, t.uuid]);

  // A failed delete throws before the close, so the sheet stays open and no success message
  // appears.
  const remove = () =>
    run(async () => {
      await c.store.get(daoProvider).softDeleteTransaction(t.uuid);
      // The sheet may have been closed while the delete ran; then there is nothing left to close
      // and the message is skipped.
      if (route?.open) {
        route.close(null);
        showAppSnackBar(kit, l10n.movedToTrash);
      }
    });

  // The two digits added to the danger colour are its alpha, about 13% at rest and 20% on hover,
  // which works only while that token is a six-digit hex colour.
  return (
    <Box sx={{ px: 2, pb: 4 }}>
      <Box component="h2" sx={{ fontSize: 20, fontWeight: 600, mt: 1, mb: 1 }}>
        {l10n.txnDetailTitle}
      </Box>
      {rows.map(([label, value]) => (
        <Row key={label} label={label} value={value} />
      ))}
      {readOnly ? (
        <Box sx={{ mt: 3 }}>
          <InlineErrorText text={l10n.errSyncGroupReadOnly} />
        </Box>
      ) : (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={busy}
          startIcon={<DeleteOutlined />}
          onClick={() => void remove()}
          sx={{ mt: 3, backgroundColor: `${tk.css.danger}22`, color: tk.css.danger, '&:hover': { backgroundColor: `${tk.css.danger}33` } }}
        >
          {progressButtonChild(busy, l10n.detailDelete)}
        </Button>
      )}
    </Box>
  );
}

/**
 * Opens the sheet for a stored transaction by its uuid. When there is no such row it resolves
 * without showing anything.
 */
export function openTxnByUuid(kit: Kit, c: AppContainer, uuid: string): Promise<void> {
  return (async () => {
    const row = await c.services.db.rs.byUuid('transactions', uuid);
    if (!row) return;
    // The import at the top brings in the type alone; the class itself is needed here, because the
    // stored row is in wire form and `fromWire` turns it into an entry.
    const { TransactionEntry } = await import('../data/ledger-rows');
    await showTxnDetailSheet(kit, TransactionEntry.fromWire(row));
  })();
}
