/*
 * Provides the Japanese disclosure texts as a flat, constant set of strings covering data
 * collection, sharing, permissions and disclaimers. Labels are brief noun phrases, and the entry
 * with the same key plus P gives the full explanation, so each pair has to be read and changed
 * together. Values are complete sentences or phrases with their numbers already in place, which
 * means no formatting step is needed before display.
 */
import type { DisclosureMessages } from './en';

/**
 * Policy figures are typed into the prose: "30" appears in both helpDcLogsGroup and helpDcRowLogP,
 * and a new retention period has to reach both. helpDcFooter names the Chinese law in full instead
 * of by its abbreviation. "緊急キット" is the shared term in helpDcRowActiveP and helpDsMailP.
 * helpPermFooter declares that the permissions listed above are all the app requests, so adding
 * one makes that statement wrong until the list grows too.
 */
export const ja: DisclosureMessages = {
  helpDcCollectGroup: '収集する情報',
  helpDcRowEmail: 'メールアドレス',
  helpDcRowEmailP: '登録、ログイン認証、アカウント復旧、サービスのお知らせ',
  helpDcRowUsage: '使用量（保存バイト数 / 行数）',
  helpDcRowUsageP: '同期データが使用しているストレージ容量の表示',
  helpDcRowActive: '最終アクティブ日時',
  helpDcRowActiveP: 'サービスの運用、緊急キットの待機期間の計算',
  helpDcRowDevice: '端末のプラットフォームと名前',
  helpDcRowDeviceP: '端末の管理（"マイデバイス" に表示）',
  helpDcRowProfile: 'ニックネームとアバター',
  helpDcRowProfileP: '家族共有でのメンバーの識別（エンドツーエンドで暗号化して保存）',
  helpDcRowOcr: '認識品質のフィードバック',
  helpDcRowOcrP:
    'ご自身でフィードバックメールを送信した場合のみ — 添付された書類は認識の改善にのみ使用します',

  helpDcNotCollectGroup: '決して収集しない情報',
  helpDcNoContent: 'データの内容',
  helpDcNoContentP: 'エンドツーエンドで暗号化 — サーバーは読み取れません',
  helpDcNoContacts: '連絡先 / 位置情報 / 写真の情報',
  helpDcNoContactsP: '収集もアップロードもしません',
  helpDcNoTrackers: '広告識別子 / 端末 ID',
  helpDcNoTrackersP: '収集しません',
  helpDcNoBehavior: '行動トラッキング / クリックストリーム',
  helpDcNoBehaviorP: '収集しません。第三者の分析ツールもありません',
  helpDcLogsGroup: 'ログ（直近 30 日間）',
  helpDcRowLog: 'IP アドレスとリクエストパス',
  helpDcRowLogP: 'セキュリティ上の問題調査のみに使用し、30 日後に自動削除します',
  helpDcFooter:
    'この一覧は中華人民共和国個人情報保護法第 17 条に基づいて提供しています。詳しくはプライバシーポリシーをご覧ください。',

  helpDsIntro: '以下の場合を除き、お客様の個人情報を第三者に開示することはありません。',
  helpDsMail: 'メールの配信',
  helpDsMailP:
    '目的：認証コード、ペアリングコード、緊急キットのお知らせの送信。共有する情報：受信者のメールアドレス。メールの配信経路にはクラウドのメール配信サービスを利用しています。',
  helpDsNoSell: 'データの販売なし',
  helpDsNoSellP: 'お客様の個人情報を誰かに販売したり取引したりすることは決してありません。',
  helpDsNoAds: '広告なし',
  helpDsNoAdsP: '広告なし、第三者の分析 SDK なし、行動トラッキングなし。',
  helpDsNoTrain: 'AI の学習には使いません',
  helpDsNoTrainP:
    'データはエンドツーエンドで暗号化されているため、私たちはアクセスできず、ましてやモデルの学習に使うことはできません。',

  helpPermCamera: 'カメラ（写真を撮る）',
  helpPermCameraP: '添付用の写真を撮るときだけ使用します — バックグラウンドでは使用しません。',
  helpPermPhotos: '写真ライブラリ（写真を選ぶ）',
  helpPermPhotosP:
    '写真を添付するときに使用します — 選んだ写真のみで、ライブラリ全体をスキャンすることはありません。',
  helpPermNotif: '通知（予定 / 服薬のリマインダー）',
  helpPermNotifP: '端末上で発生するローカルのリマインダーです — ネットワーク通信は一切ありません。',
  helpPermNetwork: 'ネットワーク（データ同期）',
  helpPermNetworkP:
    'クラウド同期サーバーと通信します — エンドツーエンドで暗号化された同期とバックアップのためです。',
  helpPermBiometric: '生体認証（Face ID / 指紋）',
  helpPermBiometricP:
    'システムの生体認証画面を呼び出すだけです — アプリが指紋や顔のデータを収集・保存することはなく、成功/失敗の結果のみを受け取ります。ロック解除用の資格情報はシステムの安全なストレージに保管されます。',
  helpPermFooter:
    'このアプリが要求するシステム権限は以上ですべてです。連絡先、バックグラウンドでの位置情報、バックグラウンドでのクリップボードへのアクセスは決して要求しません。',

  helpDiscHealth: '健康記録',
  helpDiscHealthP:
    '健康機能は受診、服薬、検査結果の記録・リマインド・保管を行うだけです。医学的な助言、診断、治療は提供しません。健康上の心配があれば、資格を持つ医師に相談してください。',
  helpDiscSecurity: 'データのセキュリティ',
  helpDiscSecurityP:
    'データはエンドツーエンド暗号化で保護されています。マスターパスフレーズとリカバリーフレーズは大切に保管してください — 失うとサーバー上のデータは復元できません。定期的にバックアップをローカルの安全な場所へエクスポートしてください。',
  helpDiscAvail: 'サービスの可用性',
  helpDiscAvailP:
    'データは既定で端末に保存されているため、クラウドに障害が起きてもこの端末でのデータの記録や閲覧には影響しません。クラウドサービスの中断や停止によって生じた損失について、当方は責任を負いません。',
  helpDiscUser: 'ご利用者の責任',
  helpDiscUserP:
    '入力したデータの正確さについてはご利用者が責任を負います。違法なコンテンツの保存にこのアプリを使用しないでください。',
  helpDiscScope: '免責の範囲',
  helpDiscScopeP:
    '法律で認められる最大限の範囲で、間接損害、結果的損害、逸失利益について当方は責任を負いません。パスフレーズの紛失によるデータの喪失はエンドツーエンド暗号化の設計上の性質であり、補償の対象となりません。',
};
