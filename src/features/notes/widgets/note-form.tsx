/** The quick-note form: an optional title and the text. */
import type { AppLocalizations } from '../../../l10n';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { showAppSnackBar, showPromptForm, type Kit } from '../../../core/ui';
import { type NoteEntry, noteDaoOf } from '../data/note-dao';

/**
 * Edits `entry` when given, otherwise creates a note. Resolves after a save, a cancel or blank
 * content, without telling the caller which.
 */
export async function showNoteFormDialog(kit: Kit, c: AppContainer, l10n: AppLocalizations, entry: NoteEntry | null = null): Promise<void> {
  let fields = [
    { label: l10n.noteFieldTitle, initial: entry?.title ?? '' },
    { label: l10n.noteFieldContent, initial: entry?.text ?? '', multiline: true, autofocus: !entry },
  ];
  const dao = c.services.db.dao(noteDaoOf);
  // a failed save opens the form again with what was typed
  for (;;) {
    const r = await showPromptForm(kit, fields, l10n.noteTitle, { okLabel: l10n.confirm });
    // The answers follow the order of `fields`: r[0] is the title, r[1] the text. Blank text ends
    // the dialog here, before the DAO could reject it.
    if (!r || r.length < 2 || r[1].trim() === '') return;
    try {
      if (entry) await dao.updateText(entry.uuid, r[1], r[0]);
      else await dao.insert(r[1], r[0]);
      return;
    } catch (e) {
      // With the kit gone there is nowhere to show the error or reopen the form, so the loop ends.
      if (!kit.mounted) return;
      showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
      fields = [
        { ...fields[0], initial: r[0] },
        { ...fields[1], initial: r[1] },
      ];
    }
  }
}
