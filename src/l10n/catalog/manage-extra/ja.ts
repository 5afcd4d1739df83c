import type { ManageExtraMessages } from './en';

export const ja: ManageExtraMessages = {
  manageBack: '戻る',
  screenshotWebNote: 'Web ページはスクリーンショットや画面録画を禁止できません。選択は保存されますが、ブラウザーやシステムはいつでもこのページを取り込めます。',
  licListFailed: 'ライセンス一覧を読み込めませんでした。',
  updWebNote: 'ブラウザーはパッケージをインストーラーに渡せません。ここではパッケージのダウンロードと検証のみを行います。スマートフォンでは「ブラウザーでダウンロード」からインストールしてください。このアプリ自体はブラウザー内で新しいバージョンに更新されます。',
  updWebReady: 'パッケージを検証しました。このアプリの新しいバージョンの準備ができています。「インストール」で新しいバージョンとして再読み込みします。',
  updWebNoNewVersion: 'パッケージを検証しました。ブラウザーではインストールできず、このアプリの新しいバージョンもまだこのブラウザーに届いていません。',
  updWebCheckAgain: 'もう一度確認',
  consentReadFailed: 'この端末のアプリ設定を読み込めませんでした（エラーコード consent_read_failed）。',
};
