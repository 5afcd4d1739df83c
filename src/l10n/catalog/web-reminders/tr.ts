/*
 * Turkish texts for blocked or unavailable notifications and missed reminders, typed against the
 * English keys.
 */
import type { WebRemindersMessages } from './en';

/**
 * Requests use the polite plural ("açın", "kaydedin"). The suffix apostrophe in "Bildirimler'i" is
 * why the first text sits in double quotes.
 */
export const tr: WebRemindersMessages = {
  notifyBlocked:
    "Bu uygulamanın bildirimleri engellendi, bu yüzden hatırlatıcı kurulmadı. İzin vermek için site ayarlarını açın (adresin yanındaki simge), Bildirimler'i İzin ver olarak ayarlayın ve yeniden kaydedin.",
  notifyUnavailable: 'Bu tarayıcı bildirim gösteremiyor, bu yüzden hatırlatıcı kurulmadı.',
  notifyBlockedHint:
    'Bildirimler engellendi: hatırlatıcılar görünmeyecek. Tarayıcının site ayarlarında (adresin yanındaki simge) bu site için bildirimlere izin verin, ardından yeniden kaydedin.',
  notifyReminderInactive: 'Hatırlatıcı etkin değil: bildirimler engellendi',
  missedWhileClosed: 'Uygulama kapalıyken kaçırılanlar',
  missedDismiss: 'Kapat',
};
