/*
 * Supplies the Japanese texts for backup failures, restore checks, export progress and the restore
 * plan. The type-only import makes the compiler reject this catalog if a key of the English one is
 * absent.
 */
import type { BackupExportMessages } from './en';
export const ja: BackupExportMessages = {
  errCbTooLarge: 'バックアップがサーバーの許容容量を超えています',
  errCbNotFound: 'そのバックアップ版はもうサーバーにありません',
  errCbUnauthorized: 'サーバーがこの端末のサインインを受け付けませんでした。もう一度サインインしてください。',
  errCbServerError: 'サーバーでエラーが起きました。後でもう一度お試しください。',
  errCbServerRefused: 'サーバーがバックアップ要求を拒否しました',
  errCbServerAnswerBad: 'サーバーの応答を読み取れません',
  errCbSignedOut: '先にサーバーアカウントにサインインしてください',
  errCbDecryptFailed: 'この端末の鍵ではこのバックアップを開けません（別の鍵か、破損したバックアップ）',
  errCbFailed: 'バックアップに失敗しました。もう一度お試しください。',
  errRestoreNotApp: 'Quillmoor が書き出したファイルではありません',
  errRestoreVersion: 'このファイルは新しいバージョンのアプリのものです',
  exportWhereNote:
    'ファイルはこの端末に残ります。ブラウザーが選んだ場所かダウンロードフォルダーに保存し、サーバーには何も送りません。',
  exportSavedBrowser: 'ブラウザーがダウンロードフォルダーに保存しました',
  // percent comes without a sign; "40" is shown as 40%.
  exportProgress: (percent: string) => `パッケージ作成中… ${percent}%`,
  exportStop: '停止',
  exportStopped: '書き出しを停止しました。保存も記録もしていません',
  exportRangeOrder: '開始が期間の終わりより後です',
  exportCancelledSave: '保存を取り消しました。何も書き出していません',
  // The counter 行 does not change with the number, so each count can be followed by it directly.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `${added} 行を追加、${updated} 行を更新し、${kept} 行はそのままにします。`,
};
