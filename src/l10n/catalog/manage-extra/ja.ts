/*
 * Japanese texts for the back label, the screenshot note, the licence list error and the
 * in-browser update messages.
 */
import type { ManageExtraMessages } from './en';

/**
 * The error code consent_read_failed stays in Latin letters, so it matches the code shown in
 * English.
 */
export const ja: ManageExtraMessages = {
  manageBack: '戻る',
  screenshotWebNote:
    'Web ページはスクリーンショットや画面録画を禁止できません。選択は保存されますが、ブラウザーやシステムはいつでもこのページを取り込めます。',
  licListFailed: 'ライセンス一覧を読み込めませんでした。',
  updWebNote:
    'ブラウザではアプリ自身が更新されます。新しいバージョンはこのサイトから届き、告知されたチェックサムでは検証されません（チェックサムは Android パッケージのみが対象）。パッケージは「ブラウザでダウンロード」または QR コードから入手できます。',
  updWebReady: 'このブラウザで新しいバージョンが待機しています。再読み込みで切り替わります。',
  updWebNoNewVersion: 'このブラウザにはまだ新しいバージョンが届いていません。',
  updWebCheckAgain: 'もう一度確認',
  updWebReload: '再読み込み',
  updWebChecking: '新しいバージョンを確認しています…',
  updWebCheck: '新しいバージョンを確認',
  consentReadFailed: 'この端末のアプリ設定を読み込めませんでした（エラーコード consent_read_failed）。',
};
