/*
 * Turkish texts for reminder notifications, the ringing bell and a failed insight run.
 */
import type { RemindersMessages } from './en';

export const tr: RemindersMessages = {
  notifyChannelName: 'Takvim hatırlatıcıları',
  // With the brand before a colon, no suffix has to match its vowels.
  notifyChannelDesc: (brand) => `${brand}: zamanı gelen takvim ve yapılacaklar hatırlatmaları`,
  bellRingingStop: 'Hatırlatma zili çalıyor — durdurmak için dokun',
  bellStop: 'Durdur',
  insightRunFailed: 'Kaydedildi ancak içgörü çalıştırması başarısız oldu',
};
