/**
 * The account flows' screen drawn with the UI kit: the account form (full-screen, asking before
 * typed text is thrown away; a server address is checked and the reason shown under the field),
 * the passphrase form, the progress dialog, questions, action sheets, message dialogs, the
 * recovery words dialog and the wipe page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { RouteDialog } from '../../../core/ui/route-dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import LockIcon from '@mui/icons-material/Lock';
import LogoutIcon from '@mui/icons-material/Logout';
import PasswordIcon from '@mui/icons-material/Password';
import RestoreIcon from '@mui/icons-material/Restore';
import type { SvgIconComponent } from '@mui/icons-material';
import { copyToClipboard } from '../../../core/clipboard';
import { showActionSheet } from '../../../core/ui/action-sheet';
import { FormCloseGuard } from '../../../core/ui/close-guard';
import { confirmDangerous, confirmDialog } from '../../../core/ui/confirm';
import { showFormSheet } from '../../../core/ui/dialogs';
import { ObscureField, reqMark } from '../../../core/ui/fields';
import { useFormCloseGuard, useStickyDirty } from '../../../core/ui/form-close';
import {
  dialogDangerAction,
  dialogDismissAction,
  dialogPrimaryAction,
  FormSheet,
} from '../../../core/ui/form-sheet';
import { useRoute, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useTextStyles } from '../../../core/ui/tokens';
import type { AppLocalizations } from '../../../l10n/catalog';
import { useL10n } from '../../../l10n/provider';
import type { AppContainer } from '../../../app/container';
import { lockNow } from '../../lock/public';
import { runWipeWithProgress } from '../../lock/public';
import { transcriptionMatches } from '../e2ee-actions';
import {
  serverUrlError,
  type AccountFormResult,
  type AccountFormSpec,
  type AccountUi,
  type ActionEntry,
  type PassFormSpec,
} from '../account-ui';

// ---------------------------------------------------------------------------- account form

function AccountFormDialog({ spec, guard }: { spec: AccountFormSpec; guard: FormCloseGuard }) {
  // Closing the route settles the promise returned by form(): null for a cancel, otherwise the
  // values together with the extra flag.
  const route = useRoute<AccountFormResult>();
  const l10n = useL10n();
  const ts = useTextStyles();
  // Values and errors are arrays in the order of spec.fields, so index i means the same field in
  // both. A missing or short spec.initial fills the rest with empty strings, which keeps the
  // inputs controlled from the first render.
  const [values, setValues] = useState<string[]>(() => spec.fields.map((_, i) => spec.initial?.[i] ?? ''));
  const [errors, setErrors] = useState<(string | null)[]>(() => spec.fields.map(() => null));
  // The flag stays set after the first edit, so text typed and then erased still leads to the
  // discard question. The passphrase form below compares current values instead.
  const { isDirty, markDirty } = useStickyDirty();
  useFormCloseGuard(guard, isDirty);
  // An edit clears the error of its own field and leaves the others in place. The updater form of
  // the setters keeps two edits in one batch from overwriting each other.
  const set = (i: number, text: string) => {
    markDirty();
    setValues((vs) => vs.map((v, j) => (j === i ? text : v)));
    setErrors((es) => es.map((e, j) => (j === i ? null : e)));
  };
  // Shared by the submit button and the extra action, so the address check applies to both; the
  // flag tells the caller which one was pressed. An empty address is not refused here, and a
  // caller that needs one has to check for it.
  const finish = (extra: boolean) => {
    // a typed server address is refused here, with the reason under its field
    const errs = spec.fields.map((f, i) =>
      f.serverUrl && values[i].trim() !== '' ? serverUrlError(l10n, values[i]) : null,
    );
    // The errors of all fields are stored together, and a single non-null one keeps the form open
    // with the typed text intact.
    if (errs.some((e) => e !== null)) return setErrors(errs);
    const out: Record<string, string> = {};
    spec.fields.forEach((f, i) => {
      out[f.key] = f.obscure ? values[i] : values[i].trim();
    });
    route?.close({ values: out, extra });
  };
  const submit = spec.danger
    ? dialogDangerAction(spec.submitLabel, () => finish(false), 'submit')
    : dialogPrimaryAction(spec.submitLabel, () => finish(false), 'submit');
  // Cancel closes the route directly and so skips the discard question. The guard covers the other
  // ways out, such as the sheet's close button.
  return (
    <FormSheet
      actions={[dialogDismissAction(l10n.cancel, () => route?.close(null)), submit]}
      extra={
        spec.extraAction ? (
          <Button onClick={() => finish(true)} sx={{ textAlign: 'start' }}>
            {spec.extraAction.label}
          </Button>
        ) : undefined
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}
      >
        {spec.body && <Box sx={{ ...ts.textCaption, whiteSpace: 'pre-line' }}>{spec.body}</Box>}
        {spec.fields.map((f, i) =>
          f.obscure ? (
            <ObscureField
              key={f.key}
              name={f.key}
              label={f.label}
              hint={f.helper}
              error={errors[i]}
              value={values[i]}
              onChange={(t) => set(i, t)}
            />
          ) : (
            <TextField
              key={f.key}
              name={f.key}
              fullWidth
              label={f.label}
              value={values[i]}
              multiline={f.multiline}
              minRows={f.multiline ? 3 : undefined}
              error={errors[i] !== null}
              helperText={errors[i] ?? f.helper ?? undefined}
              onChange={(e) => set(i, e.target.value)}
              slotProps={{
                formHelperText: {
                  sx: {
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  },
                },
                htmlInput: {
                  autoCapitalize: 'none',
                  autoCorrect: 'off',
                  spellCheck: false,
                  inputMode: f.serverUrl ? 'url' : undefined,
                  dir: f.serverUrl ? 'ltr' : undefined,
                },
              }}
            />
          ),
        )}
      </Box>
    </FormSheet>
  );
}

// ---------------------------------------------------------------------------- passphrase form

function PassFormDialog({ spec, guard }: { spec: PassFormSpec; guard: FormCloseGuard }) {
  // The result is a pair: the passphrase in use, then the new one in change mode or null
  // otherwise. A dismissed form gives no pair.
  const route = useRoute<readonly [string, string | null]>();
  const l10n = useL10n();
  const ts = useTextStyles();
  const [p1, setP1] = useState('');
  const [p2, setP2] = useState('');
  const [p3, setP3] = useState('');
  // Compares the current inputs, so clearing all three makes the form count as unchanged again.
  // Cancel goes through requestClose here and therefore asks when something is typed, unlike
  // Cancel in the account form.
  const { requestClose } = useFormCloseGuard(guard, () => p1 !== '' || p2 !== '' || p3 !== '');
  const change = spec.changeMode === true;
  // Input that does not qualify makes the button do nothing: the form stays open and no message is
  // shown. Nothing is trimmed, so a passphrase of spaces counts as filled in.
  const submit = () => {
    if (p1 === '') return;
    // Change mode wins over askTwice: the repeat field is not drawn then, and this branch returns
    // before p3 is looked at. With "a" as the old passphrase, "" and "a" are refused as the new
    // one, and "b" closes with the pair "a", "b".
    if (change) {
      if (p2 === '' || p2 === p1) return;
      return route?.close([p1, p2]);
    }
    // p3 is compared only when the repeat field was asked for; otherwise it is still empty and
    // would block every submit.
    if (spec.askTwice && p3 !== p1) return;
    route?.close([p1, null]);
  };
  return (
    <FormSheet
      actions={[
        dialogDismissAction(l10n.cancel, () => void requestClose()),
        dialogPrimaryAction(l10n.confirm, submit),
      ]}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {spec.hint && <Box sx={ts.textCaption}>{spec.hint}</Box>}
        <ObscureField
          name="passphrase"
          label={reqMark(change ? l10n.e2eeOldPassLabel : l10n.e2eePassLabel)}
          value={p1}
          onChange={setP1}
          autoComplete={spec.askTwice ? 'new-password' : 'current-password'}
        />
        {change && (
          <ObscureField
            name="new-passphrase"
            label={reqMark(l10n.e2eeNewPassLabel)}
            value={p2}
            onChange={setP2}
            autoComplete="new-password"
          />
        )}
        {spec.askTwice && !change && (
          <ObscureField
            name="repeat"
            label={reqMark(l10n.e2eePassConfirmLabel)}
            value={p3}
            onChange={setP3}
            autoComplete="new-password"
          />
        )}
      </Box>
    </FormSheet>
  );
}

// ---------------------------------------------------------------------------- small dialogs

function ProgressView({ text }: { text: string }) {
  // Has no button of its own, because progress() closes it when the job settles. The status role
  // with a polite live region lets a screen reader announce the text without interrupting.
  return (
    <RouteDialog dismiss="none">
      <DialogContent
        sx={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 240 }}
        role="status"
        aria-live="polite"
      >
        <CircularProgress size={24} />
        <Box>{text}</Box>
      </DialogContent>
    </RouteDialog>
  );
}

function MessageView({
  title,
  body,
  small,
  button,
}: {
  title: string;
  body: string;
  /**
   * Optional caption under the body; null, undefined and an empty string all leave it out.
   */
  small?: string | null;
  button: string;
}) {
  const route = useRoute();
  const ts = useTextStyles();
  return (
    <RouteDialog paperWidth={{ max: 420, margin: 48 }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ whiteSpace: 'pre-line', wordBreak: 'break-word' }}>{body}</Box>
        {small && <Box sx={{ ...ts.textCaption, mt: 1.5, whiteSpace: 'pre-line' }}>{small}</Box>}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button variant="contained" onClick={() => route?.close(null)}>
          {button}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** The recovery words, numbered, with copy, the transcription check and "written down". */
function RecoveryWordsView({ words, onVerify }: { words: string; onVerify: () => void }) {
  const route = useRoute();
  const l10n = useL10n();
  const ts = useTextStyles();
  // Splits on single spaces, so the words must be joined by exactly one: "a b c" gives rows 1 to
  // 3, while a doubled space would add an empty numbered row and shift the numbers after it. Copy
  // uses the unsplit string.
  const list = words.split(' ');
  return (
    <RouteDialog dismiss="none"
      paperWidth={{ max: 480 }}
    >
      <DialogTitle>{l10n.accRecoveryTitle}</DialogTitle>
      <DialogContent>
        <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }} data-testid="recovery-words">
          {list.map((w, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', mb: 0.5 }}>
              <Box sx={{ ...ts.textCaption, width: 38, flexShrink: 0 }}>{i + 1}.</Box>
              <Box sx={{ fontSize: 13, userSelect: 'text' }} dir="auto">
                {w}
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ ...ts.textCaption, mt: 1 }}>{l10n.accRecoveryHint}</Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button
          startIcon={<ContentCopyIcon />}
          onClick={() => void copyToClipboard(words, { sensitive: true, toastMessage: null })}
        >
          {l10n.admCopy}
        </Button>
        <Button
          onClick={() => {
            // The words are closed before the check opens, so the user re-types them from the
            // written copy and not from the screen. onVerify is a plain callback, and this view
            // does not wait for the check.
            route?.close(null);
            onVerify();
          }}
        >
          {l10n.accRecoveryVerify}
        </Button>
        <Button variant="contained" onClick={() => route?.close(null)}>
          {l10n.accRecoveryDone}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * The Record type covers each icon name an entry may carry, so a name added to ActionEntry without
 * an icon here fails to compile.
 */
const kIcons: Record<ActionEntry<unknown>['icon'], SvgIconComponent> = {
  lock: LockIcon,
  logout: LogoutIcon,
  password: PasswordIcon,
  restore: RestoreIcon,
};

/** The account flows' screen over a kit handle and the catalogue of the calling page. */
export function kitAccountUi(kit: Kit, l10n: AppLocalizations, c: AppContainer): AccountUi {
  // Held in a constant rather than returned directly, because showRecoveryWords passes the
  // finished object to verifyTranscription, which calls back into form, toast, confirm and
  // showRecoveryWords.
  const ui: AccountUi = {
    l10n,
    // A function and not a copied boolean, so code that resumes after an await reads the state of
    // that moment.
    mounted: () => kit.mounted,
    form(spec) {
      // One guard per opened form, shared by both sides: the dialog reports its unsaved state
      // through useFormCloseGuard, and the sheet consults guard.intercept when it is asked to
      // close. Handing the two sides different guards would lose the discard question.
      const guard = new FormCloseGuard();
      return showFormSheet<AccountFormResult>(
        kit,
        () => <AccountFormDialog spec={spec} guard={guard} />,
        spec.title,
        guard.intercept,
      );
    },
    passForm(spec) {
      // Created outside the render callback, so drawing the form again keeps the same guard that
      // the sheet holds.
      const guard = new FormCloseGuard();
      return showFormSheet<readonly [string, string | null]>(
        kit,
        () => <PassFormDialog spec={spec} guard={guard} />,
        spec.title,
        guard.intercept,
      );
    },
    toast(text, error = false) {
      showAppSnackBar(kit, text, { isError: error });
    },
    // Shows the dialog while the job runs and passes on the job's result or its error. Two orders
    // are possible. If the route is drawn first, close is set and the finally block calls it. If
    // the job settles first, close is still null there, and the later draw sees done and closes
    // the dialog itself.
    async progress(text, job) {
      let close: (() => void) | null = null;
      let done = false;
      // Not awaited, because this promise belongs to the dialog and waiting for it here would keep
      // the job from starting.
      void kit.openRoute<never>((route) => {
        close = () => route.close(null);
        // An empty handler takes the back action, so going back does not remove the dialog while
        // the job is running.
        route.setBackHandler(() => undefined);
        // the job ended before the kit drew the route: it closes once drawn
        if (done) queueMicrotask(close);
        // The close above is queued as a microtask so that it runs after this callback has
        // returned its view, not in the middle of drawing it.
        return <ProgressView text={text} />;
      });
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // close the dialog while the job is still working.
        return await job();
      } finally {
        // Set before close is tried, so a route drawn later still learns that the job is over.
        // This also runs when the job throws, so a failure does not leave the dialog standing.
        done = true;
        // The cast is needed because the compiler does not follow the assignment made inside the
        // route callback and would treat close as always null here.
        (close as (() => void) | null)?.();
      }
    },
    confirm(title, message, confirmLabel, danger = false) {
      // Both helpers take the label of the confirming button before the message, the reverse of
      // this method's own parameter order.
      return danger
        ? confirmDangerous(kit, confirmLabel, message, { title })
        : confirmDialog(kit, confirmLabel, message, { title });
    },
    actionSheet(body, entries) {
      // The sheet is named for screen readers after its first entry; with no entries that name is
      // undefined.
      return showActionSheet(
        kit,
        entries.map((e) => ({ value: e.value, label: e.label, icon: kIcons[e.icon], danger: e.danger })),
        { body, ariaLabel: entries[0]?.label },
      );
    },
    async message(title, body, buttonLabel, small) {
      await kit.openRoute<never>(() => (
        <MessageView title={title} body={body} small={small} button={buttonLabel} />
      ));
    },
    async showRecoveryWords(words, lang) {
      // The wait covers the words dialog alone. When the user chooses to verify, the check runs on
      // its own after this method's promise has settled, so a caller must not take the return as a
      // sign that the words were checked.
      await kit.openRoute<never>(() => (
        <RecoveryWordsView words={words} onVerify={() => void verifyTranscription(ui, words, lang)} />
      ));
    },
    wipePage(job) {
      // The wrapper calls the job without arguments, whatever the wipe runner passes to its
      // callback.
      return runWipeWithProgress(kit, () => job());
    },
    lockNow: () => lockNow(c),
  };
  return ui;
}

/** The optional re-typing check of the recovery words; never changes a key. */
async function verifyTranscription(ui: AccountUi, words: string, lang: string): Promise<void> {
  const l = ui.l10n;
  // The field is neither obscured nor a server address, so finish() trims the text and does no
  // address check. This form gets the same discard question as any other account form.
  const r = await ui.form({
    title: l.accRecoveryVerifyTitle,
    submitLabel: l.confirm,
    body: l.accRecoveryVerifyHint,
    fields: [{ key: 'words', label: l.accRecoveryCodeLabel, multiline: true }],
  });
  const typed = r?.values.words ?? '';
  // Cancelling and submitting nothing both end the check silently; input of spaces alone arrives
  // here as an empty string after trimming. The mounted test comes after the await because the
  // page may have gone while the form was open.
  if (!r || typed === '' || !ui.mounted()) return;
  // The comparison is left to transcriptionMatches, which also gets the language of the word list.
  // A match ends the check with a toast.
  if (await transcriptionMatches(typed, words, lang)) return ui.toast(l.accRecoveryVerifyOk);
  ui.toast(l.accRecoveryVerifyFail, true);
  const again = await ui.confirm(
    l.accRecoveryVerifyFailRetryTitle,
    l.accRecoveryVerifyFailRetry,
    l.accRecoveryVerifyReshow,
  );
  // Showing the words again offers the same verify button, so a user can go round between words
  // and check as often as needed. Declining leaves just the error toast. The page is tested again
  // because the question may have stood open for a while.
  if (again && ui.mounted()) await ui.showRecoveryWords(words, lang);
}
