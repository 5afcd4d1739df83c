/*
 * Supplies the Japanese wording for account screens: encryption state, recovery codes,
 * registration, sign-in, account switching, deletion and paired devices. Fixed texts are plain
 * strings read by key, while texts that carry a runtime value are arrow functions that return the
 * finished sentence. Nothing here holds state or needs an order of calls; the object is checked at
 * compile time against the same message type that shapes the Polish, Portuguese and Turkish
 * catalogs.
 */
import type { AccountMessages } from './en';
/**
 * The annotation makes the compiler reject this catalog when a required key is absent, and it
 * gives the function parameters below their types. Limits are spelled out inside the sentences,
 * not passed in: 8 characters for a passphrase, 12 recovery words, 5 minutes for a code made on a
 * phone and 15 for a mailed one. When such a rule changes, the wording has to be edited by hand.
 */
export const ja: AccountMessages = {
  accAccountManage: 'アカウント管理',
  accStatusTitle: 'アカウントの状態',
  accStatusUser: 'ユーザー',
  accStatusSync: '同期',
  accStatusE2ee: '暗号化',
  aboutE2eeOn: '有効',
  aboutE2eeOff: '未有効',
  accRecoveryOn: '生成済み',
  accRecoveryOnHint: '生成済み — 表示できません。タップで再生成',
  accRecoveryGenerate: 'リカバリーコードを生成',
  accRecoveryOffHint:
    'リカバリーコードがまだありません。マスターパスフレーズを忘れると復旧できません — 今すぐ生成してください。',
  // The counter 行 does not change with the number, so one template serves 1 and 20 alike: rows = 3
  // gives 「サーバー上の 3 行を…」. The last quoted button name repeats accE2eeIgnoreBtn word for word;
  // rename both together, or the hint points at a button users cannot find.
  accE2eeMismatchHint: (rows) =>
    `サーバー上の ${rows} 行をこの端末の鍵で復号できません。考えられる原因は 2 つです：① この端末が新しい、または別の端末でマスターパスフレーズを変更した — 下の「マスターパスフレーズでロック解除」をタップすると解決します；② 以前のマスターパスフレーズで暗号化された古い行 — どのパスフレーズでも復号できません（その他のデータには影響ありません）。「古い行を無視」をタップすると非表示にできます。`,
  accE2eeIgnoreBtn: '古い行を無視',
  devicesPairCodeExpires: '有効期限',
  syncPlaintextDisabled:
    '平文での同期は無効です：先に下で E2EE を有効にしてから同期してください（データはエンドツーエンドで暗号化されます）',
  syncLocked: 'ロック中',
  syncSessionRevoked:
    'この端末はリモートで取り消されました — ローカルデータは消去済みです。再ペアリングするか、もう一度サインインしてください',
  e2eeEnableDesc:
    '有効にすると、サーバーには暗号文と同期用メタデータ（タイムスタンプ／削除フラグ）しか保存されず、内容は保存されません。有効化時に 12 語のリカバリーコードが生成されるので、必ず書き留めてください。パスフレーズを忘れてもリカバリーコードで再設定できます。',
  e2eeEnabledToast: 'エンドツーエンド暗号化を有効にしました',
  e2eeWarnRecoveryUnsupported:
    'このサーバーは回復コードに対応していません。サーバーの更新後にここで生成してください',
  // error goes in unchanged after the colon, so its language is whatever the caller supplies; an
  // empty string would leave the sentence ending at the colon.
  e2eeWarnRecoveryNotUploaded: (error) => `回復コードをサーバーにアップロードできませんでした: ${error}`,
  regConfiguring: 'エンドツーエンド暗号化を設定しています…',
  accE2eeRecoverTitle: 'マスターパスフレーズを入力',
  accE2eeRecoverHint:
    'このアカウントのマスターパスフレーズ（最初に暗号化を有効にしたときに設定したもの）を入力してください。この端末は復号鍵を作り直します。ローカルの鍵が使えない場合は、サーバーに保存された鍵エンベロープが自動的に使われます。',
  accE2eeRecoverDone: '解除しました。同期中…',
  e2eeOldPassLabel: '現在のパスフレーズ',
  e2eeNewPassLabel: '新しいパスフレーズ（8 文字以上）',
  e2eePassConfirmLabel: '確認のためもう一度入力',
  e2eePassChanged: 'パスフレーズを変更しました（データは再暗号化せず、エンベロープを包み直しました）',
  accRecoveryTitle: 'リカバリーコード（書き留めてください）',
  accRecoveryDone: '書き留めました',
  accRecoveryVerify: '書き写しを確認',
  accRecoveryVerifyTitle: 'リカバリーコードの確認',
  accRecoveryVerifyHint:
    '12 語を順番どおりにもう一度入力してください。任意で、書き写しの確認だけが目的です。',
  accRecoveryVerifyOk: 'リカバリーコードを確認しました',
  accRecoveryVerifyFail: 'リカバリーコードが一致しません — 確認してもう一度お試しください',
  accRecoveryCannotView:
    'リカバリーコードは生成時に一度だけ表示されます。サーバーには暗号化されたエンベロープしか保存されないため、生成した端末を含め、どの端末でも単語を再表示できません。',
  accRecoveryRegenerate: 'リカバリーコードを再生成',
  accRecoveryRegenConfirm: '再生成すると、古いリカバリーコードは直ちに無効になります。続けますか？',
  accRecoveryNeedPass: 'リカバリーコードを生成するには現在のマスターパスフレーズを入力してください',
  accRecoveryUseHint: '12 語を入力してから、新しいマスターパスフレーズを設定してください。',
  accRecoveryNewPass: '新しいマスターパスフレーズ（8 文字以上）',
  accRecoveryNewPassConfirm: '新しいパスフレーズの確認',
  accRecoveryPassMismatch: '2 つのパスフレーズが一致しません',
  accRecoveryRestored: '復旧しました — 新しいマスターパスフレーズを設定済み',
  accRegisterBody:
    'サーバー URL ＋ メールアドレス（1 回限りのコードが届きます）＋ マスターパスワードの設定。同期と暗号化を一度に自動設定します。',
  regEmail: 'メールアドレス',
  regSendCode: 'コードを送信',
  accCodeSent: (delivery) => `コードを送信しました（${delivery}）`,
  // Returns the text for one moment: seconds = 30 gives 「30 秒後に再送信」. A running countdown needs a
  // fresh call for each new value.
  accResendIn: (seconds) => `${seconds} 秒後に再送信`,
  regVCodeLabel: 'メールのコード',
  regOpenModeHint:
    'コードを送信しました。届いたコードを入力して登録を完了してください。失敗した場合はサーバーからの理由（受付終了／定員到達）が表示されます。',
  accNewPassHint: '8 文字以上。データを暗号化します — 忘れた場合はリカバリーコードで再設定',
  regConsentLabel:
    '利用規約とプライバシーポリシーを読んで同意し、エンドツーエンド暗号化ではパスフレーズを失うとクラウドのデータを復旧できないことを理解しました',
  regConsentRequired: '続行するには同意のチェックを入れてください',
  regSubmit: '登録',
  regSwitchTitle: 'アカウントを切り替えますか？ローカルデータがあります',
  regSwitchBody:
    'この端末には現在のアカウントのデータと鍵がまだ残っています。今切り替えると、次回の同期でそのデータが新しいアカウントに送られます。推奨：ローカルデータを消去し（旧アカウントのサーバー上のコピーはそのまま）、新しいマスターパスフレーズを設定してから同期してください。',
  regSwitchWipe: '消去して切り替え',
  regDoneTitle: '登録完了 — 同期を設定しました',
  regDoneUser: (userId) => `ユーザー ID：${userId}`,
  regDoneNextV2:
    'パスワード設定、暗号化の有効化、初回同期が完了しました。\n\n別の端末でサインインするには、「マイデバイス」でペアリングコードを生成してください。',
  accLoginBody: 'サインインするにはマスターパスワードを入力してください（認証情報は QR コードから取得）',
  accPairLoginBody:
    'スマートフォンに表示されたペアリングコードとマスターパスフレーズを入力してください。ペアリングコードはセッショントークンとの交換にしか使われず、データの復号には引き続きマスターパスフレーズが必要です。現在のアカウントのローカルデータは消去され（サーバーはそのまま）、その後アカウントが復元されます。',
  accPairCodeHint:
    'サインイン済みのスマートフォンで 8 桁のコードを生成してください。有効期間は 5 分、1 回限りです。',
  accPairCodeLogin: 'サインイン',
  accEmailLoginBody:
    '登録済みのメールアドレスを入力してください。ペアリングコードが送信されます（15 分間有効）',
  admUserEmail: 'メール',
  accEmailLoginSend: 'ペアリングコードを送信',
  accEmailLoginCodeSent: 'ペアリングコードを送信しました。受信トレイを確認してください',
  accEmailLoginStep2Body: 'メールに届いたペアリングコードとマスターパスワードを入力してください',
  accEmailLoginCodeHint: 'メールに届いたペアリングコード（15 分間有効）',
  accEmailLoginWrongPass: 'パスワードが正しくありません。もう一度お試しください',
  accLoginDone: 'サインインしました',
  accSwitchBody:
    '現在のアカウントのローカルデータは消去されます（サーバーはそのまま）。その後、新しいアカウントを設定し、マスターパスフレーズで鍵を復元して同期してください。',
  accFieldToken: 'アカウントトークン',
  accSwitchTokenHint:
    'アカウントのトークン：登録時に一度だけ表示され、旧端末の「ペアリングコード設定」からコピーするか、その移行用 QR コードを読み取って取り込めます',
  accAdminTokenRejected:
    'これは管理者トークン（SYNC_TOKEN）で、アカウントとしてはサインインできません — ユーザートークン（コンソール／登録時のもの）を使ってください',
  accDeleteNoConfig: 'この端末にはアカウントが設定されていません',
  accDeleteWarning:
    'このアカウントを完全に削除しますか？サーバー上のこのアカウントのすべてのデータ（同期データ、写真、バックアップ、共有グループ）が完全に削除され、復元できません。この端末のローカルデータと設定も消去されます。それでも削除しますか？',
  accDeletePassHint: '確認のため現在のマスターパスフレーズを入力してください',
  devicesEmpty:
    'ペアリングされた端末はありません（この端末がペアリングコードでサインインしていないか、サーバーが古いバージョンです）',
  devicesLoadFail: (error) => `読み込みに失敗しました：${error}`,
  devicesUnsupported: 'サーバーのバージョンが古すぎるため、端末管理に対応していません',
  deviceCurrent: 'この端末',
  // lastUsed is placed as received, with no date formatting here, so it must arrive ready to read.
  deviceLastUsed: (lastUsed) => `最終利用：${lastUsed}`,
  deviceRevokeTitle: '端末のセッションを取り消す',
  deviceRevokeBody:
    '取り消すと、その端末の同期はすぐに停止し、次にオンラインになったときにローカルデータ（写真と鍵を含む）が自動的に消去されます（元に戻せません）。消去を実行するには、その端末がオンラインになる必要があります。',
  deviceRevoked: '端末を取り消しました',
};
