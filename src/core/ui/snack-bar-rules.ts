/** What a snack bar looks like and how long it stays. */
export interface SnackBarSpec {
  readonly message: string;
  readonly isError: boolean;
  /** Milliseconds on screen; null: it stays until its action is used or it is dismissed. */
  readonly durationMs?: number | null;
  readonly action?: { readonly label: string; readonly onPress: () => void } | null;
}

export interface SnackBarOptions {
  readonly isError?: boolean;
  readonly onRetry?: (() => void) | null;
  readonly retryLabel?: string | null;
}

export const errorSnackMs = 4000;
export const plainSnackMs = 2000;
/** The width of a floating snack bar. */
export const snackBarWidth = 360;

/**
 * The bar for a message: 4 s for errors, 2 s otherwise; only an error with both a retry label
 * and a retry callback carries the action, and such a bar stays until used or dismissed.
 */
export function snackBarSpecOf(message: string, opts: SnackBarOptions = {}): SnackBarSpec {
  const isError = opts.isError === true;
  const retry = isError && opts.retryLabel && opts.onRetry ? { label: opts.retryLabel, onPress: opts.onRetry } : null;
  return {
    message,
    isError,
    action: retry,
    durationMs: retry ? null : isError ? errorSnackMs : plainSnackMs,
  };
}
