/*
 * Supplies the Japanese shell texts under the English keys, in polite form and with full-width
 * punctuation. The app title stays in Latin script, as its entry in `sameAsEn` records.
 */
import type { ShellMessages } from './en';

/**
 * パスフレーズ is the passphrase for unlocking, while パスワード appears in the password field and the
 * account token hint. The words look alike, so check the key before editing either.
 */
export const ja: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: '今日',
  navDashboard: '概要',
  privacyFirstAsk: '1分でできるプライバシー自己診断をしますか？（管理 → プライバシー防御）',
  privacyFirstAskLater: '後で',
  next: '次へ',
  emptyTasksHint: '最初の記録ができると、このタスクカードは消えます',
  gateNoRecoveryHint:
    'この端末には復元できる鍵がありません（ローカルのエンベロープとサーバー設定の両方がありません）。パスフレーズではロックを解除できません。',
  gateSwitchRecover: 'アカウントトークンで復元（アカウント切り替え）',
  gateSwitchRecoverHint:
    'アカウントトークンとマスターパスワードをお持ちですか？リセットせずに、サーバーからこの端末を直接復元できます。',
  gateResetBody:
    'ローカルのデータと設定をすべて消去し、新規インストール状態に戻します（サーバーには影響しません）。これが唯一の方法です。リセットしますか？',
  paletteDataLabel: 'データ',
  accDeleteWrongPass: 'マスターパスフレーズが違います',
  accFieldMasterPass: 'マスターパスワード',
  avatarNotImage: '有効な画像ではありません。別の画像を選んでください',
  e2eePassLabel: 'マスターパスフレーズ（8文字以上）',
  errNetUnreachable:
    'サーバーに接続できません。ネットワーク接続とサーバーアドレスを確認してください。アプリのインストール直後から失敗が続く場合は、システム設定（ワイヤレスデータ / ローカルネットワーク）でネットワークへのアクセスを許可してから、もう一度お試しください。',
  gateRecoverWithCode: 'リカバリーコードで復元（パスフレーズを忘れた場合）',
  gateResetTitle: '端末をリセット',
  trashTitle: 'ゴミ箱',
  wipeLocalDone: '新規インストール状態にリセットしました',
  shellSettings: '設定',
  shellSearchHint: '記録を検索…',
  shellUpdateReady: 'Quillmoor の新しいバージョンを利用できます。今すぐ更新しますか？アプリが再読み込みされます。',
  shellUpdateNow: '更新',
  shellUpdateLater: '後で',
};
