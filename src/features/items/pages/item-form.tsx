/**
 * The item form: adds a new item or edits one. Fields follow the kind (physical: place, warranty,
 * attachments; virtual: issuer, validity, website, account, balance, auto-renew, attachments;
 * user kinds: the basics only), and only the fields the kind shows are saved. Store refusals
 * show their message and keep the form open; the confirm button is busy while a save runs.
 * Attachment files follow the visit: a save deletes the removed ones, a cancel deletes those
 * added in this visit.
 */
import { useMemo, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { Box, Chip, Typography, TextField, InputAdornment } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ShelvesIcon from '@mui/icons-material/Shelves';
import type { AppContainer } from '../../../app/container';
import { invalidate } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { currencySymbol, formatCents, parseYuanToCents } from '../../../core/money';
import { nowUtcIso, todayYmd } from '../../../core/time';
import { newUuid } from '../../../core/uuid';
import {
  AppDropdown,
  FieldCell,
  FieldRow,
  FormCloseGuard,
  FormSegmentHeader,
  FormSheetViewportLayout,
  InlineErrorText,
  confirmDangerous,
  datePickTile,
  dialogDangerAction,
  dialogDismissAction,
  dialogPrimaryAction,
  progressButtonChild,
  promptNewName,
  reqMark,
  showAppSnackBar,
  showFormSheet,
  useFormCloseGuard,
  useInlineFormErrors,
  useKit,
  useRoute,
  useStickyDirty,
  useTokens,
  type Kit,
} from '../../../core/ui';
import type { ItemCategory } from '../../../data/wire-rows';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { AttachmentSession } from '../data/attachment-session';
import { type ItemEntry, kItemStatuses, kNoExpiry } from '../data/item-rows';
import { spotsOf, type LocationDictData } from '../data/location-dict';
import { parsePhotoMeta, type ItemPhotoMetaEntry } from '../data/photo-meta';
import { itemEntryFromForm, plusOneYearYmd } from '../data/item-form-model';
import { AttachmentField } from '../attachment-field';
import { pickDate } from '../date-pick';
import { itemStatusName, kindDisplayName } from '../item-labels';
import {
  itemCategoriesProvider,
  itemDaoProvider,
  itemKindsProvider,
  locationDictNotifierProvider,
  locationDictProvider,
  photoServiceProvider,
} from '../items-providers';
import { plaintextLoadable } from '../../../app/plaintext';
import { myUserIdProvider, useSharedReadOnly } from '../../groups/public';

/**
 * The text fields are kept as raw strings in one record, numbers and amounts too, so half-typed
 * input such as "12." can stand while the user types. Parsing waits for the save.
 */
type Texts = Record<'name' | 'note' | 'quantity' | 'price' | 'returnDays' | 'room' | 'spot' | 'issuer' | 'balance' | 'website' | 'accountRef', string>;

/**
 * Gives the first content of the text fields, which also serves as the baseline for telling
 * whether something was changed. A new item starts with quantity 1 and 7 return days. An existing
 * item without return days gets an empty field instead of 7, so opening and saving it doesn't
 * invent a value.
 */
function startTexts(e: ItemEntry | null): Texts {
  if (!e) {
    return { name: '', note: '', quantity: '1', price: '', returnDays: '7', room: '', spot: '', issuer: '', balance: '', website: '', accountRef: '' };
  }
  return {
    name: e.name,
    note: e.note ?? '',
    quantity: String(e.quantity),
    price: e.priceCents != null ? formatCents(e.priceCents) : '',
    returnDays: e.returnDays != null ? String(e.returnDays) : '',
    room: e.locationRoom ?? '',
    spot: e.locationSpot ?? '',
    issuer: e.issuer ?? '',
    balance: e.balanceCents != null ? formatCents(e.balanceCents) : '',
    website: e.website ?? '',
    accountRef: e.accountRef ?? '',
  };
}

/**
 * Reads a whole number with optional minus sign and surrounding blanks: " 12 " gives 12, while "",
 * "2.5" and "3 pcs" give null. The pattern is needed because Number alone would turn an empty
 * string into 0.
 */
const intOrNull = (t: string) => (/^\s*-?\d+\s*$/.test(t) ? Number(t.trim()) : null);

/**
 * Shows known rooms or spots as chips under the place fields while one of them has focus. A short
 * press fills the field in; a long press offers to remove the entry from the dictionary.
 */
function LocationSuggestions({
  dict,
  room,
  spot,
  roomFocused,
  spotFocused,
  onRoom,
  onSpot,
  kit,
}: {
  /**
   * The rooms and spots remembered from earlier saves. Spots are looked up per room, so they
   * depend on what the room field says.
   */
  dict: LocationDictData;
  room: string;
  spot: string;
  /**
   * The two focus flags choose the list to show: rooms win if both are set, and with neither set
   * the component renders nothing.
   */
  roomFocused: boolean;
  spotFocused: boolean;
  onRoom: (t: string) => void;
  onSpot: (t: string) => void;
  kit: Kit;
}) {
  const l10n = useL10n();
  const tk = useTokens();
  // Holds the running long-press timer. A ref fits because the value must survive renders and
  // changing it needs no new one.
  const c = useRef<ReturnType<typeof setTimeout> | null>(null);
  const notifier = useAtomValue(locationDictNotifierProvider);
  // Trimmed, so "Kitchen " still counts as the room "Kitchen" when entries are compared or its
  // spots are looked up.
  const r = room.trim();
  const s = spot.trim();
  const hint = <Typography sx={{ fontSize: 10, color: tk.css.muted, mt: 0.5 }}>{l10n.suggestionsHint}</Typography>;
  // Builds one chip with both gestures. Preventing the default of mousedown keeps the focus in the
  // text field; otherwise the field would blur, its focus flag would drop, and the chips would
  // vanish before the press is finished.
  const chip = (text: string, Icon: typeof HomeOutlined, tap: () => void, long: () => void) => (
    <Chip
      key={text}
      size="small"
      icon={<Icon sx={{ fontSize: 13, color: tk.css.muted }} />}
      label={text}
      sx={{ fontSize: 11 }}
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={() => {
        // After 550 ms the press counts as long. The ref is cleared before the action runs, so the
        // pointer-up that follows finds no timer and doesn't also count as a tap.
        c.current = setTimeout(() => {
          c.current = null;
          long();
        }, 550);
      }}
      onPointerUp={() => {
        // A timer still set means the press was short: it is stopped and the tap runs. A release
        // after 300 ms fills the field; one after 600 ms does nothing more here.
        if (c.current) {
          clearTimeout(c.current);
          c.current = null;
          tap();
        }
      }}
      onPointerLeave={() => c.current && clearTimeout(c.current)}
      data-testid="location-chip"
    />
  );
  // Shared by rooms and spots: the removal passed in runs only after the user has confirmed it.
  const confirmRemove = async (title: string, message: string, act: () => Promise<void>) => {
    if (await confirmDangerous(kit, l10n.deleteItem, message, { title })) await act();
  };
  let body: React.ReactNode = null;
  if (roomFocused) {
    // Leaves out the room already in the field, since picking it would change nothing. The others
    // are all listed, whatever part of a name has been typed.
    const rooms = dict.rooms.filter((x) => x !== r);
    body = (
      <>
        {rooms.length === 0 ? (
          <Typography sx={{ fontSize: 11, color: tk.css.muted }}>{l10n.noMatchHint}</Typography>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 6px' }}>
            {rooms.map((x) =>
              chip(x, HomeOutlined, () => onRoom(x), () => void confirmRemove(l10n.removeRoomConfirm(x), l10n.removeRoomImpact, () => notifier.removeRoom(x))),
            )}
          </Box>
        )}
        {hint}
      </>
    );
  } else if (spotFocused) {
    // Spots belong to a room, so without one there is nothing to look up and the user is asked to
    // fill in the room first.
    if (r === '') body = <Typography sx={{ fontSize: 11, color: tk.css.muted }}>{l10n.pickRoomFirst}</Typography>;
    else {
      const spots = spotsOf(dict, r).filter((x) => x !== s);
      body = (
        <>
          {spots.length === 0 ? (
            <Typography sx={{ fontSize: 11, color: tk.css.muted }}>{l10n.noMatchHint}</Typography>
          ) : (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 6px' }}>
              {spots.map((x) =>
                chip(x, ShelvesIcon, () => onSpot(x), () => void confirmRemove(l10n.removeRoomConfirm(x), l10n.removeSpotImpact(r), () => notifier.removeSpot(r, x))),
              )}
            </Box>
          )}
          {hint}
        </>
      );
    }
  }
  if (!body) return null;
  return (
    <Box sx={{ mt: 0.5 }} data-testid="location-suggestions">
      {body}
    </Box>
  );
}

/**
 * Carries what has to be created outside the form, because the code that opens it still needs the
 * guard and the session around and after the form's life.
 */
interface FormProps {
  readonly guard: FormCloseGuard;
  /**
   * The item being edited, or null for a new one. This decides the start values, the button texts,
   * and whether status and delete are offered.
   */
  readonly existing: ItemEntry | null;
  /**
   * When set, the kind is fixed by the caller and the kind chips are hidden. Null lets the user
   * choose, starting from physical.
   */
  readonly initialKind: string | null;
  readonly c: AppContainer;
  /**
   * Tracks the attachment files of this visit. The form reports changes and a successful save to
   * it; the opener reports a cancelled visit.
   */
  readonly session: AttachmentSession;
}

/**
 * Holds the whole form's state: raw texts in one record, choices and dates in their own variables.
 * A save validates and converts them into one entry, writes it, settles the attachment files and
 * closes with true, which tells the opener that the visit was not cancelled.
 */
function ItemFormDialog({ guard, existing, initialKind, c, session }: FormProps) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute<boolean>();
  const db = c.services.db;
  const dao = useAtomValue(itemDaoProvider);
  const photos = useAtomValue(photoServiceProvider);
  const notifier = useAtomValue(locationDictNotifierProvider);
  const dict = useAtomValue(locationDictProvider);
  const kindsL = useAtomValue(itemKindsProvider.latest);
  const catsL = useAtomValue(plaintextLoadable(itemCategoriesProvider));
  // Empty while the list loads or if it fails to load, so the form can be used meanwhile. The save
  // doesn't rely on this value alone when it has to find a default category.
  const categories: ItemCategory[] = catsL.state === 'hasData' ? catsL.data : [];
  const errors = useInlineFormErrors();
  const dirty = useStickyDirty();
  // The cancel buttons call requestClose instead of closing the route, so unsaved changes lead to
  // the same question there as with other ways of closing.
  const { requestClose } = useFormCloseGuard(guard, dirty.isDirty);
  const today = todayYmd(db.clock);
  const start = useMemo(() => startTexts(existing), [existing]);
  const [t, setT] = useState<Texts>(start);
  // An existing item's kind wins over the kind asked for by the caller.
  const [kind, setKind] = useState(existing?.kind ?? initialKind ?? 'physical');
  const [categoryUuid, setCategory] = useState<string | null>(existing?.categoryUuid ?? null);
  // Null for a new item, which has no status field; the save then uses "in_place".
  const [status, setStatus] = useState<string | null>(existing?.status ?? null);
  // Decided by whether an item exists, not by whether it has a date. An existing item without one
  // stays without it, where falling back to today would add a date nobody entered.
  const [acquired, setAcquired] = useState<string | null>(existing ? existing.acquiredDate : today);
  // Proposes a warranty of one year for a new item. An existing item keeps its own value,
  // including none.
  const [warranty, setWarranty] = useState<string | null>(existing ? existing.warrantyUntil : plusOneYearYmd(today));
  const [validUntil, setValidUntil] = useState<string | null>(existing?.validUntil ?? null);
  const [autoRenew, setAutoRenew] = useState(existing?.autoRenew ?? false);
  // The parsing sits in an initializer function, so it runs for the first render and not on every
  // keystroke.
  const [attachments, setAttachments] = useState<ItemPhotoMetaEntry[]>(() => parsePhotoMeta(existing?.photoMeta));
  const [roomFocused, setRoomFocused] = useState(false);
  const [spotFocused, setSpotFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  // Closes the gap that busy leaves: a state change shows only in the next render, while a ref is
  // visible at once, even to a second tap handled by the same render's save function.
  const saving = useRef(false);
  // Null until the user's id is known, or when there is none. Ownership checks then accept just
  // the local "me" marker.
  const myId = useAtomValue(myUserIdProvider.latest) ?? null;
  // a member who only reads the item's group sees it without Save and Delete
  const readOnly = useSharedReadOnly(db, existing?.groupId);

  // Returns the change handler for one text field. Only a value that differs from the start marks
  // the form as changed, so refilling a field with its original text alone asks for no
  // confirmation. The three fields that can show an error drop it on the next edit.
  const setText = (k: keyof Texts) => (v: string) => {
    // Updates from the latest record and not from the one this render saw, so two fields changed
    // in quick succession don't overwrite each other.
    setT((o) => ({ ...o, [k]: v }));
    if (v !== start[k]) dirty.markDirty();
    if (k === 'name') errors.clear('name');
    if (k === 'price') errors.clear('price');
    if (k === 'balance') errors.clear('balance');
  };
  // A category is the user's own if it carries the local "me" marker or the user's id. The null
  // test stops an unknown id from matching a row without an owner.
  const mine = (x: ItemCategory) => x.ownerId === 'me' || (myId !== null && x.ownerId === myId);
  const catList = categories.filter((x) => mine(x) && x.kind === kind);
  // A selected category of another kind would drop out of the filtered list and leave the dropdown
  // with a value it can't name. It is added back, but only if it is the user's own.
  if (categoryUuid && !catList.some((x) => x.uuid === categoryUuid)) {
    catList.push(...categories.filter((x) => mine(x) && x.uuid === categoryUuid));
  }
  // A kind made by the user is neither physical nor virtual, so all three flags are false and only
  // the basic fields remain.
  const showPhysical = kind === 'physical';
  const showVirtual = kind === 'virtual';
  const showAttachments = showPhysical || showVirtual;

  const save = async () => {
    // Two guards: busy stops a save started from a later render, the ref one started before the
    // next render has happened.
    if (busy || saving.current) return;
    const name = t.name.trim();
    if (name === '') {
      errors.set('name', l10n.toastNameRequired);
      return;
    }
    // A local copy, because the default found below is meant for this save and doesn't change the
    // selection in the form.
    let cat = categoryUuid;
    if (!cat) {
      // the list may still be loading: the button is busy meanwhile, so a second tap saves nothing twice
      saving.current = true;
      setBusy(true);
      // Waits for the loaded list rather than using the rendered one, which may still be empty. If
      // loading fails, the rendered list is used, so the user gets the missing category message
      // instead of an unhandled error.
      const current = await Promise.resolve(c.store.get(itemCategoriesProvider)).catch(() => categories);
      saving.current = false;
      setBusy(false);
      // Takes the user's first category of this kind that has no parent. With a child "Saws"
      // listed before the top-level "Tools", the item goes to "Tools".
      cat = current.find((x) => mine(x) && x.kind === kind && !x.parentUuid)?.uuid ?? null;
    }
    if (!cat) {
      showAppSnackBar(kit, l10n.toastCategoryRequired, { isError: true });
      return;
    }
    // An empty or unreadable quantity counts as 1 and doesn't stop the save, unlike a price that
    // can't be read.
    const qty = intOrNull(t.quantity) ?? 1;
    let price: number | null = null;
    // A blank price is allowed and stored as null, meaning no price. Only text that is present but
    // unreadable is an error, so null from the parser can't be mistaken for an empty field.
    if (t.price.trim() !== '') {
      price = parseYuanToCents(t.price.trim());
      if (price === null) {
        errors.set('price', l10n.toastPriceInvalid);
        return;
      }
    }
    let balance: number | null = null;
    // The balance is parsed only while its field is shown. Otherwise text left from before a
    // change of kind could block the save with an error the user can't see.
    if (showVirtual && t.balance.trim() !== '') {
      balance = parseYuanToCents(t.balance.trim());
      if (balance === null) {
        errors.set('balance', l10n.toastBalanceInvalid);
        return;
      }
    }
    setBusy(true);
    try {
      // Place texts count for physical items only. For other kinds both become empty, so nothing
      // typed before a change of kind is remembered or saved.
      const room = showPhysical ? t.room.trim() : '';
      const spot = showPhysical ? t.spot.trim() : '';
      // Stores the place for later suggestions. A spot is kept under its room, so one without a
      // room is not remembered, and the room is stored first.
      if (room !== '') {
        await notifier.rememberRoom(room);
        if (spot !== '') await notifier.rememberSpot(room, spot);
      }
      // The attachments the session should regard as kept. A kind that shows no attachments passes
      // on the item's stored ones, so its files are not taken for removed.
      const list = showAttachments ? attachments : parsePhotoMeta(existing?.photoMeta);
      const now = nowUtcIso(db.clock);
      // An edit keeps the item's uuid and creation time; a new item gets a fresh uuid and the
      // current time. Tags have no field in this form, so they are carried over unchanged, and the
      // stored photo data goes along for kinds that don't show attachments.
      const entry = itemEntryFromForm({
        uuid: existing?.uuid ?? newUuid(),
        createdAt: existing?.createdAt ?? now,
        now,
        kind,
        name,
        categoryUuid: cat,
        status: status ?? existing?.status ?? 'in_place',
        quantity: qty,
        returnDays: intOrNull(t.returnDays),
        tags: existing?.tags ?? null,
        note: t.note,
        acquiredDate: acquired,
        priceCents: price,
        room,
        spot,
        warrantyUntil: warranty,
        attachments,
        keptPhotoMeta: existing?.photoMeta ?? null,
        issuer: t.issuer,
        validUntil,
        autoRenew,
        balanceCents: balance,
        website: t.website,
        accountRef: t.accountRef,
      }, existing);
      await dao.saveItemForm(entry);
      // A status changed by hand also leaves an event in the history, with the new status as its
      // note. It is written after the item was saved, so a refused save records no change. New
      // items and an unchanged status add no event.
      if (existing && status && status !== existing.status) {
        await dao.insertItemEvent({ itemUuid: existing.uuid, eventType: 'manual_status', eventDate: today, note: status });
      }
      // Must follow the writes: it settles which files stay, and a removed file has to survive as
      // long as the stored item may still refer to it.
      await session.saved(list, photos, existing?.groupId ?? null);
      route?.close(true);
    } catch (e) {
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
      // Reset only here. After a success the form closes, and leaving it busy until then keeps
      // another tap from saving again.
      setBusy(false);
    }
  };

  // Asks first, then marks the item as deleted. On failure the form stays open with the message,
  // so the user can try again.
  const onDelete = async () => {
    if (!existing) return;
    const ok = await confirmDangerous(kit, l10n.deleteItem, l10n.deleteItemConfirm(existing.name), { title: l10n.deleteItemTitle });
    if (!ok) return;
    try {
      await dao.softDeleteItem(existing.uuid);
      route?.close(true);
    } catch (e) {
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };

  // Builds a text field from its key alone: value, name and change handler all come from the
  // record, so a field can't be wired to another one's text. The focus callback reports true and
  // false, which the place fields use to show and hide their suggestions.
  const tf = (k: keyof Texts, label: string, opts: { required?: boolean; numeric?: boolean; decimal?: boolean; hint?: string; error?: string | null; focus?: (f: boolean) => void; prefix?: string; autoFocus?: boolean } = {}) => (
    <TextField
      fullWidth
      size="small"
      name={k}
      label={opts.required ? reqMark(label) : label}
      value={t[k]}
      placeholder={opts.hint}
      autoFocus={opts.autoFocus}
      error={!!opts.error}
      helperText={opts.error ?? undefined}
      onChange={(e) => setText(k)(e.target.value)}
      onFocus={() => opts.focus?.(true)}
      onBlur={() => opts.focus?.(false)}
      slotProps={{
        htmlInput: { inputMode: opts.numeric ? 'numeric' : opts.decimal ? 'decimal' : undefined },
        input: opts.prefix ? { startAdornment: <InputAdornment position="start">{opts.prefix}</InputAdornment> } : undefined,
      }}
    />
  );
  // Builds a date field that can be cleared. A picker that returns nothing leaves the value alone,
  // the no-expiry value is shown as a word instead of a date, and the clear action exists only
  // while there is something to clear.
  const dateTile = (label: string, value: string | null, set: (v: string | null) => void) =>
    datePickTile(label, () => void pickDate(kit, label, today, value).then((d) => d && set(d)), value, {
      display: value === kNoExpiry ? l10n.unlimitedLabel : null,
      onClear: value ? () => set(null) : null,
    });

  // The two built-in kinds stand in until the list of kinds has loaded, so the chips are never
  // missing.
  const kinds = kindsL ?? ['physical', 'virtual'];
  // A read-only member gets Cancel and nothing else. Otherwise Delete appears for an existing item
  // only, and the confirm button loses its handler while a save runs.
  const actions = readOnly
    ? [dialogDismissAction(l10n.cancel, () => void requestClose())]
    : [
        ...(existing ? [dialogDangerAction(l10n.deleteItem, () => void onDelete(), 'delete')] : []),
        dialogDismissAction(l10n.cancel, () => void requestClose()),
        dialogPrimaryAction(progressButtonChild(busy, existing ? l10n.btnUpdate : l10n.save), busy ? null : () => void save()),
      ];
  // The fields sit in a real form element whose submit is prevented, since Enter in a field would
  // otherwise make the browser submit the form and reload the page. Saving goes through the action
  // button alone.
  return (
    <FormSheetViewportLayout title={kindDisplayName(kind, l10n)} actions={actions}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="item-form">
        {readOnly && <InlineErrorText text={l10n.errSyncGroupReadOnly} />}
        <FormSegmentHeader title={l10n.segBasic} icon={InfoOutlined} first />
        {!existing && !initialKind && (
          <Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {kinds.map((k) => (
                <Chip
                  key={k}
                  label={kindDisplayName(k, l10n)}
                  color={k === kind ? 'primary' : 'default'}
                  variant={k === kind ? 'filled' : 'outlined'}
                  onClick={() => {
                    // A tap on the selected kind must not run the lines below, which would clear
                    // the chosen category for no reason.
                    if (k === kind) return;
                    setKind(k);
                    // Categories belong to one kind, so the selection can't carry over. Left
                    // empty, the save falls back to the first category of the new kind.
                    setCategory(null);
                    dirty.markDirty();
                  }}
                />
              ))}
            </Box>
            <Typography sx={{ fontSize: 11, opacity: 0.7, mt: 0.5 }}>{l10n.kindHint}</Typography>
          </Box>
        )}
        {tf('name', l10n.fieldName, { required: true, error: errors.of('name'), autoFocus: !existing })}
        {existing && (
          <AppDropdown
            name="status"
            label={l10n.itemStatusField}
            value={status}
            items={kItemStatuses.map((s) => [s, itemStatusName(s, l10n)] as const)}
            onChanged={(v) => v && setStatus(v)}
          />
        )}
        <AppDropdown
          name="category"
          label={reqMark(l10n.fieldCategory)}
          value={categoryUuid}
          items={catList.map((x) => [x.uuid, x.parentUuid ? `\u3000${x.name}` : x.name] as const)}
          onChanged={setCategory}
          onCreate={async () => {
            // No name means the user gave up, and null tells the dropdown that nothing was
            // created.
            const name = await promptNewName(kit, l10n.fieldCategory, l10n.newCategoryInline);
            if (!name) return null;
            try {
              // The category is created under the kind selected now, so it fits the filter of the
              // list it was created from.
              const uuid = await dao.insertItemCategory(kind, name);
              // The new row may affect the list of kinds, so that list is marked to be read again.
              invalidate(c.store, itemKindsProvider);
              // Selects the new category in the form's own state, which the save reads; the uuid
              // is also returned to the dropdown.
              setCategory(uuid);
              return uuid;
            } catch (e) {
              // A refused insert shows its message and leaves the earlier selection and the rest
              // of the form untouched.
              showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
              return null;
            }
          }}
        />
        <FormSegmentHeader title={l10n.segDetail} icon={NotesOutlined} />
        <FieldRow>
          <FieldCell label={l10n.fieldQuantity}>{tf('quantity', l10n.fieldQuantity, { numeric: true })}</FieldCell>
          <FieldCell label={l10n.fieldPrice} grow={1.4}>
            {tf('price', l10n.fieldPrice, { decimal: true, error: errors.of('price'), prefix: currencySymbol('CNY') })}
          </FieldCell>
          <FieldCell label={l10n.fieldReturnDays}>{tf('returnDays', l10n.fieldReturnDays, { numeric: true, hint: '7' })}</FieldCell>
        </FieldRow>
        {dateTile(l10n.fieldAcquiredDate, acquired, setAcquired)}
        {showPhysical && (
          <>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 1 }}>{tf('room', l10n.fieldLocationRoom, { focus: setRoomFocused })}</Box>
              <Box sx={{ flex: 1 }}>{tf('spot', l10n.fieldLocationSpot, { focus: setSpotFocused })}</Box>
            </Box>
            <LocationSuggestions
              dict={dict}
              room={t.room}
              spot={t.spot}
              roomFocused={roomFocused}
              spotFocused={spotFocused}
              onRoom={setText('room')}
              onSpot={setText('spot')}
              kit={kit}
            />
            <FormSegmentHeader title={l10n.segExtra} icon={TuneOutlined} />
            {dateTile(l10n.fieldWarranty, warranty, setWarranty)}
          </>
        )}
        {showVirtual && (
          <>
            <FormSegmentHeader title={l10n.segExtra} icon={TuneOutlined} />
            {tf('issuer', l10n.fieldIssuer)}
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <Box sx={{ flex: 1 }}>{dateTile(l10n.fieldValidUntil, validUntil, setValidUntil)}</Box>
              <Chip
                label={l10n.unlimited}
                color={validUntil === kNoExpiry ? 'primary' : 'default'}
                variant={validUntil === kNoExpiry ? 'filled' : 'outlined'}
                onClick={() => setValidUntil(validUntil === kNoExpiry ? null : kNoExpiry)}
              />
            </Box>
            {tf('website', l10n.fieldWebsite, { hint: l10n.websiteHint })}
            {tf('accountRef', l10n.fieldAccountRef, { hint: l10n.accountRefHint })}
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <Box sx={{ flex: 1 }}>{tf('balance', l10n.fieldBalance, { decimal: true, error: errors.of('balance') })}</Box>
              <Chip label={l10n.autoRenew} color={autoRenew ? 'primary' : 'default'} variant={autoRenew ? 'filled' : 'outlined'} onClick={() => setAutoRenew(!autoRenew)} />
            </Box>
          </>
        )}
        {showAttachments && (
          <AttachmentField
            entries={attachments}
            groupId={existing?.groupId ?? null}
            onChanged={(list) => {
              // The session hears of every list the field reports, not just the last one. A file
              // added and removed again in one visit is missing from the final list, and could not
              // be cleaned up if only that were known.
              session.seen(list);
              setAttachments(list);
            }}
          />
        )}
        {tf('note', l10n.healthNote)}
        <InlineErrorText text={errors.of('form')} />
      </Box>
    </FormSheetViewportLayout>
  );
}

/** Opens the item form; files added in a visit that ends without saving are deleted. */
export async function showItemFormDialog(kit: Kit, l10n: AppLocalizations, c: AppContainer, opts: { existing?: ItemEntry | null; initialKind?: string | null } = {}): Promise<void> {
  const guard = new FormCloseGuard();
  // Starts from the attachments the item already has, so the session can tell them apart from
  // files added in this visit. It is created here because it is still needed once the form is
  // gone.
  const session = new AttachmentSession(parsePhotoMeta(opts.existing?.photoMeta));
  // Waits until the sheet is closed. The value is true after a save or a delete, which both close
  // the route with true.
  const saved = await showFormSheet<boolean>(
    kit,
    () => <ItemFormDialog guard={guard} existing={opts.existing ?? null} initialKind={opts.initialKind ?? null} c={c} session={session} />,
    l10n.navItems,
    guard.intercept,
  );
  // Anything but true counts as a cancelled visit, including a sheet that closes without a result.
  // A failed cleanup is swallowed, so it can't reach the caller, for whom the visit is already
  // over.
  if (!saved) await session.cancelled(c.store.get(photoServiceProvider)).catch(() => undefined);
}
