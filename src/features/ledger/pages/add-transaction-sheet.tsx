/**
 * The add-record sheet: a new expense, income or transfer between two accounts, with book,
 * account, category, member, date, time and note; books, accounts, categories and members can be
 * created on the spot; an optional receipt scan fills amount, note and date; a cross-currency
 * transfer gets today's rate filled in. A refusal of the store is shown and the sheet stays open
 * with everything typed; Save is disabled while a save runs.
 */
import { useEffect, useRef, useState } from 'react';
import { describeError, diagLog } from '../../../core/diag-log';
import { ocrRecognizerProvider } from '../../../app/ocr-provider';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { fetchDailyRate, scaleRateX10000 } from '../../../core/fx-rate';
import { FileTooLargeError } from '../../../core/photo-source';
import { currencySymbol, formatCents, formatMoney, isSafeCents, parseYuanToCents } from '../../../core/money';
import { DtSegmented } from '../../../core/segmented';
import { FormCloseGuard } from '../../../core/ui/close-guard';
import { showFormSheet } from '../../../core/ui/dialogs';
import { AppDropdown } from '../../../core/ui/dropdown';
import { InlineErrorText, reqMark } from '../../../core/ui/fields';
import { useFormCloseGuard } from '../../../core/ui/form-close';
import { progressButtonChild } from '../../../core/ui/form-sheet';
import { useInlineFormErrors } from '../../../core/ui/inline-errors';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { promptNewName } from '../../../core/ui/prompt-form';
import { useTextStyles, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { useContainer } from '../../../app/container-react';
import type { AppContainer } from '../../../app/container';
import { firstValue } from '../../../data/dao-support';
import { mediumTap } from '../../../platform/haptics';
import { accountDaoOf } from '../data/account-dao';
import { ledgerDaoOf } from '../data/ledger-dao';
import { kSelfMemberUuid, type AccountEntry, type Category } from '../data/ledger-rows';
import { memberDaoOf } from '../data/member-dao';
import type { ReceiptScanResult } from '../data/receipt-scan';
import { currentBookProvider } from '../ledger-providers';
import { accountsNow, booksNow, categoriesNow, currentBookNow, membersNow, ownAccountsNow, ownCategoriesNow } from '../ledger-page-providers';
import { showCategoryPickerSheet } from './category-picker-sheet';
import { showStoreError } from './ledger-ui-support';
import type { ScanReceipt } from './receipt-scan-ui';

/**
 * Starting values for the form, copied into its state when the sheet is first rendered; later
 * changes to them have no effect. Of the kinds, only 'income' is recognised, and any other value
 * opens the sheet as an expense. Without scanReceipt the scan button is not rendered.
 */
export interface AddTransactionParams {
  readonly bookUuid?: string | null;
  readonly prefillAmountCents?: number | null;
  readonly prefillNote?: string | null;
  readonly prefillOccurredAt?: Date | null;
  readonly prefillKind?: string | null;
  readonly prefillCategoryUuid?: string | null;
  readonly prefillAccountUuid?: string | null;
  readonly scanReceipt?: ScanReceipt | null;
}

type Kind = 'expense' | 'income' | 'transfer';
/**
 * The order must match the labels given to the segmented control, because the selected index is
 * looked up here and a tapped index is turned back into a kind here.
 */
const kKinds: readonly Kind[] = ['expense', 'income', 'transfer'];

/**
 * Settles the book before the form exists: the one passed in, else the current book, else null
 * when there is none or reading it fails. Because that read is awaited, the sheet may appear a
 * moment after the call. The same guard object goes to the form, which ties its unsaved-changes
 * test to it, and to the sheet, which asks it before closing.
 */
export async function showAddTransactionSheet(kit: Kit, c: AppContainer, l10n: AppLocalizations, params: AddTransactionParams = {}): Promise<void> {
  const guard = new FormCloseGuard();
  const book = params.bookUuid ?? (await c.store.get(currentBookProvider).catch(() => null))?.uuid ?? null;
  await showFormSheet<void>(kit, () => <AddTransactionSheet guard={guard} params={params} bookAtOpen={book} />, l10n.quickCaptureTxn, guard.intercept);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Today", "3/7" in this year, "2024/12/31" otherwise. */
export function dateButtonText(d: Date, now: Date, todayText: string): string {
  // Compares calendar days in local time, not a span of 24 hours: 23:59 yesterday is already shown
  // as a date one minute later.
  if (d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()) return todayText;
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}/${d.getDate()}`;
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/**
 * Built from the local date parts in the form a date input expects. toISOString would give the UTC
 * day, which can be a day off near midnight.
 */
const ymdOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** Rounds halves away from zero. */
const roundAway = (v: number) => (v < 0 ? -Math.round(-v) : Math.round(v));

/** The rate text as a positive finite number, or null. */
export function parseRate(text: string): number | null {
  const t = text.trim();
  // Accepts 5, 5., .5 and 6.54. The pattern refuses signs, exponents, grouping commas and empty
  // text, several of which Number() would accept, turning empty text into 0.
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return null;
  const v = Number(t);
  // Zero passes the pattern and is refused here, as is a run of digits so long that Number() gives
  // Infinity.
  return Number.isFinite(v) && v > 0 ? v : null;
}

/** The typed rate times 10000, rounded half away from zero on its decimal digits (6.54325 gives 65433), or null. */
export function rateX10000Of(text: string): number | null {
  const r = parseRate(text);
  return r === null ? null : scaleRateX10000(r);
}

/**
 * The receive estimate: cents times the rate, rounded half away from zero on the rate's decimal
 * digits (90 cents at 0.35 give 32, where the binary product 31.499… gave 31); null when it
 * leaves the exact cents.
 */
export function receiveEstimateCents(cents: number, rate: number): number | null {
  // String() gives the shortest decimal digits that stand for the number, so the calculation works
  // on 0.35 itself and not on its binary neighbour. Rates below 0.000001 or from 1e21 up are
  // written with an exponent and do not match.
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(rate));
  if (!m) {
    // exponent forms: a rate far from any real one
    const v = roundAway(cents * rate);
    return isSafeCents(v) ? v : null;
  }
  const fraction = m[2] ?? '';
  // For 90 cents at 0.35 the fraction is "35" and the scale 100. The product is 90 * 35 = 3150,
  // the quotient 31 and the remainder 50; twice 50 reaches 100, so the result is 32.
  const scale = 10n ** BigInt(fraction.length);
  // cents must be a whole number, since BigInt throws on a fraction. The sign is left out here and
  // put back at the end, which makes halves round away from zero on both sides: -90 at 0.35 gives
  // -32.
  const product = BigInt(Math.abs(cents)) * BigInt(m[1] + fraction);
  let q = product / scale;
  if ((product % scale) * 2n >= scale) q += 1n;
  // Checked while still a BigInt, because converting a larger value to a number could silently
  // change its last digits.
  if (q > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return cents < 0 ? -Number(q) : Number(q);
}

/** The transfer's receive estimate in the To account's currency, in the screen's money format. */
export function receiveEstimateText(l10n: AppLocalizations, currency: string, cents: number): string {
  return l10n.transferReceiveEstimate('', formatMoney(cents, l10n.localeName, { currency }));
}

/** A category's shown name: the top's name, "/" and its own for a sub category. */
export function categoryLabel(c: Category, all: readonly Category[]): string {
  if (!c.parentUuid) return c.name;
  // The search needs the full category list. If the parent is not in it, its uuid is shown in
  // place of the name, so the label still tells that this is a sub category.
  const top = all.find((x) => x.uuid === c.parentUuid);
  return `${top ? top.name : c.parentUuid}/${c.name}`;
}

/**
 * The form behind the sheet. The lists come from live atoms and the typed values from local state.
 * save() checks the fields, builds one write for a transfer or for an expense or income, runs it
 * and closes the route on success. Work that goes on after an await asks open() before touching
 * the form, as the sheet may be gone by then.
 */
function AddTransactionSheet({ guard, params, bookAtOpen }: { guard: FormCloseGuard; params: AddTransactionParams; bookAtOpen: string | null }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  const c = useContainer();
  const tk = useTokens();
  const ts = useTextStyles();
  const db = c.services.db;
  const errs = useInlineFormErrors();

  // The full lists serve to look up what is already chosen, and the own lists serve what is
  // offered for choice. A null account or category list means it has not loaded yet.
  const allAccounts = useAtomValue(accountsNow);
  const ownAccounts = useAtomValue(ownAccountsNow);
  const allCategories = useAtomValue(categoriesNow);
  const ownCategories = useAtomValue(ownCategoriesNow);
  const books = useAtomValue(booksNow) ?? [];
  const members = useAtomValue(membersNow) ?? [];
  const currentBook = useAtomValue(currentBookNow);

  // A prefilled amount of 0 counts as none and leaves the field empty, as null does.
  const [amount, setAmount] = useState(() => (params.prefillAmountCents ? formatCents(params.prefillAmountCents) : ''));
  const [note, setNote] = useState(params.prefillNote ?? '');
  const [rate, setRate] = useState('');
  const [kind, setKind] = useState<Kind>(() => (params.prefillKind === 'income' ? 'income' : 'expense'));
  const [categoryUuid, setCategoryUuid] = useState<string | null>(params.prefillCategoryUuid ?? null);
  const [accountUuid, setAccountUuid] = useState<string | null>(params.prefillAccountUuid ?? null);
  const [toUuid, setToUuid] = useState<string | null>(null);
  // The same fact is kept twice. The ref is read by autoFill after its awaits, where a state value
  // from an older render would be out of date; the state copy is read by isDirty. Whoever changes
  // one must change the other.
  const rateAuto = useRef(true);
  const [rateAutoFlag, setRateAutoFlag] = useState(true);
  // The default time is taken once, when the form is first rendered, so it does not move while the
  // user types.
  const [occurredAt, setOccurredAt] = useState<Date>(() => params.prefillOccurredAt ?? new Date());
  const [memberUuid, setMemberUuid] = useState<string | null>(kSelfMemberUuid);
  const [bookUuid, setBookUuid] = useState<string | null>(bookAtOpen);
  const [scanning, setScanning] = useState(false);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The saving state alone disables the button only after the next
  // render, which leaves room for a quick second click.
  const savingRef = useRef(false);
  const dateInput = useRef<HTMLInputElement | null>(null);
  const timeInput = useRef<HTMLInputElement | null>(null);
  // True while the sheet is still the open route and the kit is mounted; a missing route counts as
  // closed.
  const open = () => route?.open === true && kit.mounted;

  // A prefilled date would not show up in the field comparisons below, so it is counted here. A
  // form opened with such a prefill asks before closing from the start, even if nothing was typed.
  const prefilled = params.prefillOccurredAt != null || params.prefillCategoryUuid != null || params.prefillAccountUuid != null;
  const isDirty = () =>
    amount !== '' || note !== '' || rate !== '' || categoryUuid !== null || accountUuid !== null || toUuid !== null || kind !== 'expense' || !rateAutoFlag || prefilled;
  const { requestClose } = useFormCloseGuard(guard, isDirty);

  const accounts = allAccounts ?? [];
  // Accounts that are not 'on' are left out, except one that is already chosen as either side;
  // without that exception its dropdown would hold a value that is not among its items.
  const selectable = ownAccounts.filter((a) => a.status === 'on' || a.uuid === accountUuid || a.uuid === toUuid);
  const accountItems = (list: readonly AccountEntry[]) => list.map((a) => [a.uuid, l10n.txtAside(a.name, currencySymbol(a.currency))] as const);
  // Looked up in all accounts rather than the own ones, so a prefilled account outside the own
  // list still supplies its currency.
  const held = accounts.find((a) => a.uuid === accountUuid) ?? null;
  const heldTo = accounts.find((a) => a.uuid === toUuid) ?? null;
  // With no account chosen, or one not found, the money is taken as CNY; save() uses the same
  // default for the stored currency.
  const symbol = currencySymbol(held?.currency ?? 'CNY');
  const kindCategories = ownCategories.filter((x) => x.kind === kind);
  const heldCategory = (allCategories ?? []).find((x) => x.uuid === categoryUuid) ?? null;

  // ------------------------------------------------------------ rate auto-fill
  const autoFill = async (fromId: string | null, toId: string | null) => {
    // Read from the store at call time, because the list caught by this closure belongs to an
    // earlier render and may lack an account created a moment ago. That older list serves only
    // while the store has none.
    const list = c.store.get(accountsNow) ?? accounts;
    const from = list.find((a) => a.uuid === fromId);
    const to = list.find((a) => a.uuid === toId);
    // Nothing to fill in when an account is unknown, when both sides share a currency, or once the
    // user has typed a rate.
    if (!from || !to || from.currency === to.currency || !rateAuto.current) return;
    // Three sources in turn: the daily rate, then the last rate the account data holds for this
    // pair, then 10000, which stands for 1.0000. A failing source counts as null, so the user sees
    // no error from the fill.
    let r = await fetchDailyRate(from.currency, to.currency, (k) => db.getMeta(k), (k, v) => db.setMeta(k, v)).catch(() => null);
    r ??= await db.dao(accountDaoOf).lastRateFor(from.currency, to.currency).catch(() => null);
    r ??= 10000;
    // Both conditions are checked again after the awaits, as the user may have closed the sheet or
    // typed a rate meanwhile. A value of 65433 is written as 6.5433. The automatic mode stays on,
    // so choosing another account fills the rate again.
    if (open() && rateAuto.current) setRate((r / 10000).toFixed(4));
  };

  const chooseFrom = (uuid: string | null) => {
    setAccountUuid(uuid);
    errs.clear('accounts');
    // The new uuid is passed on directly, because accountUuid keeps its old value until the next
    // render. The error slot cleared above is shared by both account fields.
    void autoFill(uuid, toUuid);
  };
  const chooseTo = (uuid: string | null) => {
    setToUuid(uuid);
    errs.clear('accounts');
    void autoFill(accountUuid, uuid);
  };

  // ------------------------------------------------------------ inline creation
  const createAccount = async (): Promise<string | null> => {
    const name = await promptNewName(kit, l10n.accountName, l10n.accountNew);
    // A prompt left without a name creates nothing. Here and in the book and member versions
    // below, null tells the dropdown that there is no new entry, also after a store error has been
    // shown.
    if (!name) return null;
    try {
      // An account made from this sheet gets its name from the prompt, and its kind and currency
      // are fixed to savings and CNY.
      return await db.dao(accountDaoOf).insertAccount({ name, kind: 'savings', currency: 'CNY' });
    } catch (e) {
      showStoreError(kit, l10n, e);
      return null;
    }
  };
  const createBook = async (): Promise<string | null> => {
    const name = await promptNewName(kit, l10n.txtBookName, l10n.txtNewBook);
    if (!name) return null;
    try {
      return await db.dao(ledgerDaoOf).insertBook(name);
    } catch (e) {
      showStoreError(kit, l10n, e);
      return null;
    }
  };
  const createMember = async (): Promise<string | null> => {
    const name = await promptNewName(kit, l10n.memberNameLabel, l10n.txtNewMember);
    if (!name) return null;
    try {
      return await db.dao(memberDaoOf).insertMember(name);
    } catch (e) {
      showStoreError(kit, l10n, e);
      return null;
    }
  };
  const createCategory = async (parent: string | null): Promise<string | null> => {
    const name = await promptNewName(kit, l10n.fieldCategory, l10n.newCategoryInline);
    if (!name) return null;
    // Categories exist here for expense and income, so any kind but income creates an expense
    // category.
    const catKind = kind === 'income' ? 'income' : 'expense';
    try {
      const uuid = await db.dao(ledgerDaoOf).insertCategory(catKind, name, { parentUuid: parent });
      // Unlike the other create functions this one selects its result itself, and also returns the
      // uuid to the picker that asked for it. The check matters because the prompt and the insert
      // may outlast the sheet.
      if (open()) {
        setCategoryUuid(uuid);
        errs.clear('category');
      }
      return uuid;
    } catch (e) {
      showStoreError(kit, l10n, e);
      return null;
    }
  };

  const pickCategory = async () => {
    const uuid = await showCategoryPickerSheet(kit, {
      categories: kindCategories,
      selected: categoryUuid,
      // The picker decides where a new category goes: at the top level with no parent, or below
      // the top category it passes in.
      newTop: () => createCategory(null),
      newSub: (top) => createCategory(top),
    });
    // A picker closed without a choice leaves the earlier category in place.
    if (uuid && open()) {
      setCategoryUuid(uuid);
      errs.clear('category');
    }
  };

  // ------------------------------------------------------------ receipt scan
  const scan = async () => {
    if (!params.scanReceipt || scanning) return;
    // Set before the scan is awaited, so closing the sheet in the middle of a scan still lets the
    // recogniser go.
    scanned.current = true;
    errs.clear('scan');
    setScanning(true);
    try {
      const r: ReceiptScanResult | null = await params.scanReceipt(kit, c, l10n);
      // A null result changes nothing in the form and shows no message.
      if (r && open()) {
        // Compared with undefined, so a recognised total of 0 is still filled in. Without a total
        // the amount stays as it was, while the note and date below can still be taken over.
        if (r.total !== undefined) {
          setAmount(formatCents(r.total));
          errs.clear('amount');
        } else {
          errs.set('scan', l10n.receiptScanNoAmount);
        }
        // A merchant "Shop" with 7 March gives the note "Shop 3/7". If either part is missing the
        // other stands alone, and with neither the typed note is kept; otherwise it is replaced.
        const parts = [r.merchant, r.date ? `${r.date.getMonth() + 1}/${r.date.getDate()}` : undefined].filter((x) => x !== undefined);
        if (parts.length) setNote(parts.join(' '));
        // Only the day is taken over: the time becomes local midnight and the time button then
        // shows 00:00.
        if (r.date) setOccurredAt(new Date(r.date.getFullYear(), r.date.getMonth(), r.date.getDate()));
      }
    } catch (e) {
      // a failed scan leaves the form as it was and says so in the scan slot
      diagLog.w('receipt-scan', 'scan failed: ' + describeError(e));
      if (open()) errs.set('scan', e instanceof FileTooLargeError ? l10n.attachTooLarge : l10n.ocrFailed);
    } finally {
      if (open()) setScanning(false);
    }
  };
  // the recogniser's engine is let go with the sheet that used it (it starts again when needed)
  const scanned = useRef(false);
  useEffect(
    () => () => {
      // Without a scan the provider is not even read, so closing an ordinary sheet does not touch
      // the recogniser. An error while closing it is dropped, since the form that could show it is
      // gone.
      if (scanned.current) void c.store.get(ocrRecognizerProvider).close().catch(() => undefined);
    },
    [c],
  );

  // ------------------------------------------------------------ save
  const save = async () => {
    if (savingRef.current) return;
    const cents = parseYuanToCents(amount);
    // Unreadable text and anything under one cent are refused in the same way, so 0 cannot be
    // saved.
    if (cents === null || cents < 1) {
      errs.set('amount', l10n.amountInvalid);
      return;
    }
    const trimmedNote = note.trim() === '' ? null : note.trim();
    // The branches below only check the input and prepare the write. They run before the saving
    // flag is set, so a refused field can return early without leaving the Save button disabled.
    let write: () => Promise<unknown>;
    if (kind === 'transfer') {
      if (!accountUuid || !toUuid) {
        errs.set('accounts', l10n.transferAccountsMissing);
        return;
      }
      const list = accounts;
      const from = list.find((a) => a.uuid === accountUuid);
      const to = list.find((a) => a.uuid === toUuid);
      let rateX10000: number | null = null;
      // The rate stays null for accounts of the same currency, or when either one is not in the
      // loaded list; the account data then receives the transfer without a rate.
      if (from && to && from.currency !== to.currency) {
        // Parsed from the text again at save time, so an automatic and a typed rate take the same
        // path: 6.5433 is passed on as 65433.
        rateX10000 = rateX10000Of(rate);
        if (rateX10000 === null) {
          errs.set('rate', l10n.rateInvalid);
          return;
        }
      }
      // A transfer may go out with no book at all; unlike the other kinds it is not checked
      // against the book list here.
      const book = bookUuid ?? currentBook?.uuid ?? null;
      write = () =>
        db.dao(accountDaoOf).transferBetweenAccounts({
          fromAccountUuid: accountUuid,
          toAccountUuid: toUuid,
          fromAmountCents: cents,
          rateX10000,
          bookUuid: book,
          occurredAt,
          note: trimmedNote,
        });
    } else {
      if (!categoryUuid) {
        errs.set('category', l10n.pickCategoryFirst);
        return;
      }
      write = async () => {
        const dao = db.dao(ledgerDaoOf);
        // The chosen book comes first, then the current one, then the store's default. The default
        // is asked for only when the first two are missing.
        const book = bookUuid ?? currentBook?.uuid ?? (await dao.defaultBook())?.uuid ?? null;
        // the books as stored now: the live list may not have loaded yet, or not yet hold a book just made here
        const listed = await firstValue(dao.watchBooks());
        // Returning without a value tells the caller below that nothing was written, so the sheet
        // stays open with the message in the form slot.
        if (!book || !listed.some((b) => b.uuid === book)) {
          errs.set('form', l10n.noBook);
          return;
        }
        mediumTap();
        await dao.insertTransaction({
          amount: cents,
          bookUuid: book,
          categoryUuid,
          kind,
          note: trimmedNote,
          occurredAt,
          accountUuid,
          currency: held?.currency ?? 'CNY',
          memberUuid,
        });
        // Any value but undefined would do; it marks the write as done so that the sheet closes.
        return true;
      };
    }
    // Set before the first await, so a second click from the same render is already turned away at
    // the top of save().
    savingRef.current = true;
    setSaving(true);
    try {
      const r = await write();
      // undefined is the sign for "not saved", so a write added here must resolve with some other
      // value or the sheet will stay open after saving.
      if (r !== undefined && open()) route?.close(null);
    } catch (e) {
      if (open()) showStoreError(kit, l10n, e);
    } finally {
      // Released after success and failure alike, so a refused save can be tried again with the
      // fields as typed.
      savingRef.current = false;
      if (open()) setSaving(false);
    }
  };

  // ------------------------------------------------------------ view
  const bookValue = bookUuid ?? currentBook?.uuid ?? null;
  const bothFound = held !== null && heldTo !== null;
  const cross = bothFound && held.currency !== heldTo.currency;
  // An empty or unreadable rate counts as 1 for the estimate, so the typed amount is shown
  // unchanged in the other currency until a valid rate is there. save() has no such fallback and
  // reports the rate instead.
  const estimateRate = cross ? (parseRate(rate) ?? 1) : 1;
  // An amount that cannot be read is estimated as 0 cents, while null is kept for a result beyond
  // the exact cents, which the view leaves blank.
  const estimate = receiveEstimateCents(parseYuanToCents(amount) ?? 0, estimateRate);
  const today = new Date();

  useEffect(() => {
    // the amount field takes the focus when the sheet opens
    document.querySelector<HTMLInputElement>('input[name="amount"]')?.focus();
  }, []);

  return (
    <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {params.scanReceipt && (
        <Box>
          <Button
            variant="outlined"
            fullWidth
            disabled={scanning}
            onClick={() => void scan()}
            startIcon={scanning ? <CircularProgress size={16} aria-hidden /> : <DocumentScannerOutlined />}
          >
            {l10n.receiptScanBtn}
          </Button>
          <InlineErrorText text={errs.of('scan')} />
          {errs.of('scan') && (
            <Link
              component="button"
              type="button"
              underline="always"
              sx={{ fontSize: 12, mt: 0.5 }}
              onClick={() => void import('../../help/public').then((m) => m.sendOcrFeedback(kit, c, l10n))}
            >
              {l10n.ocrFbLink}
            </Link>
          )}
        </Box>
      )}
      <DtSegmented
        ariaLabel={l10n.detailKind}
        labels={[l10n.kindExpense, l10n.kindIncome, l10n.kindTransferRow]}
        selectedIndex={kKinds.indexOf(kind)}
        onChanged={(i) => {
          setKind(kKinds[i]);
          // The picker offers only categories of the current kind, so one chosen under the former
          // kind must not be carried over. The accounts, amount and note are kept.
          setCategoryUuid(null);
        }}
      />
      <AppDropdown
        name="book"
        label={l10n.sectionBooks}
        value={books.some((b) => b.uuid === bookValue) ? bookValue : null}
        items={books.map((b) => [b.uuid, b.name] as const)}
        onCreate={createBook}
        createLabel={l10n.txtNewBook}
        onChanged={(v) => setBookUuid(v)}
      />
      {kind === 'transfer' && (
        <>
          <AppDropdown name="from" label={reqMark(l10n.transferFrom)} value={accountUuid} items={accountItems(selectable)} onCreate={createAccount} createLabel={l10n.accountNew} onChanged={chooseFrom} />
          <AppDropdown
            name="to"
            label={reqMark(l10n.transferTo)}
            value={toUuid}
            items={accountItems(selectable.filter((a) => a.uuid !== accountUuid))}
            onCreate={createAccount}
            createLabel={l10n.accountNew}
            onChanged={chooseTo}
          />
          <InlineErrorText text={errs.of('accounts')} />
        </>
      )}
      <TextField
        name="amount"
        label={reqMark(kind === 'transfer' || (held && held.currency !== 'CNY') ? l10n.transferFromAmount(symbol) : l10n.amountLabel)}
        value={amount}
        error={errs.of('amount') !== null}
        helperText={errs.of('amount') ?? undefined}
        onChange={(e) => {
          setAmount(e.target.value);
          errs.clear('amount');
        }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
          input: { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> },
        }}
      />
      {kind === 'transfer' && bothFound && (
        <>
          <Box sx={{ fontVariantNumeric: 'tabular-nums', ...ts.textSubtitle }} data-testid="receive-estimate">
            {estimate !== null && receiveEstimateText(l10n, heldTo.currency, estimate)}
          </Box>
          {cross && (
            <TextField
              name="rate"
              label={l10n.transferRateLabel(currencySymbol(held.currency), currencySymbol(heldTo.currency))}
              value={rate}
              error={errs.of('rate') !== null}
              helperText={errs.of('rate') ?? l10n.transferRateHint}
              onChange={(e) => {
                setRate(e.target.value);
                errs.clear('rate');
                // Any edit, even clearing the field, ends the automatic fill for as long as this
                // form lives; nothing sets it back. The ref also stops a fill that is still
                // waiting for its answer.
                rateAuto.current = false;
                setRateAutoFlag(false);
              }}
              slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
            />
          )}
        </>
      )}
      {kind !== 'transfer' && (
        <>
          <AppDropdown name="account" label={l10n.accountPicker} noneLabel={l10n.uncategorizedFunds} value={accountUuid} items={accountItems(selectable)} onCreate={createAccount} createLabel={l10n.accountNew} onChanged={(v) => setAccountUuid(v)} />
          {allCategories === null && kindCategories.length === 0 ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...ts.textCaption }}>
              <CircularProgress size={16} aria-hidden />
              {l10n.loadingCategories}
            </Box>
          ) : (
            <ButtonBase
              name="category"
              aria-label={l10n.fieldCategory}
              onClick={() => void pickCategory()}
              sx={{
                border: `1px solid ${errs.of('category') ? tk.css.error : tk.css.divider}`,
                borderRadius: '4px',
                px: 1.5,
                py: 1,
                display: 'flex',
                justifyContent: 'space-between',
                textAlign: 'start',
              }}
            >
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ ...ts.textCaption, fontSize: 11 }}>{l10n.fieldCategory}</Box>
                <Box sx={{ fontSize: 15, color: heldCategory ? undefined : tk.css.muted }}>
                  {heldCategory ? categoryLabel(heldCategory, allCategories ?? []) : l10n.categoryPickerTitle}
                </Box>
              </Box>
              <ExpandMore aria-hidden />
            </ButtonBase>
          )}
          <InlineErrorText text={errs.of('category')} />
          <AppDropdown
            name="member"
            label={l10n.memberPicker}
            noneLabel={l10n.memberPickerNone}
            value={members.some((m) => m.uuid === memberUuid) ? memberUuid : null}
            items={members.map((m) => [m.uuid, m.name] as const)}
            onCreate={createMember}
            createLabel={l10n.txtNewMember}
            // "Not specified" can be chosen again after a member was picked
            onChanged={(v) => setMemberUuid(v)}
          />
        </>
      )}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField name="note" sx={{ flex: 1, minWidth: 0 }} label={l10n.noteOptional} value={note} onChange={(e) => setNote(e.target.value)} />
        <Box sx={{ position: 'relative' }}>
          <Button variant="text" onClick={() => dateInput.current?.showPicker?.()} sx={{ minWidth: 56 }}>
            {dateButtonText(occurredAt, today, l10n.schToday)}
          </Button>
          <input
            ref={dateInput}
            type="date"
            name="date"
            aria-label={l10n.detailOccurredAt}
            min="2000-01-01"
            max={ymdOf(today)}
            value={ymdOf(occurredAt)}
            onChange={(e) => {
              const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
              // A cleared date input reports text that does not match, and the earlier date is
              // then kept.
              if (!m) return;
              // A copy, so the date held in state is not changed in place; it also carries over
              // the time of day.
              const d = new Date(occurredAt);
              // Year, month and day are set in one call. Set one by one, going from 31 January to
              // 28 February would pass through 31 February and roll over into March. The month is
              // counted from 0, hence the minus one.
              d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
              setOccurredAt(d);
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
            tabIndex={-1}
          />
        </Box>
        <Box sx={{ position: 'relative' }}>
          <Button variant="text" onClick={() => timeInput.current?.showPicker?.()} sx={{ minWidth: 56, fontVariantNumeric: 'tabular-nums' }}>
            {`${pad2(occurredAt.getHours())}:${pad2(occurredAt.getMinutes())}`}
          </Button>
          <input
            ref={timeInput}
            type="time"
            name="time"
            aria-hidden
            value={`${pad2(occurredAt.getHours())}:${pad2(occurredAt.getMinutes())}`}
            onChange={(e) => {
              // The pattern is open at the end, so a value with seconds is accepted as well and
              // the seconds are ignored.
              const m = /^(\d{2}):(\d{2})/.exec(e.target.value);
              if (!m) return;
              const d = new Date(occurredAt);
              // Sets the time on the day already chosen, with seconds and milliseconds at zero:
              // 09:05 becomes 09:05:00.000 local time.
              d.setHours(Number(m[1]), Number(m[2]), 0, 0);
              setOccurredAt(d);
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
            tabIndex={-1}
          />
        </Box>
      </Box>
      <InlineErrorText text={errs.of('form')} />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        <Button variant="outlined" fullWidth onClick={() => void requestClose()}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" fullWidth disabled={saving} onClick={() => void save()} name="save">
          {progressButtonChild(saving, l10n.save)}
        </Button>
      </Box>
    </Box>
  );
}
