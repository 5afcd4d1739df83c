/*
 * Supplies the Japanese texts for server address checks, e-mail codes, account switching and code
 * scanning as one plain object, whose keys and value types are checked against AccountUiMessages
 * at compile time.
 */
import type { AccountUiMessages } from './en';
export const ja: AccountUiMessages = {
  accUrlEmpty: 'サーバーアドレスを入力してください',
  accUrlInvalid: 'サーバーアドレスではありません',
  accUrlInsecure: 'https:// のアドレスを使ってください。http:// はこの端末（localhost）でのみ使えます',
  accRegCodeInvalid: 'メールのコードが正しくありません',
  accRegCodeExpired: 'メールのコードの有効期限が切れました。新しいコードを送信してください',
  accRegCodeLocked: '誤ったコードが多すぎます。しばらくしてから新しいコードを送信してください',
  accEmailTaken: 'このメールアドレスのアカウントは既にあります',
  accRateLimited: 'リクエストが多すぎます。少し待ってからもう一度お試しください',
  accLeftoverCipher:
    'この端末に以前の鍵で暗号化されたデータが残っています（前回の消去が完了していません）。何も変更していません。もう一度試すか、「初期状態にリセット」で端末を消去してください。',
  accSwitchUnsyncedBody:
    '現在のアカウントの一部のデータがサーバーに届いていません。切り替えるとこの端末から完全に消去されます。それでも切り替えますか？',
  accSwitchNoServerBody:
    'この端末のデータはサーバーにコピーがありません。切り替えると完全に消去されます。それでも切り替えますか？',
  accSwitchAnyway: '消去して切り替え',
  accRevokedTitle: 'この端末はサインアウトされました',
  scanPickImage: 'コードの画像を選択',
  scanNoCodeInImage: 'この画像に設定コードが見つかりません',
  scanCameraUnavailable: 'ここではカメラを使えません。代わりにコードの画像を選択してください',
  // The count arrives as text and goes straight in front of the counter 件, which is the same after
  // '1' and '12', so one sentence is enough and no plural helper is needed.
  syncWarnGroupCopyRefused: (count: string) =>
    `共有行の変更 ${count} 件が拒否されました：そのファミリーグループでは閲覧のみです`,
  scanCameraDenied: 'カメラへのアクセスが許可されていません。ブラウザの設定で許可するか、コードの画像を選んでください',
  scanCameraBusy: 'カメラは別のアプリで使用中です。そのアプリを閉じるか、コードの画像を選んでください',
};
