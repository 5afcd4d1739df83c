/** Byte counts as the screens write them: KiB or GiB with a fixed number of fraction digits, no unit. */

/** The count divided by 1024 with exactly `decimals` fraction digits. */
export function kibLabel(bytes: number, decimals = 0): string {
  return (bytes / 1024).toFixed(decimals);
}

/** The count divided by 2^30 with exactly `decimals` fraction digits. */
export function gbLabel(bytes: number, decimals = 0): string {
  return (bytes / 1_073_741_824).toFixed(decimals);
}
