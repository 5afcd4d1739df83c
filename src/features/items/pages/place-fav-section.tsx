/**
 * The favourite-place form: name, note, group (with the existing groups as chips), address and
 * coordinates (a pair or a pasted map link, read by the map-link parser). Coordinates that do not
 * parse are saved as absent, without a message; the field's hint says what it takes.
 */
import { useEffect, useState } from 'react';
import { Box, Chip, TextField } from '@mui/material';
import type { AppContainer } from '../../../app/container';
import { coordFieldValue } from '../../../core/map-link-parser';
import {
  FormCloseGuard,
  FormSheet,
  dialogDismissAction,
  dialogPrimaryAction,
  progressButtonChild,
  reqMark,
  showFormSheet,
  showAppSnackBar,
  useFormCloseGuard,
  useKit,
  useRoute,
  type Kit,
} from '../../../core/ui';
import type { PlaceFav } from '../../../data/place-fav-dao';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { showFailure } from '../attachment-field';
import { placeFavDaoProvider } from '../items-providers';

/**
 * Writes a stored pair back as text for the coordinate field: 52520000 and 13405000 give "52.52,
 * 13.405".
 */
function coordText(p: PlaceFav | null | undefined): string {
  // Half a pair counts as none. The test is against null and undefined, so a latitude or longitude
  // of 0 is still shown.
  if (p?.latE6 == null || p.lngE6 == null) return '';
  const f = (v: number) => {
    const d = v / 1_000_000;
    // Whole degrees get a decimal part: 52000000 divides to 52 and is written "52.0".
    return Number.isInteger(d) ? `${d}.0` : String(d);
  };
  return `${f(p.latE6)}, ${f(p.lngE6)}`;
}

function PlaceForm({ guard, existing, c }: { guard: FormCloseGuard; existing: PlaceFav | null; c: AppContainer }) {
  const l10n = useL10n();
  const route = useRoute<boolean>();
  const kit = useKit();
  const dao = c.store.get(placeFavDaoProvider);
  // Built again on each render from `existing`, but `useState` takes it only the first time. Later
  // it serves `set` as the text to compare an edit with.
  const start = {
    name: existing?.name ?? '',
    note: existing?.note ?? '',
    group: existing?.group ?? '',
    addr: existing?.addr ?? '',
    coord: coordText(existing),
  };
  const [v, setV] = useState(start);
  const [groups, setGroups] = useState<string[]>([]);
  const [nameError, setNameError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Turns true at the first edit that differs from the starting text and is not set back, so
  // restoring the old text by hand still counts as a change.
  const [changed, setChanged] = useState(false);
  // The guard asks through a function, so it gets the value of `changed` from the render that
  // supplied the function, not a copy taken when the form opened.
  const { requestClose } = useFormCloseGuard(guard, () => changed);
  useEffect(() => {
    // A failed read of the groups is dropped on purpose: the list stays empty, no chips are drawn,
    // and a group can still be typed.
    void dao.groups().then(setGroups, () => undefined);
  }, [dao]);
  // Shared by the text fields and the group chips, so tapping a chip marks the form as changed
  // just as typing does. The updater form of `setV` builds on the latest values, which keeps edits
  // to other fields made in the same batch.
  const set = (k: keyof typeof start) => (text: string) => {
    setV((o) => ({ ...o, [k]: text }));
    if (text !== start[k]) setChanged(true);
    if (k === 'name') setNameError(null);
  };
  const submit = async () => {
    // A confirm that arrives while a save is running stops here, so that one place is not inserted
    // twice.
    if (busy) return;
    // Trimming serves only this test; the name goes to the DAO as typed.
    if (v.name.trim() === '') {
      setNameError(l10n.toastNameRequired);
      return;
    }
    const coord = coordFieldValue(v.coord);
    // Both halves depend on the same kind, so the DAO gets a full pair or two nulls, never one
    // half. This holds for edits too: text that does not parse passes nulls, not the earlier pair.
    const latE6 = coord.kind === 'set' ? coord.latE6 : null;
    const lngE6 = coord.kind === 'set' ? coord.lngE6 : null;
    setBusy(true);
    try {
      const fields = { name: v.name, note: v.note, group: v.group, addr: v.addr, latE6, lngE6 };
      if (existing) await dao.updateEntry(existing.uuid, fields);
      else await dao.insert(fields);
      // Closing with true is what tells `showPlaceFavForm` that something was saved. `busy` stays
      // true on this path, so a further confirm does nothing while the sheet goes away.
      route?.close(true);
    } catch (e) {
      // Only a failed save frees the button again; the form stays open with its text for another
      // try.
      setBusy(false);
      showFailure(kit, l10n, e);
    }
  };
  // Called as a plain function rather than used as a component. A component defined inside the
  // render would have a new identity each time, and React would remount the input and lose the
  // focus at every key.
  const field = (k: keyof typeof start, label: string, opts: { hint?: string; autoFocus?: boolean; multiline?: boolean; error?: string | null; ltr?: boolean } = {}) => (
    <TextField
      fullWidth
      label={label}
      value={v[k]}
      placeholder={opts.hint}
      autoFocus={opts.autoFocus}
      multiline={opts.multiline}
      minRows={opts.multiline ? 2 : undefined}
      error={!!opts.error}
      helperText={opts.error ?? undefined}
      onChange={(e) => set(k)(e.target.value)}
      name={k}
      // a coordinate pair or a link reads left to right in every language
      slotProps={opts.ltr ? { htmlInput: { dir: 'ltr' } } : undefined}
    />
  );
  // The form element's own submit event is cancelled so that the browser does not navigate away;
  // saving runs through the confirm action.
  return (
    <FormSheet
      actions={[
        dialogDismissAction(l10n.cancel, () => void requestClose()),
        dialogPrimaryAction(progressButtonChild(busy, l10n.confirm), () => void submit()),
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        {field('name', reqMark(l10n.placeFieldName), { autoFocus: !existing, error: nameError })}
        {field('note', l10n.noteOptional, { multiline: true })}
        {field('group', l10n.placeFieldGroup)}
        {groups.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {groups.map((g) => (
              <Chip key={g} size="small" label={g} onClick={() => set('group')(g)} />
            ))}
          </Box>
        )}
        {field('addr', l10n.placeFieldAddress, { hint: l10n.placeFieldAddressHint })}
        {field('coord', l10n.placeFieldCoord, { hint: l10n.placeFieldCoordHint, ltr: true })}
      </Box>
    </FormSheet>
  );
}

/** Adds a place or edits one; a snack bar says when it was saved. */
export async function showPlaceFavForm(kit: Kit, l10n: AppLocalizations, c: AppContainer, existing: PlaceFav | null = null): Promise<void> {
  // One guard per opening, shared by two parties: the sheet gets its `intercept`, and the form
  // registers its `changed` state with it. Two separate guards would leave the sheet unaware of
  // edits.
  const guard = new FormCloseGuard();
  try {
    const saved = await showFormSheet<boolean>(
      kit,
      () => <PlaceForm guard={guard} existing={existing} c={c} />,
      existing ? l10n.placeFormEdit : l10n.placeFormAdd,
      guard.intercept,
    );
    // Reached with true only after `submit` has saved; a cancelled form ends without a message.
    if (saved) showAppSnackBar(kit, existing ? l10n.placeUpdated : l10n.placeAdded);
  } catch (e) {
    // Failed saves are shown inside the form and do not get here. This handles errors from opening
    // the sheet or from the message after it, so the caller's promise still resolves.
    showFailure(kit, l10n, e);
  }
}
