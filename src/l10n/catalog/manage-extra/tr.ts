import type { ManageExtraMessages } from './en';

export const tr: ManageExtraMessages = {
  manageBack: 'Geri',
  screenshotWebNote: 'Bir web sayfası ekran görüntüsünü veya ekran kaydını engelleyemez: seçim saklanır, ancak tarayıcı ve sistem bu sayfayı her zaman yakalayabilir.',
  licListFailed: 'Lisans listesi okunamadı.',
  updWebNote: 'Tarayıcı bir paketi yükleyiciye veremez: burada paket yalnızca indirilir ve denetlenir. Telefona “Tarayıcıda indir” ile kurun; bu uygulamanın kendisi tarayıcıda yeni sürümüne güncellenir.',
  updWebReady: 'Paket doğrulandı. Bu uygulamanın yeni sürümü hazır: Yükle, uygulamayı onunla yeniden açar.',
  updWebNoNewVersion: 'Paket doğrulandı. Tarayıcı onu kuramaz ve bu uygulamanın yeni sürümü bu tarayıcıya henüz ulaşmadı.',
  updWebCheckAgain: 'Yeniden denetle',
  consentReadFailed: 'Bu cihazdaki uygulama ayarları okunamadı (hata kodu consent_read_failed).',
};
