import type { ManageExtraMessages } from './en';

export const tr: ManageExtraMessages = {
  manageBack: 'Geri',
  screenshotWebNote: 'Bir web sayfası ekran görüntüsünü veya ekran kaydını engelleyemez: seçim saklanır, ancak tarayıcı ve sistem bu sayfayı her zaman yakalayabilir.',
};
