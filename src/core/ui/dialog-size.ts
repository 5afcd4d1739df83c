/** Sizes of the centred panel and the wide dialogs. */

/** The widest a centred panel gets. */
export const panelMaxWidth = 440;

/**
 * The tallest a centred panel gets: 80% of what the keyboard leaves of the screen, kept within
 * 180 … 560.
 */
export function panelMaxHeight(screenHeight: number, keyboardHeight: number): number {
  const h = (screenHeight - keyboardHeight) * 0.8;
  return Math.min(560, Math.max(180, h));
}

/** The width of a dialog's body: 480 on a wide screen, otherwise no limit of its own. */
export function adaptiveDialogWidth(wide: boolean): number {
  return wide ? 480 : Number.POSITIVE_INFINITY;
}
