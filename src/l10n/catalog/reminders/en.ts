/**
 * English reminder texts, which also define the shape that the translations must have.
 */
export const en = {
  notifyChannelName: 'Schedule reminders',
  // `brand` needs its type here; the translations infer theirs from it.
  notifyChannelDesc: (brand: string) => `${brand}: reminders of schedules and to-dos when they are due`,
  bellRingingStop: 'The reminder bell is ringing — tap to stop',
  bellStop: 'Stop',
  insightRunFailed: 'Saved, but the insight run failed',
};
/**
 * Without `as const` the texts widen to string, so translations may differ while a missing key
 * fails to compile.
 */
export type RemindersMessages = typeof en;
