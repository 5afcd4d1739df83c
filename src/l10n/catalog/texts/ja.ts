/*
 * Supplies the Japanese interface texts under the keys of TextsMessages, as plain strings or as
 * arrow functions that place a value in a sentence. Punctuation around inserted values is
 * full-width, which sets this table apart from its Latin-script siblings, and no plural forms are
 * involved.
 */
import type { TextsMessages } from './en';

export const ja: TextsMessages = {
  // The full-width brackets carry their own visual spacing, so no space stands before them.
  errUnexpected: (code) =>
    `問題が発生しました（コード ${code}）。もう一度お試しください。詳細は診断ログにあります。`,
  errPermissionDenied:
    'アクセスが拒否されました。ブラウザの設定（アドレス横のアイコン）でこのサイトに許可してから、もう一度お試しください。',
  errTimeout: 'リクエストに時間がかかりすぎたため中止しました。接続を確認してもう一度お試しください。',
  errNotFound: 'ファイルまたはデバイスが利用できなくなりました。',
  errDeviceBusy: 'カメラまたはマイクが別のアプリで使用中です。',
  errStorageFull: 'このアプリ用のブラウザの保存領域がいっぱいです。空きを作ってからもう一度お試しください。',
  errNotSupported: 'このブラウザではできません。',
  errInsecureServer: 'サーバーのアドレスは https:// で始めてください（http:// はこのコンピューターのみ）。',
  errServerAddressInvalid: 'サーバーのアドレスが正しくありません。',
  errNetTimeout: 'サーバーが時間内に応答しませんでした。接続を確認してもう一度お試しください。',
  errServerAnswerBad: 'サーバーの応答を読み取れませんでした。サーバーのアドレスを確認してください。',
  errServerRedirect: 'サーバーがリクエストを転送しました。サーバーの https:// アドレスを入力してください。',
  errTokenMismatch:
    'サーバーはこの端末のサインインを受け付けなくなりました。もう一度サインインしてください。',
  errServerUnknownTable:
    'このバージョンが知らない種類のデータをサーバーが送りました。アプリを更新してください。',
  errClTitleEmpty: 'チェックリストにはタイトルが必要です',
  errClNoItems: 'チェックリストには項目が1つ以上必要です',
  errClMissing: 'このチェックリストはもうありません',
  errNoteTextEmpty: 'メモが空です',
  errPackFormatBad: 'このファイルは Quillmoor のパッケージではないか、壊れています。',
  errPackNoManifest: 'このファイルは Quillmoor のパッケージではありません（マニフェストがありません）。',
  errPackNotOurs: 'このファイルは Quillmoor のパッケージではありません。',
  // Only the brackets are full-width; the number keeps the form it is passed in, so 7 gives "（形式
  // 7）".
  errPackVersionUnsupported: (version) =>
    `このパッケージは新しいバージョンで作られています（形式 ${version}）。開くにはアプリを更新してください。`,
  errPackEntryTooLarge: 'このパッケージ内のファイルが大きすぎて開けません。',
  txtLoadFailed: '読み込めませんでした。閉じてもう一度開いてください。',
  lockNeedsMasterTitle: 'ロックはまだ設定されていません',
  lockNeedsMasterBody:
    'ロックには、同期アカウントと一緒に設定するマスターパスフレーズ（エンドツーエンド暗号化）が必要です。それまではアプリをロックできず、この端末で開いたままになります。',
  lockNeedsMasterAction: '同期アカウントを設定',
  autoLockNeedsMaster:
    '自動ロックには、同期アカウントと一緒に設定するマスターパスフレーズが必要です。それまでは何もロックされません。',
  todayNothingDue: '今日の予定はありません',
  // The bracket test expects exactly this shape: 'Overdue' and '2' must give "Overdue（2）", with no
  // space.
  txtCounted: (label, count) => `${label}（${count}）`,
  txtAside: (text, aside) => `${text}（${aside}）`,
  // Uses the full-width colon with no space after it: "合計：5".
  txtLabeled: (label, value) => `${label}：${value}`,
  txtNewBook: '新しい帳簿',
  txtBookName: '帳簿名',
  txtNewMember: '新しいメンバー',
  paletteNoMatch: '一致する記録はありません',
  // The counter 件 follows any number and the noun does not inflect, so one template serves 1 and 5
  // alike.
  vltBreachNotChecked: (count) =>
    `漏えいチェック：${count} 件のパスワードを確認できませんでした（サービスに接続できません）`,
  txtRetry: '再試行',
  txtDate: '日付',
  txtTime: '時刻',
  txtClearTime: '時刻を消す（終日）',
  errLeftoverCipher:
    '以前の鍵で封印されたデータがこの端末にまだ残っています（消去が完了していません）。永久に読めなくならないよう、何も変更していません。もう一度試すか、手放す場合はローカルデータを消去してください。',
  txtListJoin: (first, second) => `${first}；${second}`,
  txtPartJoin: (first, second) => `${first}\u3000${second}`,
  errSyncRoundFailed: '予期しないエラーで同期が中断しました。もう一度お試しください。詳細は診断ログにあります。',
  errE2eeEnvelopeMismatch:
    'この端末の鍵がサーバーの鍵エンベロープと一致しないため、何もアップロードしていません。サーバーの現在のマスターパスフレーズでロック解除するか、リカバリーコードを使ってください。',
};
