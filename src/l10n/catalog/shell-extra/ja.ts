/*
 * Japanese texts for a second open tab, a failed start, the local reset and an empty list.
 */
import type { ShellExtraMessages } from './en';

/**
 * A half-width space separates the Latin product name from the Japanese text after it.
 */
export const ja: ShellExtraMessages = {
  appOpenElsewhere: 'Quillmoor はすでに別のタブまたはウィンドウで開いています。そちらが閉じられると、このタブが引き継ぎます。',
  startupFailedTitle: 'Quillmoor を起動できませんでした',
  startupFailedBody:
    'この端末のデータを開けませんでした。もう一度試すか、ローカルデータをリセットして最初からやり直してください。リセットすると、この端末にだけ保存されている内容はすべて削除されます。サーバーと同期済みのデータは、再ログイン後に戻ります。',
  startupResetLocal: 'ローカルデータをリセット',
  startupResetConfirm: 'この端末のデータをすべて削除して最初からやり直しますか？この操作は元に戻せません。',
  domainEmptyHint: 'まだ何もありません',
  helpPrivOcrTitle: '文字認識',
};
