/**
 * The kit editor: waiting period, data domains and vault entries to pack, the kit files that
 * travel with every kit, a note, and one to three contacts with their claim codes. Saving packs
 * and uploads the kit and then shows the claim material to hand to each contact.
 */
import { useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { invalidate, type AppContainer } from '../../../app/container';
import { useCloseOnLock } from '../../../app/close-on-lock';
import { KitCipher, type KitClaimMaterial } from '../../../core/crypto/kit-cipher';
import { describeError, diagLog } from '../../../core/diag-log';
import { errorMessageOf } from '../../../core/errors';
import { newUuid } from '../../../core/uuid';
import { nowUtcIso } from '../../../core/time';
import {
  DialogHeading,
  FormCloseGuard,
  InlineErrorText,
  showAppSnackBar,
  showFormSheet,
  showKeyboardSafeDialog,
  useFormCloseGuard,
  useKit,
  useRoute,
  useScheme,
  type Kit,
} from '../../../core/ui';
import { encodePhotoMeta, itemPhotoStoreProvider } from '../../items/public';
import { resolveWaitDays } from '../data/kit-service';
import {
  kitConfigsProvider,
  kitFilesProvider,
  kitFilesSealedProvider,
  kitMaterialsProvider,
  kitServiceProvider,
  kitsProvider,
  kitVaultEntriesProvider,
} from '../kit-providers';
import { kKitDomainKeys, kitDomainLabel, kitSaveErrorText } from '../kit-text';
import { ClaimMaterialView } from './claim-material-view';

/**
 * One contact row while the form is open. The slot identifies the row: it is the React key and
 * what the regenerate and delete buttons match on, so two drafts must not share one. The code is
 * held as plain text, which is why the editor closes when the key is locked.
 */
interface ContactDraft {
  readonly slot: number;
  readonly code: string;
}

/** The smallest free slot of 1 to 3, or the count plus one when all are taken. */
export function nextFreeSlot(contacts: readonly ContactDraft[]): number {
  // Deleting a contact can leave a gap, so the count alone would give a taken number: with slots 1
  // and 3 in use the count suggests 3, while this search returns 2.
  for (const s of [1, 2, 3]) if (!contacts.some((c) => c.slot === s)) return s;
  // Fewer than three contacts cannot fill all three slots, so this is reached only from three
  // contacts on. The editor hides its add button at that point.
  return contacts.length + 1;
}

/** The extension handed to the photo store: after the last ".", lower case; "bin" without one. */
export function kitFileExt(name: string): string {
  // Only the last dot counts, so "a.tar.GZ" gives "gz". A name that ends in a dot gives an empty
  // extension, not "bin", because a dot was found.
  const i = name.lastIndexOf('.');
  return i >= 0 ? name.slice(i + 1).toLowerCase() : 'bin';
}

/**
 * Shared look of the section labels. The first label in the form overrides the top margin with 0.
 */
const kLabel = { fontWeight: 600, fontSize: 14, mt: 2, mb: 0.75 } as const;

/**
 * The form inside the sheet. A null kitId starts a new kit with the defaults below; otherwise the
 * fields are filled from the stored record once it has been read. The guard is the same object the
 * sheet was opened with, so the form's dirty check also serves attempts to close the sheet from
 * outside.
 */
function KitEditor({ c, kitId, guard, pageKit }: { c: AppContainer; kitId: string | null; guard: FormCloseGuard; pageKit: Kit }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  // the contacts' claim codes are on screen: the editor goes with the key
  useCloseOnLock();
  const scheme = useScheme();
  // Left undefined until the first read, without a fallback, because the loading effect must tell
  // "not read yet" from "read, but no such kit".
  const configs = useAtomValue(kitConfigsProvider.latest);
  const vault = useAtomValue(kitVaultEntriesProvider.latest) ?? [];
  const files = useAtomValue(kitFilesProvider.latest) ?? [];
  // Three states matter here: only a definite false selects the caption for plain storage further
  // down, while undefined and true both show the ordinary one.
  const sealed = useAtomValue(kitFilesSealedProvider.latest);
  // The raw text of the custom field. While it is empty, one of the day chips can be lit; any text
  // in it turns them all off.
  const [custom, setCustom] = useState('');
  const [daysError, setDaysError] = useState<string | null>(null);
  // The last valid number of days, from a chip or from the custom field. Text that does not
  // resolve leaves it unchanged.
  const [days, setDays] = useState(7);
  const [domains, setDomains] = useState<string[]>([]);
  const [vaultUuids, setVaultUuids] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [contacts, setContacts] = useState<ContactDraft[]>([]);
  const [adding, setAdding] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Marks the form as filled, and starts true for a new kit, which has nothing to load. It is a
  // ref because changing it needs no render. Without it, each new read of the configs, such as the
  // one after a save, would overwrite what the user has typed.
  const loaded = useRef(kitId == null);
  const fileInput = useRef<HTMLInputElement>(null);

  // Opening the editor drops the cached files, vault entries and storage state, so the form does
  // not keep showing what an earlier visit read.
  useEffect(() => {
    invalidate(c.store, kitFilesProvider);
    invalidate(c.store, kitVaultEntriesProvider);
    invalidate(c.store, kitFilesSealedProvider);
  }, [c]);

  // an existing kit: fill the form once its record is read
  useEffect(() => {
    if (loaded.current || !configs) return;
    const r = configs.find((x) => x.kit_id === kitId);
    // The mark stays unset when the id is not in the list, so a later read that does hold the kit
    // can still fill the form.
    if (!r) return;
    loaded.current = true;
    // A record without a whole number of days falls back to 7, the same default a new kit has.
    const d = Number.isInteger(r.wait_days) ? r.wait_days : 7;
    setDays(d);
    // A stored period without a chip of its own goes into the text field, or nothing on screen
    // would show it: 10 appears as text, while 14 leaves the field empty and lights its chip.
    if (![7, 14, 30].includes(d)) setCustom(String(d));
    // Lists are copied so the form state does not share an array with the cached record, and a
    // field that is not an array counts as empty.
    setDomains(Array.isArray(r.domains) ? [...r.domains] : []);
    setVaultUuids(Array.isArray(r.vault_uuids) ? [...r.vault_uuids] : []);
    setNote(typeof r.note === 'string' ? r.note : '');
    // Contacts keep their stored slot and code, so saving without pressing regenerate passes the
    // same codes on again.
    setContacts((Array.isArray(r.contacts) ? r.contacts : []).map((x) => ({ slot: x.slot, code: x.code })));
  }, [configs, kitId]);

  // An existing kit counts as changed from the moment it opens, without comparing any field. A new
  // one counts once any field differs from its starting value. Kit files are left out because they
  // are written as soon as they are picked or deleted, so closing the form does not undo them.
  const dirty = () =>
    kitId != null || custom !== '' || note !== '' || days !== 7 || domains.length > 0 || vaultUuids.length > 0 || contacts.length > 0;
  const { requestClose } = useFormCloseGuard(guard, dirty);

  // Returns a new array in both directions, since React would not see a change made inside the old
  // one. A value switched off and on again moves to the end.
  const toggle = (list: string[], v: string) => (list.includes(v) ? list.filter((x) => x !== v) : [...list, v]);

  // Stores each picked file and then writes a kit_files row that points to it. The rows belong to
  // no single kit and do not wait for the save button. The adding flag keeps a second batch from
  // starting while one is running.
  const addFiles = async (picked: FileList | null) => {
    if (adding || !picked || picked.length === 0) return;
    setAdding(true);
    try {
      const store = c.store.get(itemPhotoStoreProvider);
      // Read once, so all files of one pick carry the same creation time.
      const at = nowUtcIso(c.services.clock);
      for (const f of Array.from(picked)) {
        const bytes = new Uint8Array(await f.arrayBuffer());
        // The content is stored before its row is written, so a failed store leaves no row
        // pointing to a missing file. Files are handled one after another, and those finished
        // before a failure keep their rows.
        const saved = await store.save(bytes, kitFileExt(f.name));
        // The name shown in the list is the part after the last slash, so "docs/will.pdf" becomes
        // "will.pdf", while the note inside the metadata keeps the name as picked. The metadata
        // also carries both values the photo store returned for the file.
        await c.services.db.rs.put('kit_files', {
          uuid: newUuid(),
          owner_id: 'me',
          created_at: at,
          updated_at: at,
          deleted: false,
          name: f.name.split('/').pop() ?? f.name,
          photo_meta: encodePhotoMeta([{ file: saved.file, fek: saved.fek, note: f.name, kind: 'file' }]),
        });
      }
      invalidate(c.store, kitFilesProvider);
    } catch (e) {
      diagLog.w('kit', 'kit file not added', describeError(e));
      // The sheet may have closed during the awaits, so the kit is touched only while it is still
      // mounted.
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    } finally {
      if (kit.mounted) setAdding(false);
      // A browser reports no change when the same file is chosen twice in a row, so the input is
      // emptied to let a file be picked again after a failure or a deletion.
      if (fileInput.current) fileInput.current.value = '';
    }
  };

  // Marks the row as deleted and gives it a new updated_at instead of erasing it. The stored file
  // content is not touched here. If the row is not found, nothing is written but the list is still
  // read again.
  const removeFile = async (uuid: string) => {
    try {
      const row = await c.services.db.rs.byUuid('kit_files', uuid);
      if (row) await c.services.db.rs.put('kit_files', { ...row, updated_at: nowUtcIso(c.services.clock), deleted: true });
      invalidate(c.store, kitFilesProvider);
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };

  // Checks the form, has the service pack and upload the kit, shows the claim material, and closes
  // the editor only after that dialog has been dismissed.
  const save = async () => {
    if (saving) return;
    setError(null);
    // a wrong waiting period is said under its field at once, whatever else is missing
    const waitDays = resolveWaitDays(days, custom);
    setDaysError(waitDays == null ? l10n.kitWaitDaysInvalid('1', '365') : null);
    if (waitDays == null) return;
    if (contacts.length === 0) return showAppSnackBar(kit, l10n.kitErrNoContact, { isError: true });
    // Either a domain or a vault entry is enough. Kit files or a note alone are not, as they are
    // not part of this test.
    if (domains.length === 0 && vaultUuids.length === 0) return showAppSnackBar(kit, l10n.kitErrNoContent, { isError: true });
    setSaving(true);
    // The arguments go by position, and both the domains and the vault ids are string arrays, so
    // swapping them would still compile. A refused save comes back as a result with ok false.
    const r = await c.store
      .get(kitServiceProvider)
      .saveKit(contacts.map((x) => ({ slot: x.slot, code: x.code })), domains, kitId, note, vaultUuids, waitDays);
    // The editor may have gone while the upload ran, for example because the key was locked.
    // Stopping here keeps the claim material from appearing afterwards.
    if (!kit.mounted) return;
    setSaving(false);
    if (!r.ok) {
      const text = kitSaveErrorText(l10n, r);
      // The form stays open with its entries, so the user can correct something and save again.
      // The text remains in the form after the snack bar has gone, until the next attempt clears
      // it.
      setError(text);
      showAppSnackBar(kit, text, { isError: true });
      return;
    }
    invalidate(c.store, kitMaterialsProvider);
    invalidate(c.store, kitConfigsProvider);
    // Waits until the dialog is closed; only then are the kit list refreshed and the editor closed
    // beneath it.
    await showSavedDialog(kit, l10n, r.materials, r.truncated);
    invalidate(c.store, kitsProvider);
    // A lock during the dialog closes the editor's route too, so it is closed here only if it is
    // still open.
    if (route?.open) route.close(null);
    void pageKit;
  };

  // These must stay the same three values the loading effect tests for. A value missing from here
  // but listed there would show neither a lit chip nor any text.
  const dayChips = [7, 14, 30];
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2, py: 2 }} data-testid="kit-editor">
      <Paper variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
        <Box sx={{ ...kLabel, mt: 0 }}>{l10n.kitWaitDays}</Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
          {dayChips.map((n) => (
            <Chip
              key={n}
              label={String(n)}
              color={days === n && custom === '' ? 'primary' : 'default'}
              variant={days === n && custom === '' ? 'filled' : 'outlined'}
              onClick={() => {
                setDays(n);
                // Any text left in the field would keep the chosen chip from lighting up, and
                // saving would still take that text into account.
                setCustom('');
                setDaysError(null);
              }}
            />
          ))}
          <TextField
            size="small"
            value={custom}
            placeholder={l10n.kitWaitDaysCustom}
            error={daysError !== null}
            onChange={(e) => {
              setCustom(e.target.value);
              // The error goes away with the first edit and returns only if the next save finds
              // the value wrong, so half-typed numbers are not reported.
              setDaysError(null);
              const n = resolveWaitDays(days, e.target.value);
              // The number follows the typing: entering "10" sets 1 and then 10. The blank test
              // keeps an emptied field from being taken for an entry.
              if (n != null && e.target.value.trim() !== '') setDays(n);
            }}
            slotProps={{ htmlInput: { inputMode: 'numeric', name: 'wait_days', 'aria-label': l10n.kitWaitDaysCustom } }}
            // as wide as the row leaves, so its placeholder is read whole
            sx={{ flex: '1 1 8em', minWidth: '8em' }}
          />
        </Box>
        {daysError !== null && (
          <Box role="alert" sx={{ fontSize: 12, color: 'error.main', mt: 0.5 }} data-testid="kit-days-error">
            {daysError}
          </Box>
        )}
        <Box sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{l10n.kitWaitDaysHint}</Box>

        <Box sx={kLabel}>{l10n.kitDomains}</Box>
        {kKitDomainKeys.map((k) => (
          <Box key={k} component="label" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
            <span>{kitDomainLabel(l10n, k)}</span>
            <Switch checked={domains.includes(k)} onChange={() => setDomains((d) => toggle(d, k))} slotProps={{ input: { name: `domain_${k}` } }} />
          </Box>
        ))}

        <Box sx={kLabel}>{l10n.kitVaultPick}</Box>
        {vault.length === 0 ? (
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{l10n.kitVaultEmpty}</Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {vault.map((v) => (
              <Chip
                key={v.uuid}
                size="small"
                label={v.site}
                color={vaultUuids.includes(v.uuid) ? 'primary' : 'default'}
                variant={vaultUuids.includes(v.uuid) ? 'filled' : 'outlined'}
                onClick={() => setVaultUuids((u) => toggle(u, v.uuid))}
                sx={{ fontSize: 12 }}
              />
            ))}
          </Box>
        )}

        <Box sx={kLabel}>{l10n.kitFilesSection}</Box>
        {files.length === 0 ? (
          <Box sx={{ fontSize: 12, color: 'text.secondary' }} data-testid="kit-files-caption">
            {sealed === false ? l10n.kitFilesEmptyPlain : l10n.kitFilesEmpty}
          </Box>
        ) : (
          files.map((f) => (
            <Box key={f.uuid} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }} data-testid="kit-file">
              <AttachFileOutlined fontSize="small" />
              <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                <bdi>{f.name}</bdi>
              </Box>
              <IconButton size="small" aria-label={l10n.deleteItem} onClick={() => void removeFile(f.uuid)}>
                <DeleteOutline fontSize="small" />
              </IconButton>
            </Box>
          ))
        )}
        <input ref={fileInput} type="file" multiple hidden data-testid="kit-file-input" onChange={(e) => void addFiles(e.target.files)} />
        <Button
          variant="outlined"
          sx={{ mt: 1 }}
          disabled={adding}
          startIcon={adding ? <CircularProgress size={16} /> : <UploadFileOutlined />}
          onClick={() => fileInput.current?.click()}
        >
          {l10n.kitFilesAdd}
        </Button>

        <TextField
          label={l10n.kitNote}
          placeholder={l10n.kitNoteHint}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          multiline
          maxRows={3}
          fullWidth
          sx={{ mt: 2 }}
          slotProps={{ htmlInput: { name: 'note' } }}
        />

        <Box sx={kLabel}>{l10n.kitContacts}</Box>
        {contacts.map((ct) => (
          <Paper key={ct.slot} variant="outlined" sx={{ p: 1, mb: 1, borderRadius: 3 }} data-testid="kit-contact">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Box sx={{ flex: 1, userSelect: 'text', fontSize: 14, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
                {l10n.txtLabeled(l10n.kitClaimCode, '')}
                <bdi data-testid="kit-contact-code">{ct.code}</bdi>
              </Box>
              <Button
                size="small"
                onClick={() => setContacts((l) => l.map((x) => (x.slot === ct.slot ? { ...x, code: KitCipher.newClaimCode() } : x)))}
              >
                {l10n.kitRegenerate}
              </Button>
              <IconButton size="small" aria-label={l10n.deleteItem} onClick={() => setContacts((l) => l.filter((x) => x.slot !== ct.slot))}>
                <DeleteOutline fontSize="small" />
              </IconButton>
            </Box>
          </Paper>
        ))}
        {contacts.length < 3 && (
          <Button
            variant="outlined"
            startIcon={<PersonAddAltOutlined />}
            onClick={() => setContacts((l) => [...l, { slot: nextFreeSlot(l), code: KitCipher.newClaimCode() }])}
          >
            {l10n.kitAddContact}
          </Button>
        )}
        <InlineErrorText text={error} />
        <Box sx={{ display: 'flex', gap: 1, mt: 3 }}>
          <Button sx={{ flex: 1 }} disabled={saving} onClick={() => void requestClose()}>
            {l10n.cancel}
          </Button>
          <Button
            sx={{ flex: 1 }}
            variant="contained"
            disabled={saving}
            aria-busy={saving}
            data-testid="kit-save"
            onClick={() => void save()}
          >
            {saving ? <CircularProgress size={20} sx={{ color: scheme.css.onPrimary }} /> : l10n.kitSave}
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}

/**
 * Resolves when the dialog is closed, by its button or by a lock, which is what lets the save
 * routine wait for the user.
 */
async function showSavedDialog(kit: Kit, l10n: AppLocalizations, materials: readonly KitClaimMaterial[], truncated: boolean): Promise<void> {
  await showKeyboardSafeDialog(kit, (route) => (
    <SavedMaterials l10n={l10n} materials={materials} truncated={truncated} onClose={() => route.close(null)} />
  ));
}

/** The saved kit's claim material; it goes with the key, as the codes are on screen. */
function SavedMaterials({
  l10n,
  materials,
  truncated,
  onClose,
}: {
  l10n: AppLocalizations;
  materials: readonly KitClaimMaterial[];
  /**
   * True adds a notice about the kit's files above the materials. The kit itself has been saved in
   * either case.
   */
  truncated: boolean;
  onClose: () => void;
}) {
  // The dialog is shown on a route of its own on top of the editor, so it needs this call in
  // addition to the editor's.
  useCloseOnLock();
  return (
    <Box sx={{ p: 3, maxWidth: 420, display: 'flex', flexDirection: 'column', maxHeight: '85vh' }} data-testid="kit-saved">
      <DialogHeading sx={{ mb: 1.5, fontSize: 20 }}>{l10n.kitSavedTitle}</DialogHeading>
      <Box sx={{ overflowY: 'auto', flex: 1 }}>
        {truncated && (
          <Box role="note" sx={{ fontSize: 13, color: 'warning.main', mb: 1 }} data-testid="kit-truncated">
            {l10n.kitFilesTruncated}
          </Box>
        )}
        <Box sx={{ fontSize: 11, color: 'error.main', mb: 1 }}>{l10n.kitClaimMaterialHint}</Box>
        {materials.map((m) => (
          <Box key={m.slot} sx={{ mb: 1 }}>
            <ClaimMaterialView material={m} />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={onClose} data-testid="kit-saved-close">
          {l10n.kitMaterialCopied}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the editor for a new kit (no id) or an existing one; completes when it closes. */
export async function showKitEditor(kit: Kit, c: AppContainer, l10n: AppLocalizations, kitId: string | null): Promise<void> {
  // Each opening gets its own guard, shared by the sheet and the form inside it. The caller is not
  // told whether the user saved or cancelled; changes reach other pages through the invalidated
  // providers.
  const guard = new FormCloseGuard();
  await showFormSheet(kit, () => <KitEditor c={c} kitId={kitId} guard={guard} pageKit={kit} />, l10n.kitConfigure, guard.intercept);
}
