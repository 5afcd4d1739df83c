/*
 * Gives the Japanese wording for the shared error keys, from form validation to group keys and
 * end-to-end encryption. Callers select an entry by key; plain entries are ready to display, and
 * the five with a variable number are functions that return the finished sentence. There is no
 * lookup logic or fallback here, only the data that the imported type describes.
 */
import type { ErrorMessages } from './en';

/**
 * Button and menu names are set in 「」 and must read the same wherever they recur:
 * 「マスターパスフレーズでロック解除」 appears in three E2EE messages. Financial accounts are 口座, while アカウント is
 * used for the login stored in an entry and for switching server accounts, so the two are not
 * interchangeable.
 */
export const ja: ErrorMessages = {
  errSchTitleEmpty: 'タイトルは必須です',
  errSchDateFormat: '日付は yyyy-MM-dd 形式で入力してください',
  errSchTimeFormat: '時刻は HH:mm 形式で入力してください',
  errSchKindUnknown: '不明な種類です',
  errSchRepeatUnknown: '不明な繰り返しです',

  errVltSiteEmpty: '名前は必須です',
  errVltUserEmpty: 'アカウントは必須です',
  errVltSecretEmpty: 'シークレット/番号は必須です',
  errVltTypeUnknown: '不明な項目タイプです',
  errVltTotpBase32: 'TOTP シークレットは Base32 形式にしてください',

  errItemKindEmpty: '種別は必須です',
  errItemRefEmpty: 'アイテムは必須です',
  errItemNameEmpty: 'アイテム名は必須です',
  errItemCategoryEmpty: 'カテゴリは必須です',
  errItemQuantityMin: '数量は 1 以上にしてください',
  errItemReturnDaysMin: '返品/お試し日数は 1 以上にしてください',
  errItemStatusEmpty: '状態は必須です',
  errItemNotFound: 'アイテムが見つからないか、削除されています',
  errEventTypeEmpty: 'イベントの種類は必須です',
  errEventDateFormat: '日付は yyyy-MM-dd 形式で入力してください',
  errEventReturnDateFormat: '返却予定日は yyyy-MM-dd 形式で入力してください',
  errIcatNameEmpty: 'カテゴリ名は必須です',
  errIcatKindEmpty: '種別は必須です',

  errVisitDateFormat: '受診日は yyyy-MM-dd 形式で入力してください',
  errVisitFollowupDateFormat: '再診日は yyyy-MM-dd 形式で入力してください',
  errMetricDateFormat: '測定日は yyyy-MM-dd 形式で入力してください',
  errMetricTypeEmpty: '指標の種類は必須です',
  errMetricValueEmpty: '数値は必須です',
  errMedNameEmpty: '薬の名前は必須です',
  // The counter 回 follows the number directly, so max = 4 gives "1～4回". Japanese needs no plural
  // form, and the same template works for any limit of 1 or more.
  errMedTimesCount: (max) => `1日の服用時刻は 1～${max}回にしてください`,
  errMedTimeFormat: '時刻は HH:mm 形式で入力してください',
  errMedStartDateFormat: '開始日は yyyy-MM-dd 形式で入力してください',
  errMedEndDateFormat: '終了日は yyyy-MM-dd 形式で入力してください',
  errMedEndBeforeStart: '終了日を開始日より前にすることはできません',
  errExamDateFormat: '検査日は yyyy-MM-dd 形式で入力してください',
  errExamKindEmpty: '検査の種類は必須です',

  errAccNameEmpty: '口座名は必須です',
  errAccKindUnknown: '不明な口座タイプです',
  errAccCurrencyUnknown: '不明な通貨です（一般的な通貨の一覧）',
  errAccNotFound: '口座が見つからないか、削除されています',
  errAccTransferSame: '振替元と振替先には別の口座を指定してください',
  errAccAmountPositive: '金額は正の数にしてください',
  errAccToAmountPositive: '受取金額は正の数にしてください',
  errAccRateInvalid: '為替レートが無効です',
  errAmountOutOfRange: '金額が範囲外です',
  errTxnKindInvalid: 'expense|income のいずれかにしてください',
  errTxnAmountPositiveInt: '金額は正の整数（セント単位）にしてください',
  errTxnRefMissing: '帳簿/カテゴリは必須です',
  errBookNameEmpty: '帳簿名は必須です',
  errCatNameEmpty: 'カテゴリ名は必須です',
  errCatKindInvalid: 'カテゴリの種類は expense|income のいずれかにしてください',
  errMemberNameEmpty: 'メンバー名は空にできません',
  errSubCategoryCreateFailed: 'カテゴリを作成できませんでした',

  errFcDirectionUnknown: '方向は 支出|収入 のいずれかにしてください',
  errFcAmountPositive: '金額は正の整数（セント単位）にしてください',
  errFcDateFormat: '日付は yyyy-MM-dd 形式で入力してください',
  errFcRepeatUnknown: '不明な繰り返しです',
  errFcUntilFormat: '繰り返しの終了日は yyyy-MM-dd 形式で入力してください',
  errFcUntilBeforeDate: '繰り返しの終了日を予定日より前にすることはできません',
  errFcCertaintyUnknown: '不明な確度レベルです',

  errHibpKeyInvalid: 'HIBP API キーが無効です（サブスクリプションとキーを確認してください）',
  errHibpRateLimited: 'HIBP のリクエスト制限に達しました — しばらくしてから再試行してください',
  // Reports a failed breach lookup with the response status, for example "（HTTP 503）" for 503. The
  // surrounding brackets are full-width like the rest of the sentence, whereas the code itself
  // stays in plain ASCII.
  errHibpQueryFailed: (status) => `漏洩の照会に失敗しました（HTTP ${status}）`,
  // Says that the check could not be carried out, not that the password was found in a breach.
  // パスワード is used here, and パスフレーズ is reserved for the master passphrase in the later messages.
  errHibpPasswordCheckFailed: (status) => `パスワードのチェックに失敗しました（HTTP ${status}）`,
  errHibpEmailInvalid: 'メールアドレスの形式が正しくありません',

  // Contacts are counted as people with 人, so max = 5 reads "1～5人". Because 1 is fixed in the
  // text, an empty contact list falls outside the stated range, as does a sixth contact in this
  // example.
  errKitContactsRange: (max) => `連絡先は 1～${max}人にしてください`,
  errKitSlotDuplicate: '連絡先の枠が重複しています — 調整して再試行してください',
  errKitConfigUnavailable: 'ローカル設定を利用できません（キーがロック中か未設定です）',

  errShareConflictAncestor:
    'この項目は上位の共有範囲（ドメイン/カテゴリ）に含まれています — 先に上位の共有を解除してください',
  errGroupKeyEnvelopeMissing:
    'この端末にはグループキーのエンベロープがありません — 招待コードで再参加してください',
  // The counter 名 counts members, so 3 becomes "（3名）". As the sentence ends by stating that
  // rotation was stopped, show it only after the operation has been abandoned, and only with a
  // count above zero.
  errGroupMemberKeysMissing: (count) =>
    `メンバーの識別用公開鍵がありません（${count}名）— ローテーションを中止しました`,
  errGroupMemberKeysUnavailable: 'メンバーの識別用公開鍵を取得できません — ローテーションは利用できません',
  errGroupInviteEnvelopeMissing: '招待にキーのエンベロープがありません',
  errGroupKeyNotReady: 'グループに参加しましたが、グループキーはまだ準備できていません',
  errGroupKeyUnavailable: 'グループキーを利用できません — グループを開き直してください',
  errGkPhotoFekFail:
    '写真キーを展開できませんでした（ローカルキーの不一致）— 共有する前にキーを復元してください',
  errGkInviteBad: '招待コードが正しくないか、エンベロープが破損しています',
  errGkInviteNoEnvelope:
    '招待にキーのエンベロープがありません — グループのオーナーに新しい招待を作成してもらってください',
  errGkJoinKeysPending:
    'グループに参加しましたが、キーはまだ準備できていません — 同期を再試行するか、オーナーにキーのローテーションと再招待を依頼してください',
  errGkRotateMembersMissing:
    '一部のメンバーに識別用公開鍵がないため、ローテーションを中止しました — 先にキーの設定を完了するよう依頼してください',
  errGkEnvelopeBad: 'グループのエンベロープを開けませんでした（キーの不一致、または受信者ではありません）',
  errGkContentBad: 'グループのエンベロープの内容が無効です',

  errMkPassSet: 'マスターパスフレーズは設定済みです（「パスフレーズを変更」を使用してください）',
  errMkPassUnset: 'マスターパスフレーズはまだ設定されていません',
  errMkUnavailable: '暗号化の準備ができていません — マスターパスフレーズで復元してください',
  errCbKeyUnavailable: '暗号化の準備ができていません（先にパスフレーズで復元してください）',
  errCbFormatBad: 'バックアップの内容の形式が一致しません',

  errSyncNotConfigured: '先にサーバーアドレスとトークンを設定してください',
  errE2eeAlreadyEnabled:
    'サーバーでは E2EE がすでに有効です —「マスターパスフレーズでロック解除」をタップして元のパスフレーズを入力してください。再度有効にすると新しいキーが作成され、古いデータを復号できなくなります',
  errE2eeLocalDataNoEnvelope:
    'この端末には古いキーで暗号化されたデータがありますが、サーバーに対応するキーのエンベロープがありません。再度有効にすると、このデータは永久に復号できなくなります。元のサーバーに接続してキーを復元する（アカウントを切り替えて元のパスフレーズを入力する）か、「ローカルデータを消去」を選んで破棄してください',
  errE2eeOtherDeviceEnabled:
    '別の端末が先に E2EE を有効にしました。「マスターパスフレーズでロック解除」をタップして元のパスフレーズを使用してください — 再度有効にすると古いデータを復号できなくなります',
  errE2eeEnvelopeMissing: 'サーバーにキーのエンベロープがありません（先に元の端末で有効にしてください）',
  errE2eeEnvelopeIncomplete: 'サーバーのキーのエンベロープが不完全です（wrapped_dek がありません）',
  errE2eeRecoveryUnsupported:
    'サーバーのバージョンはリカバリーコードに対応していません — 先にサーバーを更新してください',
  errE2eeRecoveryEnvelopeMissing:
    'サーバーにリカバリーコードのエンベロープがありません（先に元の端末で作成してください）',
  errE2eeRecoveryEnvelopeIncomplete:
    'サーバーのリカバリー用エンベロープが不完全です（wrapped_dek がありません）',
  errE2eeNoLocalRecoveryEnvelope: 'この端末にはリカバリーコードのエンベロープがありません',
  errE2eeKeyMismatchServer:
    'ローカルキーがサーバーのエンベロープと一致せず、このパスフレーズでは復号できません。古いローカルキーは無効化されました。サーバーの現在のマスターパスフレーズでロック解除するか、リカバリーコードを使用してください',
  errE2eePassWrong:
    'パスフレーズが正しくありません（サーバーのエンベロープも試しました）。最近ほかの端末でパスフレーズを変更した場合は最新のものを入力してください。それでも失敗する場合はネットワークを確認して再試行してください',
  errE2eeLockedHint: 'ロック中 — マスターパスフレーズを入力するとロックが解除され、自動で同期します',
  errE2eeDecryptMismatch:
    '復号に失敗しました：ローカルキーがサーバーの暗号文と一致しません — 新しい端末や再インストール後の場合は、「マスターパスフレーズでロック解除」でキーを復元してください',
};
