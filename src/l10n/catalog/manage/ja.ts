/*
 * Supplies the Japanese wording for the management, update, terms, feedback, log and consent
 * texts. Most entries are fixed strings, and four functions build sentences or mail bodies from
 * the values passed in. They share no state and need no setup or call order. The type import is
 * there for the compiler alone.
 */
import type { ManageMessages } from './en';

/**
 * bookHide and bookHidden have the same text here, yet they stay separate keys because an action
 * and a state differ in other languages. Punctuation within Japanese sentences is full-width,
 * including the brackets and colons, so it already carries its own spacing. The terms titles
 * number their sections with kanji numerals as part of the string.
 */
export const ja: ManageMessages = {
  dataImportTitle: 'インポート',
  dataImportTile: 'データをインポート',
  dataImportSub: 'Quillmoor データベース（JSON/ZIP/XLSX）— バックアップの復元と移行',
  dataExportTitle: 'エクスポート',
  exportEntrySub: '完全な JSON バックアップ / 家計簿 CSV、完全オフライン',
  exportAuditEntry: 'エクスポート監査',
  exportAuditEntrySub: 'この端末から持ち出されたデータのローカル記録',
  bookHide: '非表示',
  bookShow: '表示',
  bookHidden: '非表示',
  bookSharedTooltip: '家族と共有中',
  bookDeleteConfirm:
    'この帳簿を削除しますか？帳簿内の取引は残ります（「すべて」で引き続き表示されます）。帳簿はゴミ箱から復元できます。',
  groupSectionTitle: 'ファミリー共有',
  prefWeekStart: '週の始まり',
  aboutVersion: 'バージョン',
  aboutBuild: 'ビルド',
  aboutServer: 'サーバー',
  updStart: 'ダウンロード開始',
  updBrowserDownload: 'ブラウザでダウンロード',
  apkDlQrHint: '別の端末でスキャンしてダウンロード',
  updDownloading: 'ダウンロード中',
  updCancelDl: 'キャンセル',
  updVerifying: '検証中…（SHA256）',
  updReady: 'ダウンロードと検証が完了しました。インストールできます',
  updInstall: 'インストール',
  updNeedGrant:
    'まずこのアプリからのインストールを許可してください（システム設定、初回のみ）。その後戻って「インストール」をタップしてください',
  updNoSha: 'サーバーがパッケージのチェックサム（SHA256）を提供していないため、インストールを拒否しました',
  updVerifyFail:
    'パッケージのチェックサムが一致しません（SHA256 不一致）。ファイルを削除しました。後でもう一度お試しください',
  updLater: '後で',
  termsSec1Title: '一、サービスの性質',
  termsSec1Body:
    '羽泽は、家計簿、持ち物の管理、健康記録など、個人と家族のための記録ツールを提供します。データは既定では端末内にとどまります。同期を有効にした場合に限り、エンドツーエンドで暗号化されたうえで、お客様が接続したサーバーにアップロードされます。そのサーバーはデータを復号できません。',
  termsSec2Title: '二、アカウントとセキュリティ',
  termsSec2Body:
    'アカウントはメールアドレスで登録します。マスターパスフレーズはデータを開く唯一の鍵であり、お客様の端末の外に出ることはなく、当方が復元することもできません。パスフレーズも有効なリカバリーコードもない場合、暗号化されたデータは永久に失われます。これはエンドツーエンド暗号化の性質によるものです。パスフレーズとリカバリーコードは大切に保管してください。',
  termsSec3Title: '三、利用者の行為',
  termsSec3Body:
    'お客様は、本アプリを適法に利用し、違法な情報を保存または拡散しないことに同意するものとします。保存した内容とその適法性については、お客様が責任を負います。本アプリは記録のためのツールです。',
  termsSec4Title: '四、知的財産権',
  termsSec4Body:
    '本ソフトウェアおよびその知的財産権は開発者に帰属します。オープンソースの構成要素には、それぞれのライセンスが適用されます。お客様が保存した内容はお客様に帰属し、当方にはいかなる権利も許諾されません。',
  termsSec5Title: '五、データとバックアップ',
  termsSec5Body:
    'データはお客様に帰属し、いつでもエクスポートできます。定期的なバックアップをおすすめします。法令で認められる範囲において、端末の紛失、システム障害、パスフレーズの紛失によって失われたデータについて、当方は責任を負いません。',
  termsSec6Title: '六、免責事項',
  termsSec6Body:
    '本サービスは「現状のまま」提供されます。健康記録とリマインダーは情報の整理を助けるものにすぎず、医学的助言や診断ではありません。健康に関する判断は資格を持つ医師にゆだねてください。法令で認められる最大限の範囲において、当方は間接的な損害について責任を負いません。',
  termsSec7Title: '七、サービスの変更と終了',
  termsSec7Body:
    '当方は本サービスを変更または終了することがあります。ホスト型サービスを終了する場合は、事前に利用者に通知し、データをエクスポートする手段を提供します。お客様はいつでもご自身で運用するサーバーに移行できます。',
  termsSec8Title: '八、準拠法とお問い合わせ',
  termsSec8Body:
    '本規約には適用される法令が適用されます。ご質問は support@quillmoor.app までお問い合わせください。',
  fbTitle: '不具合の報告 / フィードバック',
  fbEmailIntro:
    '問題やご提案がありますか？メールでお知らせください。メールは当方のサーバーに依存しないため、障害時でも届きます。',
  fbEmailNote:
    'メールは当方のサーバーを経由しません。必要に応じて、メールアプリでスクリーンショットを直接添付してください。',
  fbOpenMail: 'メールアプリを開く',
  fbCopyAddress: 'メールアドレスをコピー',
  fbCopied: 'コピーしました。メールアプリに貼り付けてください',
  fbMailSubject: 'Quillmoor へのフィードバック',
  // The full-width colons take no space after them, so "2.1" is printed as "アプリのバージョン：2.1". The
  // separator is a double dash, the usual Japanese form, and two empty lines above it leave room
  // for the user's text.
  fbMailBody: (version, platform, language) =>
    `問題やご提案の内容をご記入ください：\n\n\n——\nアプリのバージョン：${version}\nプラットフォーム：${platform}\n言語：${language}`,
  diagLogIntro:
    '診断ログには技術情報（エラー、スタックトレース、モジュール名、タイムスタンプ）のみが含まれ、お客様のデータは一切含まれません。端末内に 30 日間保存されます。エクスポートしたファイルをフィードバックメールに添付していただくと、問題の診断に役立ちます。',
  diagLogConfirm: 'エクスポート',
  diagLogEmpty: 'エクスポートできるログはまだありません',
  // The destination follows the colon as a noun phrase, so the sentence needs no particle after
  // it. With diagLogWhereDownload it becomes "診断ログをエクスポートしました：ブラウザのダウンロード（既定のダウンロードフォルダー）".
  diagLogDone: (where) => `診断ログをエクスポートしました：${where}`,
  diagLogWhereShared: '共有シート（iOS で「ファイル」に保存したときに選んだ場所）',
  diagLogWhereDownload: 'ブラウザのダウンロード（既定のダウンロードフォルダー）',
  // Keeping the detail after the colon lets an untranslated message stand there without breaking
  // Japanese grammar: "timeout" gives "エクスポートに失敗しました：timeout".
  diagLogFailed: (error) => `エクスポートに失敗しました：${error}`,
  consentGateTitle: '羽泽へようこそ',
  consentGatePrivacy: 'プライバシーポリシーの要点',
  consentGateP1:
    '収集するのはメールアドレス（登録用）と利用メタデータのみです。データの内容は端末上で暗号化され、サーバーからは読み取れません',
  consentGateP2: '広告なし、トラッキングなし、第三者による分析なし、データの販売なし',
  consentGateP3:
    'このアプリには健康記録が含まれます（機微な個人データのため、初回利用時に別途同意が必要です）',
  consentGateWarn: '重要なお知らせ',
  consentGateWarnBody:
    'マスターパスフレーズと 12 語のリカバリーコードはお客様の端末にのみ存在します。紛失するとクラウドのデータは復元できません（エンドツーエンド暗号化の設計上の性質です）。リカバリーコードは必ずバックアップしてください。',
  consentGatePrivacyLink: 'プライバシーポリシー全文',
  consentGateTermsLink: '利用規約',
  consentGateAgree: '同意して続行',
  consentGateDisagree: '同意しない',
  consentGateDisagreeTitle: '同意が必要です',
  consentGateDisagreeBody:
    '羽泽をご利用いただくには、プライバシーポリシーと利用規約をご理解のうえ、同意していただく必要があります。内容はヘルプセンターからいつでも確認できます。',
  consentGateDisagreeRetry: 'もう一度確認する',
  consentGateExit: 'アプリを終了',
  ocrFbDialogTitle: '認識精度の向上にご協力ください',
  ocrFbDialogBody:
    'フィードバックメールはサポートチームが確認します。添付されたレシートの写真は、認識アルゴリズムの改善にのみ使用されます。送信前にメールアプリで添付ファイルを確認・削除できます。認識内容が自動的にアップロードされることはなく、お客様ご自身が送信したメールだけが端末の外に出ます。',
  ocrFbGo: '続ける',
  ocrFbMailSubject: '[OCR] 認識精度に関するフィードバック',
  // Asks for the kind of document and what was misread, leaves two empty lines, then requests the
  // photo and states its sole use. That statement mirrors ocrFbDialogBody and must change with it.
  // Only version and platform are appended, in that order.
  ocrFbMailBody: (version, platform) =>
    `認識の問題をご記入ください（書類の種類、どこが違っていたか）：\n\n\n元の書類の写真を添付してください（メールアプリで追加）。認識アルゴリズムの改善にのみ使用します。\n\n——\nアプリのバージョン：${version}\nプラットフォーム：${platform}`,
};
