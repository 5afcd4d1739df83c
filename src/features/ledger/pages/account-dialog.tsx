/**
 * The account form: create an account with an opening balance, or edit one (name, kind, status,
 * currency, institution, a target balance written as an adjustment) and delete it. The balance
 * field names the chosen currency; a refusal of the store is shown and the form stays open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { currencySymbol, parseYuanToCents } from '../../../core/money';
import { DtSegmented } from '../../../core/segmented';
import { FormCloseGuard } from '../../../core/ui/close-guard';
import { confirmDangerous } from '../../../core/ui/confirm';
import { showFormSheet } from '../../../core/ui/dialogs';
import { reqMark } from '../../../core/ui/fields';
import { useFormCloseGuard } from '../../../core/ui/form-close';
import { progressButtonChild } from '../../../core/ui/form-sheet';
import { useInlineFormErrors } from '../../../core/ui/inline-errors';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import { accountDaoOf } from '../data/account-dao';
import { kAccountCurrencies, type AccountEntry } from '../data/ledger-rows';
import { currentBookProvider } from '../ledger-providers';
import { useBusyAction } from './ledger-ui-support';

/**
 * The order must match the labels of the kind control, since a segment's index is used directly as
 * an index here: segment 1 is 'credit'. A stored kind outside this list gives -1, which is raised
 * to 0, so the first segment shows as selected; the form's state still keeps the stored kind and
 * saves it back until a segment is tapped.
 */
const kKinds = ['savings', 'credit', 'counterparty', 'virtual'] as const;
/**
 * Tied by index to the show, hide and closed labels in the same way as the kinds.
 */
const kStatuses = ['on', 'hidden', 'off'] as const;

/**
 * One guard is made per opening and shared by both sides: the sheet asks `guard.intercept` when it
 * is about to close, and the form hands the guard its check for unsaved changes. Passing null for
 * `existing` opens the form for a new account. The promise carries no result, so callers see what
 * was saved through the live lists.
 */
export async function showAccountDialog(kit: Kit, _c: AppContainer, l10n: AppLocalizations, existing: AccountEntry | null = null): Promise<void> {
  const guard = new FormCloseGuard();
  await showFormSheet<void>(kit, () => <AccountDialog guard={guard} existing={existing} />, existing ? l10n.accountEdit : l10n.accountNew, guard.intercept);
}

/** The balance field's label, naming the currency chosen in the form. */
export function balanceLabel(l10n: AppLocalizations, editing: boolean, currency: string): string {
  if (editing) return l10n.targetBalance;
  return l10n.initialBalanceIn(currency);
}

function AccountDialog({ guard, existing }: { guard: FormCloseGuard; existing: AccountEntry | null }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const c = useContainer();
  const tk = useTokens();
  const errs = useInlineFormErrors();
  const dao = c.services.db.dao(accountDaoOf);
  // The starting values serve twice: they seed the fields and they are what `dirty` compares with.
  // A missing institution becomes '' here so that an untouched field does not count as a change.
  const initial = {
    name: existing?.name ?? '',
    institution: existing?.institution ?? '',
    kind: existing?.kind ?? 'savings',
    status: existing?.status ?? 'on',
    currency: existing?.currency ?? 'CNY',
  };
  const [name, setName] = useState(initial.name);
  const [institution, setInstitution] = useState(initial.institution);
  // Starts empty when editing as well, and is not filled with the current balance: an empty field
  // means that the balance is left alone.
  const [balance, setBalance] = useState('');
  const [kind, setKind] = useState(initial.kind);
  const [status, setStatus] = useState(initial.status);
  const [currency, setCurrency] = useState(initial.currency);
  const { busy, run } = useBusyAction(kit, l10n);
  // Compares the raw text, so even an added space counts as a change, while putting a field back
  // to its first value makes the form unchanged again.
  const dirty = () =>
    name !== initial.name ||
    institution !== initial.institution ||
    balance !== '' ||
    kind !== initial.kind ||
    status !== initial.status ||
    currency !== initial.currency;
  const { requestClose } = useFormCloseGuard(guard, dirty);
  // Asked after each awaited write, because Cancel stays enabled while a save runs and the form
  // may already have been closed by then.
  const stillOpen = () => kit.mounted && route?.open === true;

  // Both fields are checked before anything is written, and a failed check returns with its
  // message set and the form open. When a DAO call throws, the closing line at the end is not
  // reached, so the input is kept.
  const save = () =>
    run(async () => {
      const trimmed = name.trim();
      if (trimmed === '') {
        errs.set('name', l10n.toastAccountNameRequired);
        return;
      }
      const bt = balance.trim();
      // null stands for "nothing typed" and is passed on as no balance; text that cannot be parsed
      // is refused instead of being treated as empty.
      let cents: number | null = null;
      if (bt !== '') {
        cents = parseYuanToCents(bt, true);
        if (cents === null) {
          errs.set('init', l10n.accBalanceInvalid);
          return;
        }
      }
      // The current book is looked up at the moment of saving. If that read fails or there is no
      // book, the account is saved with a null book rather than not at all.
      const book = (await c.store.get(currentBookProvider).catch(() => null))?.uuid ?? null;
      const inst = institution.trim() === '' ? null : institution.trim();
      if (!existing) {
        // A new account starts as 'on'; the status control is shown only when editing.
        await dao.insertAccount({ name: trimmed, kind, currency, status: 'on', institution: inst, initialBalanceCents: cents, bookUuid: book });
      } else {
        await dao.updateAccount(existing.uuid, { name: trimmed, kind, currency, institution: inst, status });
        // Compared with null and not tested for truth, because 0 is a valid target that must still
        // be written. The adjustment is a second write, made after the account's own fields are
        // stored.
        if (cents !== null) await dao.adjustBalanceTo(existing.uuid, cents, { bookUuid: book });
      }
      if (stillOpen()) route?.close(null);
    });

  // The question comes before `run`, so the buttons are not busy while the user decides. It names
  // the account as stored, not as currently typed in the field.
  const remove = async () => {
    if (!existing) return;
    const ok = await confirmDangerous(kit, l10n.deleteItem, l10n.accountDeleteConfirm(existing.name), { title: l10n.accountDeleteTitle });
    if (!ok) return;
    await run(async () => {
      await dao.softDeleteAccount(existing.uuid);
      if (stillOpen()) route?.close(null);
    });
  };

  return (
    <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextField
        name="accountName"
        autoFocus={!existing}
        label={reqMark(l10n.accountName)}
        value={name}
        error={errs.of('name') !== null}
        helperText={errs.of('name') ?? undefined}
        onChange={(e) => {
          setName(e.target.value);
          errs.clear('name');
        }}
      />
      <DtSegmented
        ariaLabel={l10n.detailKind}
        labels={[l10n.kindSavings, l10n.kindCredit, l10n.kindCounterparty, l10n.kindVirtualWallet]}
        wrap
        selectedIndex={Math.max(0, kKinds.indexOf(kind as (typeof kKinds)[number]))}
        onChanged={(i) => setKind(kKinds[i])}
      />
      {existing && (
        <DtSegmented
          labels={[l10n.bookShow, l10n.bookHide, l10n.bookClosed]}
          selectedIndex={Math.max(0, kStatuses.indexOf(status as (typeof kStatuses)[number]))}
          onChanged={(i) => setStatus(kStatuses[i])}
        />
      )}
      <TextField select name="currency" label={l10n.accountCurrency} value={currency} onChange={(e) => setCurrency(e.target.value || 'CNY')}>
        {kAccountCurrencies.map((code) => (
          <MenuItem key={code} value={code}>{`${code} ${currencySymbol(code)}`}</MenuItem>
        ))}
      </TextField>
      <TextField name="institution" label={l10n.accountInstitution} value={institution} onChange={(e) => setInstitution(e.target.value)} />
      <TextField
        name="balance"
        label={balanceLabel(l10n, existing !== null, currency)}
        value={balance}
        error={errs.of('init') !== null}
        helperText={errs.of('init') ?? undefined}
        onChange={(e) => {
          setBalance(e.target.value);
          // 'init' is the key under which `save` reports a bad balance; typing removes the message
          // until the next save checks again.
          errs.clear('init');
        }}
        slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
        sx={{ mb: 2 }}
      />
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        {existing && (
          <Button disabled={busy} onClick={() => void remove()} sx={{ color: tk.css.error, marginInlineEnd: 'auto' }}>
            {l10n.deleteItem}
          </Button>
        )}
        <Button onClick={() => void requestClose()}>{l10n.cancel}</Button>
        <Button variant="contained" disabled={busy} onClick={() => void save()} name="save">
          {progressButtonChild(busy, existing ? l10n.btnUpdate : l10n.save)}
        </Button>
      </Box>
    </Box>
  );
}
