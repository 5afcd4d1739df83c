/*
 * Supplies the Japanese texts for the privacy statement, the feature guide and the update check.
 * Fixed texts are strings, and the three that mention a server or a version are functions, which
 * lets Japanese place the value wherever its word order needs it. The table keeps no state and
 * imports nothing at run time.
 */
import type { HelpMessages } from './en';

/**
 * The help test compares plain characters: Quillmoor has to stay in Latin letters in
 * helpPrivIntroBody, so a katakana spelling would fail, and helpDocSyncBody needs the ASCII digits
 * 12, so neither "十二" nor full-width digits would pass. "口座" is used for money accounts and
 * "アカウント" for the user account; keep them apart.
 */
export const ja: HelpMessages = {
  helpPrivIntroTitle: '基本方針',
  helpPrivIntroBody:
    'Quillmoor はデータ最小化とプライバシー優先を守ります。必要のないものは収集せず、できる限り端末上で処理します。',
  helpPrivCollectTitle: '収集する情報',
  helpPrivCollectBody:
    'ご自身で登録して同期を有効にした場合に限り、エンドツーエンドで暗号化された暗号文が公式に運営されるサーバーへアップロードされます。サーバーはそれを復号できません。このアプリには第三者の分析用・広告用 SDK は含まれていません。',
  helpPrivLocalTitle: 'ローカルデータ',
  helpPrivLocalBody:
    'データはローカルのデータベースに保存され、データベース全体の暗号化がオンのときは暗号化して保存されます。「データ」からいつでもエクスポートまたは消去できます。',
  helpPrivCloudTitle: 'クラウドとアカウント',
  helpPrivCloudBody:
    'アカウントのトークンとマスターパスワードは、アカウントの識別とデータの復号に使われます。キーは端末上で導出されるため、マスターパスワードがこの端末の外に出ることはありません。フィードバックメールは送信した場合に限りサポート窓口に届き、同期サーバーを経由することはありません。',
  helpPrivThirdTitle: '第三者と共有',
  helpPrivThirdBody:
    'データを第三者に販売・共有することは一切ありません。家族共有の内容は、参加したグループのメンバーだけが見られます。',
  helpPrivOcrBody:
    '写真の文字認識は端末上で行われ、その結果が自動でアップロードされることはありません。「不正確ですか？改善にご協力ください」のリンクからフィードバックメールを送ることを選んだ場合（書類の写真が添付されていてもかまいません）、認識の改善のためだけに読みます。送信前にメールアプリで添付ファイルを確認したり削除したりできます。',
  helpPrivRightsTitle: 'あなたの権利',
  helpPrivRightsBody:
    'いつでもデータのエクスポート・編集・削除や、アカウントの削除（サーバー上のデータも消去されます）ができます。',
  helpPrivContactTitle: 'お問い合わせ',
  helpPrivContactBody: 'プライバシーに関するご質問は「フィードバック」からお寄せください。',

  helpDocIntroTitle: 'はじめに',
  helpDocIntroBody:
    'インストールしてすぐに使えます。データは既定ではこの端末にのみ保存されます。タブ：家計簿 / アイテム / 健康 / 予定 / 管理。右下の + で取引を記録し、そのバッジからアイテム・健康記録・予定を追加できます。',
  helpDocLedgerBody:
    '複数の帳簿、2階層のカテゴリ、収入/支出/振替/期首残高/調整に対応。Alipay/WeChat/Qianji/Suishouji/JD の CSV を取り込み、レシートを OCR で読み取れます。金額は1セント単位で正確で、履歴は追記のみです。',
  helpDocItemsBody:
    '物理的なアイテムもデジタルのアイテムも管理：カテゴリツリー、場所の辞書、保証・保険のリマインダー、サブスクリプションの検出。写真はエンドツーエンドで暗号化して同期されます。',
  helpDocHealthTitle: '健康記録',
  helpDocHealthBody:
    '受診、健康診断、服薬、測定値。証明書類の写真や再診予定との関連付け。初回利用時に同意が必要です。',
  helpDocScheduleTitle: '予定とリマインダー',
  helpDocScheduleBody:
    'リスト表示（期限切れ/今日/今後/完了のグループ）、繰り返しルール、完了チェック、プッシュ通知（サウンドは任意）。',
  helpDocVaultBody:
    'パスワード、身分証、TOTP コード、銀行カード、SSH キーを保管。TOTP は端末上で計算され、秘密情報が端末の外に出ることはありません。',
  helpDocAccountsTitle: '口座と通貨',
  helpDocAccountsBody:
    '口座と通貨を管理：振替、残高スナップショット、為替換算。金額は通貨の最小単位で保存されます。',
  helpDocSyncTitle: '同期とエンドツーエンド暗号化',
  helpDocSyncBody:
    '既定ではオフラインで動作します。E2EE をオンにすると、サーバーにアップロードされるものはすべて暗号化されたままです（サーバーが平文を見ることはありません）。マスターパスフレーズと 12 語のリカバリーコードは大切に保管してください。リカバリーコードで忘れたパスフレーズをリセットできます。',
  helpDocFamilyTitle: '家族共有とデータ主権',
  helpDocFamilyBody:
    '家族グループを作成し、帳簿・アイテム・予定・写真をドメイン全体/カテゴリ/個別の単位で共有できます。エクスポート、インポート、ごみ箱、監査ログは「管理 → データ」にあります。',
  helpDocBackupTitle: 'バックアップとエクスポート',
  helpDocBackupBody:
    'すべてのデータはいつでも JSON/CSV ファイルとしてエクスポートし、端末に保存できます。クラウドのデータはエンドツーエンドで暗号化され、サーバーは読めません。エクスポートしたファイルは暗号化されていないため、安全な場所に保管してください。',

  helpLicenses: 'オープンソースライセンス',
  helpFeedback: '不具合の報告 / フィードバック',

  helpChecking: 'アップデートを確認しています…',
  helpUpdateNoServer: 'サーバーがまだ設定されていません（先に 管理 → アカウント へ）',
  // The address opens the sentence, ahead of "から", where the European tables put it near the
  // middle. A caller must therefore use the function rather than append the address to a fixed
  // text.
  helpUpdateFetchFail: (server) =>
    `${server} からバージョン情報を取得できませんでした。しばらくしてから再試行してください`,
  helpUpdateNoInfo: '現在アップデートを確認できません。しばらくしてからお試しください',
  // '2.14.0+318' yields "最新バージョン：2.14.0+318（インストーラー）", with full-width colon and brackets around
  // an unchanged version.
  helpLatestVersion: (version) => `最新バージョン：${version}（インストーラー）`,
  helpApkVersion: (version) => `インストーラーのバージョン：${version}`,
  helpLocalNewer:
    '現在のバージョンはインストーラーより新しいです（ローカルまたはベータ版ビルド — ダウンロード不要）',
  helpUpdateNotes: 'リリースノート',
};
