import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useL10n } from '../../l10n/provider';
import { confirmDangerous } from './confirm';
import { useKit, useRoute } from './kit';
import { TextController, type FormCloseGuard } from './close-guard';

export interface FormClose {
  /** True at once when the form is clean; otherwise asks to discard the changes. */
  confirmClose(): Promise<boolean>;
  /** The form's own Cancel: asks `confirmClose`, then closes without a value when allowed. */
  requestClose(): Promise<void>;
}

/**
 * Binds the calling form's discard question into its close guard while the form is shown.
 * `isDirty` is asked at the moment of closing. While one discard question is open, further
 * close attempts (a second tap, the back action) wait for the same answer instead of asking again.
 */
export function useFormCloseGuard(guard: FormCloseGuard | null | undefined, isDirty: () => boolean): FormClose {
  const kit = useKit();
  const route = useRoute();
  const l10n = useL10n();
  const dirty = useRef(isDirty);
  dirty.current = isDirty;
  const asking = useRef<Promise<boolean> | null>(null);

  const confirmClose = useCallback((): Promise<boolean> => {
    if (!dirty.current()) return Promise.resolve(true);
    if (asking.current) return asking.current;
    const ask = confirmDangerous(kit, l10n.formDiscardChangesConfirm, l10n.formDiscardChangesHint).finally(() => {
      asking.current = null;
    });
    asking.current = ask;
    return ask;
  }, [kit, l10n]);

  useLayoutEffect(() => {
    if (!guard) return;
    guard.bind(confirmClose);
    return () => guard.unbind(confirmClose);
  }, [guard, confirmClose]);

  const requestClose = useCallback(async () => {
    if (await confirmClose()) {
      if (kit.mounted) route?.close(null);
    }
  }, [confirmClose, kit, route]);

  return { confirmClose, requestClose };
}

/** A dirty flag that is set by the first edit and stays set while the form is open. */
export function useStickyDirty(): { readonly dirty: boolean; isDirty(): boolean; markDirty(): void } {
  const flag = useRef(false);
  const [dirty, setDirty] = useState(false);
  const markDirty = useCallback(() => {
    if (flag.current) return;
    flag.current = true;
    setDirty(true);
  }, []);
  const isDirty = useCallback(() => flag.current, []);
  return { dirty, isDirty, markDirty };
}

/** A text controller owned by the calling view; its changes re-render the view. */
export function useTextController(initial = ''): TextController {
  const [ctrl] = useState(() => new TextController(initial));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => ctrl.addListener(bump), [ctrl]);
  return ctrl;
}
