/**
 * The first weekday of ledger weeks, process-wide (1 = Monday … 7 = Sunday). Start-up sets it
 * from the meta key "ledger_week_start"; the week-start setting overwrites it together with
 * that key; the ledger's period computations read it as their default.
 */

/** The current ledger week start. Read it through this live binding; write it with `setLedgerWeekStart`. */
export let ledgerWeekStart = 7;

/** Sets the process-wide ledger week start; a value outside 1 … 7 is refused. */
export function setLedgerWeekStart(day: number): void {
  if (!Number.isInteger(day) || day < 1 || day > 7) throw new RangeError('ledger week start must be 1 to 7');
  ledgerWeekStart = day;
}

/** The default week start of a device locale: Monday for Chinese ("zh", "zh_Hans_CN", "zh-TW"), else Sunday. */
export function defaultWeekStartOf(deviceLocale: string): number {
  return deviceLocale.replace(/-/g, '_').startsWith('zh') ? 1 : 7;
}

/**
 * The week start from a stored "ledger_week_start": the stored decimal day when it is one of
 * 1 … 7; otherwise (missing, empty, not a number, out of range) the device locale's default.
 */
export function weekStartOf(stored: string | null, deviceLocale: string): number {
  if (stored !== null && /^\s*[+-]?\d+\s*$/.test(stored)) {
    const n = Number.parseInt(stored, 10);
    if (n >= 1 && n <= 7) return n;
  }
  return defaultWeekStartOf(deviceLocale);
}
