import type { Kit } from './kit';
import { snackBarSpecOf, type SnackBarOptions } from './snack-bar-rules';

/**
 * The app's one short feedback: a floating bar, 4 s for errors and 2 s otherwise; an error with
 * `retryLabel` and `onRetry` carries a retry action and stays until used, dismissed or followed by
 * another message. A timed bar already showing is not replaced: the new one follows it, unless it
 * waited longer than it is worth.
 */
export function showAppSnackBar(kit: Pick<Kit, 'showSnackBar'>, message: string, opts: SnackBarOptions = {}): void {
  kit.showSnackBar(snackBarSpecOf(message, opts));
}
