/*
 * Polish texts for reminder notifications, the ringing bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const pl: RemindersMessages = {
  notifyChannelName: 'Przypomnienia terminarza',
  // The brand stands alone before the colon, so it needs no case ending.
  notifyChannelDesc: (brand) => `${brand}: przypomnienia o terminach i zadaniach`,
  bellRingingStop: 'Dzwonek przypomnienia dzwoni — stuknij, aby zatrzymać',
  bellStop: 'Zatrzymaj',
  insightRunFailed: 'Zapisano, ale analiza wskazówek nie powiodła się',
};
