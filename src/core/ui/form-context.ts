import { useMemo } from 'react';
import { useL10n } from '../../l10n/provider';
import type { AppLocalizations } from '../../l10n';
import { AppException, errorMessageOf } from '../errors';
import { useKit, useRoute } from './kit';
import type { InlineFormErrors } from './inline-errors';

/** What a form's save step needs of its view: whether it is still shown, and how to close it. */
export interface FormContext {
  readonly mounted: boolean;
  readonly l10n: AppLocalizations;
  close(value?: unknown): void;
}

/** The form context of the calling view (its kit handle, dialog route and catalogue). */
export function useFormContext(): FormContext {
  const kit = useKit();
  const route = useRoute();
  const l10n = useL10n();
  return useMemo<FormContext>(
    () => ({
      get mounted() {
        return kit.mounted && (route?.open ?? true);
      },
      l10n,
      close: (value?: unknown) => route?.close(value as never),
    }),
    [kit, route, l10n],
  );
}

/** An invalid-argument failure: the coded `AppException`, or a `RangeError`. */
export function isArgumentError(e: unknown): boolean {
  return e instanceof AppException || e instanceof RangeError;
}

/**
 * Runs a form's save: on success closes the form (when still shown); an invalid-argument failure
 * becomes the form-level error "form" and the form stays open; anything else goes to the caller.
 */
export async function runFormSave(
  ctx: FormContext,
  errors: InlineFormErrors,
  save: () => Promise<unknown> | unknown,
): Promise<void> {
  try {
    await save();
  } catch (e) {
    if (!isArgumentError(e)) throw e;
    if (!ctx.mounted) return;
    errors.set('form', errorMessageOf(e, ctx.l10n));
    return;
  }
  if (ctx.mounted) ctx.close();
}
