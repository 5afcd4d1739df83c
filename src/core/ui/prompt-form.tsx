import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useL10n } from '../../l10n/provider';
import type { Kit } from './kit';
import { useRoute } from './kit';
import { FormCloseGuard } from './close-guard';
import { showAppDialog } from './dialogs';
import { FormSheet, dialogDismissAction, dialogPrimaryAction } from './form-sheet';
import { ObscureField, reqMark } from './fields';
import { useFormCloseGuard } from './form-close';
import { useTextStyles } from './tokens';

export type Capitalization = 'none' | 'characters' | 'words' | 'sentences';

/** One text field of a prompt form. */
export interface PromptField {
  readonly label: string;
  /** Initial text; also what the dirty test compares with. */
  readonly initial?: string;
  readonly obscure?: boolean;
  readonly multiline?: boolean;
  readonly autofocus?: boolean;
  readonly capitalization?: Capitalization;
}

export interface PromptFormOptions {
  readonly body?: string | null;
  readonly narrow?: boolean;
  readonly okLabel?: string | null;
}

export interface PromptFormDialogProps extends PromptFormOptions {
  readonly guard: FormCloseGuard;
  readonly fields: readonly PromptField[];
}

/** The view of a prompt form: asks to discard only while some field differs from its initial text. */
export function PromptFormDialog({ guard, fields, body, okLabel, narrow = false }: PromptFormDialogProps) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const route = useRoute<string[]>();
  const [values, setValues] = useState<string[]>(() => fields.map((f) => f.initial ?? ''));
  const isDirty = () => values.some((v, i) => v !== (fields[i].initial ?? ''));
  const { requestClose } = useFormCloseGuard(guard, isDirty);
  const set = (i: number, text: string) => setValues((vs) => vs.map((v, j) => (j === i ? text : v)));
  // a secret is given as typed: a passphrase may begin or end with a blank
  const confirm = () => route?.close(values.map((v, i) => (fields[i].obscure ? v : v.trim())));
  return (
    <FormSheet
      actions={[
        dialogDismissAction(l10n.cancel, () => void requestClose()),
        dialogPrimaryAction(okLabel ?? l10n.confirm, confirm),
      ]}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: narrow ? 440 : undefined, maxWidth: '100%' }}
      >
        {body && <Box sx={{ ...ts.textCaption, mb: 0 }}>{body}</Box>}
        {fields.map((f, i) =>
          f.obscure ? (
            <ObscureField key={i} label={f.label} value={values[i]} onChange={(t) => set(i, t)} autoFocus={f.autofocus} />
          ) : (
            <TextField
              key={i}
              fullWidth
              label={f.label}
              value={values[i]}
              autoFocus={f.autofocus}
              multiline={f.multiline}
              rows={f.multiline ? 4 : undefined}
              onChange={(e) => set(i, e.target.value)}
              slotProps={{
                htmlInput: {
                  autoCapitalize: f.capitalization ?? 'none',
                  enterKeyHint: f.multiline ? 'enter' : 'next',
                  style: f.capitalization === 'characters' ? { textTransform: 'uppercase' } : undefined,
                },
              }}
            />
          ),
        )}
      </Box>
    </FormSheet>
  );
}

/**
 * Asks for one to three short texts in a full-screen form; gives the texts trimmed (obscured
 * ones as typed), in field order ("" for an empty field), or null when the form was left without
 * confirming.
 */
export function showPromptForm(
  kit: Pick<Kit, 'openRoute'>,
  fields: readonly PromptField[],
  title: string,
  opts: PromptFormOptions = {},
): Promise<string[] | null> {
  const guard = new FormCloseGuard();
  return showAppDialog<string[]>(
    kit,
    () => <PromptFormDialog guard={guard} fields={fields} body={opts.body} okLabel={opts.okLabel} narrow={opts.narrow} />,
    'quickForm',
    { fullscreen: true, fullscreenTitle: title, onWillClose: guard.intercept },
  );
}

/** Asks for one required name; null when left without confirming or when it is blank. */
export async function promptNewName(
  kit: Pick<Kit, 'openRoute'>,
  label: string,
  title: string,
  opts: { initial?: string } = {},
): Promise<string | null> {
  const r = await showPromptForm(kit, [{ label: reqMark(label), initial: opts.initial ?? '', autofocus: true }], title);
  const name = r?.[0]?.trim() ?? '';
  return name === '' ? null : name;
}
