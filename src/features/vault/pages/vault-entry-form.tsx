/**
 * The vault entry form: creates or edits one entry of any type, generates passwords, checks a
 * password against the breach range service, shows the live one-time code of an authenticator
 * secret, saves through the vault store and soft-deletes. Unsaved typing is protected by the
 * form's close guard.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { HibpRangeClient } from '../../../core/privacy/hibp-clients';
import {
  FormCloseGuard,
  FormSheet,
  ObscureField,
  isArgumentError,
  progressButtonChild,
  reqMark,
  showFormSheet,
  useFormCloseGuard,

  useRoute,
  useStickyDirty,
  useTokens,
  type Kit,
} from '../../../core/ui';
import { useL10n } from '../../../l10n/provider';
import { AttachmentField } from '../../items/public';
import { AttachmentSession } from '../../items/public';
import { encodePhotoMeta, parsePhotoMeta, type ItemPhotoMetaEntry } from '../../items/public';
import { photoServiceProvider } from '../../items/public';
import { useSharedReadOnly } from '../../groups/public';
import { uniformFromPool, kGenMax, kGenMin } from '../data/password-gen';
import { passkeyPlaceIds, type VaultEntry } from '../data/vault-rows';
import { vaultDaoAtom } from '../vault-providers';
import { vaultAuthLabel, vaultSecretLabel, vaultSiteLabel, vaultTypeName, vaultUserLabel } from '../vault-types';
import { useCloseOnLock } from '../../../app/close-on-lock';
import { TotpLiveCode } from './totp-live-code';

/**
 * Chooses between edit and create. An `existing` entry also fixes the type, so `initialType`
 * matters only for a new entry, and with neither the form makes a 'password' entry.
 */
export interface VaultEntryDialogOptions {
  readonly existing?: VaultEntry | null;
  readonly initialType?: string | null;
}

/** Opens the form; true after a save or delete, false after Cancel, null when closed otherwise. */
export async function showVaultEntryDialog(
  kit: Kit,
  c: AppContainer,
  l10n: { vltAdd: string; vltEdit: string },
  opts: VaultEntryDialogOptions = {},
): Promise<boolean | null> {
  // Made outside the component because the sheet needs `guard.intercept` before the form has
  // mounted. The form then ties its own dirty state to the same object through
  // `useFormCloseGuard`.
  const guard = new FormCloseGuard();
  // Lives here rather than in the form's state, since it is read after the form is gone. The
  // session starts from the stored photo list, empty for a new entry.
  const visit: Visit = { session: new AttachmentSession(parsePhotoMeta(opts.existing?.photoMeta)), saving: null };
  const result = await showFormSheet<boolean>(
    kit,
    () => <EntryForm c={c} guard={guard} visit={visit} existing={opts.existing ?? null} initialType={opts.initialType ?? null} />,
    opts.existing ? l10n.vltEdit : l10n.vltAdd,
    guard.intercept,
  );
  // closed while a save ran: its outcome decides whether the files added in this visit stay
  const saved = result === true || (visit.saving !== null && (await visit.saving));
  // Drops the files added in this visit when no row was written. A failed cleanup is swallowed, so
  // the caller still gets the result. If the sheet closes with null during a save that succeeds,
  // the files stay, yet null is what is returned.
  if (!saved) await visit.session.cancelled(c.store.get(photoServiceProvider)).catch(() => undefined);
  return result;
}

/** One visit of the form: the attachment files it added, and the save in flight. */
interface Visit {
  readonly session: AttachmentSession;
  /**
   * Null before the first save and again after a failed one. During a save it is the pending
   * outcome; after a good save it stays as a promise of true.
   */
  saving: Promise<boolean> | null;
}

/**
 * Keys of the text state, which are not the store's names: `user` is sent as `username` and `pass`
 * as `password`. `pass` holds the secret of whatever type is edited, so for 'totp' it is the
 * authenticator secret.
 */
type TextKey = 'site' | 'user' | 'pass' | 'validUntil' | 'issuer' | 'cardType' | 'url' | 'note';

interface EntryFormProps {
  readonly c: AppContainer;
  readonly guard: FormCloseGuard;
  readonly visit: Visit;
  /**
   * Null means the form creates an entry; otherwise it updates this one and offers Delete.
   */
  readonly existing: VaultEntry | null;
  readonly initialType: string | null;
}

/**
 * Typing goes through `set` into `text`, `save` sends it through `write`, and errors come back
 * into `errs` or `formMsg`. Async steps ask `alive()` before they touch state or the route,
 * because the sheet may close while they wait.
 */
function EntryForm({ c, guard, visit, existing, initialType }: EntryFormProps) {
  const l10n = useL10n();
  const route = useRoute<boolean>();
  useCloseOnLock();
  const tk = useTokens();
  // Fixed for the whole visit: no control changes it, and the fields, labels and saved `entryType`
  // follow from it.
  const type = existing?.entryType ?? initialType ?? 'password';
  // The baseline `set` compares with to decide whether something changed. A ref keeps the values
  // of the first render even if `existing` is passed anew; null columns become "" so that the
  // inputs stay controlled.
  const initial = useRef<Record<TextKey, string>>({
    site: existing?.site ?? '',
    user: existing?.username ?? '',
    pass: existing?.password ?? '',
    validUntil: existing?.validUntil ?? '',
    issuer: existing?.issuer ?? '',
    cardType: existing?.cardType ?? '',
    url: existing?.url ?? '',
    note: existing?.note ?? '',
  });
  // Starts as the very object held in `initial`. It must never be changed in place, or the
  // baseline would move with it; `set` therefore copies.
  const [text, setText] = useState<Record<TextKey, string>>(initial.current);
  const [auth, setAuth] = useState<string | null>(existing?.authenticator ?? null);
  // The function form parses the stored list on the first render only.
  const [photos, setPhotos] = useState<ItemPhotoMetaEntry[]>(() => parsePhotoMeta(existing?.photoMeta));
  // Refusals from the store, by field. Each goes away as soon as its own field is edited, while
  // the others stay.
  const [errs, setErrs] = useState<Partial<Record<'site' | 'user' | 'pass', string>>>({});
  const [formMsg, setFormMsg] = useState<string | null>(null);
  const readOnly = useSharedReadOnly(c.services.db, existing?.groupId);
  // Shown only while `formMsg` is null, so a fresh error takes the place of the read-only notice.
  const shownReadOnly = readOnly ? l10n.errSyncGroupReadOnly : null;
  const [genLength, setGenLength] = useState(16);
  // Null means there is no answer to show, which differs from 0, the answer for a password that
  // was not found. 0 is shown as safe, 3 as found three times.
  const [breachCount, setBreachCount] = useState<number | null>(null);
  const [checking, setChecking] = useState(false);
  const [saving, setSaving] = useState(false);
  // Nothing in this form takes the mark back. Typing a letter and deleting it again still counts
  // as a change when the form closes.
  const { isDirty, markDirty } = useStickyDirty();
  const { requestClose } = useFormCloseGuard(guard, isDirty);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and then the effect a
    // second time in development. Without this line the flag would stay false there and results
    // would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // True while the component is mounted and its route is open. A missing route counts as open, so
  // the form also works outside a sheet.
  const alive = () => shown.current && (route?.open ?? true);

  const set = (k: TextKey, v: string) => {
    // The update builds on the latest state, so two changes in one batch do not overwrite each
    // other.
    setText((t) => ({ ...t, [k]: v }));
    if (v !== initial.current[k]) markDirty();
    // Only these three keys can carry an error. Returning the same object when there is none lets
    // React skip a needless render.
    if (k === 'site' || k === 'user' || k === 'pass') setErrs((e) => (e[k] ? { ...e, [k]: undefined } : e));
  };

  const isPassword = type === 'password';
  // Decides both the validity field and the attachments, and in `write` whether a photo list is
  // sent at all.
  const hasValidity = type === 'id_card' || type === 'bank_card';
  // Only puts the required mark on the label. The form checks nothing itself: an empty name is
  // sent, and a refusal by the store comes back as a 'username' error.
  const userRequired = type === 'password' || type === 'totp' || type === 'passkey';
  const dao = () => c.store.get(vaultDaoAtom);

  const generate = () => {
    // Goes through `set`, so a generated password marks the form dirty and clears the password
    // error just as typing does.
    set('pass', uniformFromPool(genLength));
    // The old count belonged to the password just replaced.
    setBreachCount(null);
  };

  const checkPwned = async () => {
    // An empty password is not sent, and the last count stays as it is.
    if (text.pass === '') return;
    setChecking(true);
    const client = new HibpRangeClient();
    try {
      const n = await client.queryPassword(text.pass);
      if (alive()) setBreachCount(n);
    } catch {
      if (alive()) {
        // Takes away an earlier count, so that a failed check cannot be read as an answer. The '1'
        // in the message is the number of passwords left unchecked.
        setBreachCount(null);
        setFormMsg(l10n.vltBreachNotChecked('1'));
      }
    } finally {
      // Each check makes its own client, so it is closed here whether the query worked or not, and
      // also when the form has gone meanwhile.
      client.close();
      if (alive()) setChecking(false);
    }
  };

  // Publishes the outcome in `visit.saving`, writes the row, then settles the attachments and
  // closes. After success `saving` stays true, so the buttons cannot start a second write before
  // the sheet is gone.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // The `!` holds because a Promise runs its executor at once, so `done` is assigned before it
    // is called.
    let done!: (ok: boolean) => void;
    // Must be set before the write starts to wait. Were the sheet closed first,
    // `showVaultEntryDialog` would see no save and discard files that the row is about to name.
    visit.saving = new Promise<boolean>((r) => (done = r));
    const ok = await write();
    // Reported before the attachment step, since the stored row alone decides whether the files
    // stay.
    done(ok);
    if (ok) {
      // Runs only once the row is stored. An error here is swallowed because the entry itself is
      // saved, and the form closes as usual.
      await visit.session.saved(photos, c.store.get(photoServiceProvider), existing?.groupId ?? null).catch(() => undefined);
      if (alive()) route?.close(true);
    } else {
      // A later Cancel must find no save in flight, so that the files of this visit are dropped. A
      // caller already waiting holds the promise itself and gets false.
      visit.saving = null;
    }
  };

  // Turns a refusal by the store into false plus a message, so that `save` needs no catch of its
  // own.
  const write = async (): Promise<boolean> => {
    // Shared by insert and update. The password is left out because the two treat it differently.
    // With attachments, '[]' is sent when the encoder returns nothing, so removing the last photo
    // reaches the store instead of looking like no change.
    const fields = {
      entryType: type,
      site: text.site,
      username: text.user,
      // an emptied field is passed as "" so the store clears it
      validUntil: text.validUntil.trim(),
      issuer: text.issuer.trim(),
      cardType: text.cardType.trim(),
      authenticator: type === 'passkey' ? auth : null,
      url: text.url,
      note: text.note,
      // attachments only where the type has them; elsewhere the stored list stays
      photoMeta: hasValidity ? (encodePhotoMeta(photos) ?? '[]') : undefined,
    };
    try {
      if (existing) {
        // An untouched password goes as undefined rather than as its old value. An emptied one
        // differs from the stored text and goes as "".
        await dao().updateEntry(existing.uuid, {
          ...fields,
          password: text.pass === existing.password ? undefined : text.pass,
        });
      } else {
        await dao().insertEntry({ ...fields, password: text.pass });
      }
    } catch (e) {
      if (alive()) setSaving(false);
      // With the form gone there is nowhere to show the message, but false must still reach
      // `visit.saving`.
      if (!alive()) return false;
      const msg = errorMessageOf(e, l10n);
      // Only argument errors are trusted to name a field. One naming 'username' lands in
      // `errs.user` under that input; one naming 'url', or an error of another kind, goes to the
      // line at the bottom.
      const field = isArgumentError(e) ? (e as { field?: string }).field : undefined;
      if (field === 'site') setErrs((x) => ({ ...x, site: msg }));
      else if (field === 'username') setErrs((x) => ({ ...x, user: msg }));
      else if (field === 'password') setErrs((x) => ({ ...x, pass: msg }));
      else setFormMsg(msg);
      return false;
    }
    return true;
  };

  const remove = async () => {
    // Shares the `saving` flag with `save`, so a delete and a save cannot overlap. A new entry has
    // nothing to delete.
    if (!existing || saving) return;
    setSaving(true);
    try {
      // a soft delete: the entry and its stored files stay until the trash is purged; files
      // added in this visit belong to no saved row and go
      await dao().softDeleteEntry(existing.uuid);
      // Has to happen here, because closing with true makes `showVaultEntryDialog` keep the files.
      // An error is swallowed since the entry is already deleted.
      await visit.session.cancelled(c.store.get(photoServiceProvider)).catch(() => undefined);
    } catch (e) {
      // The form stays open with its buttons enabled again, so the delete can be repeated.
      if (alive()) {
        setSaving(false);
        setFormMsg(errorMessageOf(e, l10n));
      }
      return;
    }
    if (alive()) route?.close(true);
  };

  // Builds one input tied to `text[k]`. `extra` is spread last and therefore wins over the props
  // set here.
  const field = (k: TextKey, label: string, extra: object = {}) => (
    <TextField fullWidth label={label} value={text[k]} onChange={(e) => set(k, e.target.value)} {...extra} />
  );

  // Asks through the close guard instead of closing the route, so unsaved changes are not lost
  // without a question. Both action lists below use this button.
  const cancel = (
    <Button key="cancel" onClick={() => void requestClose()}>
      {l10n.cancel}
    </Button>
  );
  // a member who only reads the entry's group sees it without Confirm and Delete, and why
  const actions = readOnly
    ? [cancel]
    : [
        ...(existing
          ? [
              <Button key="delete" disabled={saving} onClick={() => void remove()} sx={{ color: tk.css.error, marginInlineEnd: 'auto' }}>
                {l10n.deleteItem}
              </Button>,
            ]
          : []),
        cancel,
        <Button key="confirm" variant="contained" disabled={saving} aria-busy={saving} onClick={() => void save()}>
          {progressButtonChild(saving, l10n.confirm)}
        </Button>,
      ];

  // The type picks the middle part: place chips for 'passkey', a live code for 'totp', validity
  // and attachments for the two cards, generator and breach check for 'password'. Only a passkey's
  // secret goes without the required mark.
  return (
    <FormSheet title={vaultTypeName(type, l10n)} actions={actions}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {field('site', reqMark(vaultSiteLabel(type, l10n)), {
          error: errs.site != null,
          helperText: errs.site,
          name: 'site',
        })}
        {field('user', userRequired ? reqMark(vaultUserLabel(type, l10n)) : vaultUserLabel(type, l10n), {
          error: errs.user != null,
          helperText: errs.user,
          name: 'username',
          slotProps: { htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } },
        })}
        {type === 'passkey' && (
          <Box>
            <Box dir="ltr" sx={{ fontSize: 12, color: tk.css.caption, textAlign: 'left', mb: 0.5 }}>
              {l10n.vltAuthenticator}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5 }}>
              {passkeyPlaceIds.map((id) => (
                <Chip
                  key={id}
                  label={vaultAuthLabel(id, l10n)}
                  color={auth === id ? 'primary' : 'default'}
                  variant={auth === id ? 'filled' : 'outlined'}
                  aria-pressed={auth === id}
                  onClick={() => setAuth((cur) => (cur === id ? null : id))}
                />
              ))}
            </Box>
          </Box>
        )}
        <ObscureField
          value={text.pass}
          onChange={(v) => set('pass', v)}
          label={type === 'passkey' ? vaultSecretLabel(type, l10n) : reqMark(vaultSecretLabel(type, l10n))}
          error={errs.pass ?? null}
          name="secret"
          autoComplete="off"
        />
        {type === 'totp' && <TotpLiveCode secret={text.pass} />}
        {hasValidity && field('validUntil', l10n.vltValidUntil, { placeholder: 'yyyy-MM-dd' })}
        {type === 'id_card' && field('issuer', l10n.vltIssuer)}
        {type === 'bank_card' && field('cardType', l10n.vltCardType)}
        {hasValidity && (
          <AttachmentField
            entries={photos}
            groupId={existing?.groupId ?? null}
            onChanged={(list) => {
              // The session hears of each list the field reports, whereas `save` hands it only the
              // last one.
              visit.session.seen(list);
              setPhotos(list);
              // added or removed photos count as a change: closing asks before they go
              markDirty();
            }}
          />
        )}
        {isPassword && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Slider
              min={kGenMin}
              max={kGenMax}
              step={1}
              value={genLength}
              aria-label={l10n.vltPasswordLength}
              onChange={(_e, v) => setGenLength(Math.round(v as number))}
              sx={{ flex: 1 }}
            />
            <Box component="span" aria-hidden sx={{ minWidth: '2ch', textAlign: 'end', fontVariantNumeric: 'tabular-nums' }}>
              {genLength}
            </Box>
            <Button variant="outlined" onClick={generate}>
              {l10n.vltGenerate}
            </Button>
          </Box>
        )}
        {field('url', l10n.vltUrl, { type: 'url', slotProps: { htmlInput: { autoCapitalize: 'none' } } })}
        {field('note', l10n.vltNote, { multiline: true, maxRows: 2 })}
        {isPassword && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Button
              disabled={checking}
              onClick={() => void checkPwned()}
              startIcon={checking ? <CircularProgress size={18} aria-hidden /> : <HealthAndSafetyOutlined sx={{ fontSize: 20 }} />}
            >
              {l10n.vltCheckOne}
            </Button>
            {breachCount !== null && (
              <Box
                role="status"
                sx={{ flex: 1, fontSize: 11, color: breachCount < 1 ? tk.css.success : tk.css.error }}
              >
                {breachCount < 1 ? l10n.vltSafe : l10n.vltPwned(String(breachCount))}
              </Box>
            )}
          </Box>
        )}
        {(formMsg ?? shownReadOnly) !== null && (
          <Box role="alert" sx={{ fontSize: 11, color: tk.css.error }}>
            {formMsg ?? shownReadOnly}
          </Box>
        )}
        <Box sx={{ height: 16 }} />
      </Box>
    </FormSheet>
  );
}
