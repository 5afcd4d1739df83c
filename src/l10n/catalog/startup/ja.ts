/*
 * Japanese startup text asking for an update before another try.
 */
import type { StartupMessages } from './en';

export const ja: StartupMessages = {
  startupNewerVersionBody:
    'この端末のデータは、より新しいバージョンの Quillmoor で保存されています。何も変更されていません。Quillmoor を更新（ページを再読み込みするか最新版をインストール）してから、もう一度お試しください。',
};
