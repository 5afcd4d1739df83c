/** Spacing constants of the layout, in CSS pixels (logical units). */

/** The smallest gap: between an icon and its text, under an error line. */
export const fineGap = 4;
/** The gap between rows of a form or a list. */
export const rowGap = 12;
/** The inner space of a section. */
export const sectionPadding = 16;
/** The empty space at the end of a scrolling list, so its last row scrolls clear of the floating button. */
export const listBottomPadding = 96;

/** The smallest touch target of anything tappable. */
export const minTouchTarget = 48;
