/** The nickname and avatar editor of the account section. */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { AvatarPicker } from '../../../core/avatar';
import { FormCloseGuard } from '../../../core/ui/close-guard';
import { showFormSheet } from '../../../core/ui/dialogs';
import { reqMark } from '../../../core/ui/fields';
import { useFormCloseGuard } from '../../../core/ui/form-close';
import { dialogDismissAction, FormSheet, progressButtonChild } from '../../../core/ui/form-sheet';
import { useKit, useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useScheme, useTextStyles } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { AppContainer } from '../../../app/container';
import { useContainer } from '../../../app/container-react';
import { accountErrorText } from '../account-ui';
import { notifierOf } from '../account-flows';
import { avatarDataUrlOf, readMyProfile, saveMyProfile, UserProfile } from '../profile-service';

function ProfileEditSheet({ profile, guard }: { profile: UserProfile; guard: FormCloseGuard }) {
  const c = useContainer();
  const kit = useKit();
  const route = useRoute<boolean>();
  const l = useL10n();
  const ts = useTextStyles();
  const scheme = useScheme();
  // Local copies are edited, and the profile passed in stays unchanged as the baseline for
  // detecting changes.
  const [name, setName] = useState(profile.n);
  const [avatar, setAvatar] = useState<string | null>(profile.a);
  const [saving, setSaving] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Compares with the stored profile, so typing a letter and deleting it again leaves nothing to
  // ask about. The name is compared untrimmed: a trailing space counts as a change here although
  // save() would drop it.
  const { requestClose } = useFormCloseGuard(guard, () => name !== profile.n || avatar !== profile.a);

  // Turns picked bytes into a data URL for the avatar picker. A null means the bytes were not
  // accepted as an image; the user is told and null is passed on. This function does not set the
  // avatar itself. The finally block ends the busy state even when the conversion throws.
  const custom = async (bytes: Uint8Array): Promise<string | null> => {
    setProcessing(true);
    try {
      const url = await avatarDataUrlOf(bytes);
      if (url === null) showAppSnackBar(kit, l.avatarNotImage, { isError: true });
      return url;
    } finally {
      if (kit.mounted) setProcessing(false);
    }
  };

  const save = async () => {
    // A second call during a running save returns at once, in addition to the disabled button.
    if (saving) return;
    const nick = name.trim();
    // A name of spaces alone trims to nothing and is refused before the saving state begins, so
    // the button stays usable.
    if (nick === '') return setError(l.accProfileNeedName);
    setSaving(true);
    setError(null);
    try {
      await saveMyProfile(c, new UserProfile(nick, avatar));
      // Started after the save has succeeded, so the round can carry the new profile. It is not
      // awaited: the editor closes without waiting for the sync, and a missing notifier just skips
      // it.
      void notifierOf(c)?.sync();
      if (kit.mounted) {
        // Closes the route directly rather than through requestClose: the fields still differ from
        // the old profile, but the changes are already stored, so there is nothing to ask about.
        route?.close(true);
        showAppSnackBar(kit, l.accProfileSaved);
      }
    } catch (e) {
      // The editor stays open with the typed name and chosen avatar, so the user can try again.
      if (kit.mounted) setError(accountErrorText(e, l));
    } finally {
      if (kit.mounted) setSaving(false);
    }
  };

  return (
    <FormSheet
      actions={[
        dialogDismissAction(l.cancel, () => void requestClose()),
        <Button key="save" variant="contained" disabled={saving} onClick={() => void save()}>
          {progressButtonChild(saving, l.save)}
        </Button>,
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={reqMark(l.regNickLabel)}
          value={name}
          onChange={(e) => setName(e.target.value)}
          fullWidth
          name="nickname"
        />
        <Box sx={ts.textCaption}>{l.regAvatarLabel}</Box>
        <AvatarPicker value={avatar ?? ''} onChanged={setAvatar} onCustom={custom} busy={processing} />
        {error && (
          <Box
            role="alert"
            sx={{
              color: scheme.css.error,
              fontSize: 11,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {error}
          </Box>
        )}
      </Box>
    </FormSheet>
  );
}

/** Opens the editor (titled `title`) over the current profile; completes when it is closed. */
export async function showProfileEditor(kit: Kit, c: AppContainer, title: string): Promise<void> {
  // The profile is read before the sheet opens, so the editor starts with real values and a fixed
  // baseline. The page may go away during the read, hence the test that follows.
  const profile = await readMyProfile(c);
  if (!kit.mounted) return;
  // Shared by the editor, which reports unsaved changes to it, and the sheet, which asks it before
  // closing.
  const guard = new FormCloseGuard();
  await showFormSheet<boolean>(
    kit,
    () => <ProfileEditSheet profile={profile} guard={guard} />,
    title,
    guard.intercept,
  );
}
