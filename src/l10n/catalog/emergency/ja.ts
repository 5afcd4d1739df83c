/*
 * Japanese wording for emergency kit failures, attachment notes, the veto question and status
 * labels, held as fixed strings that take no arguments.
 */
import type { EmergencyMessages } from './en';
/**
 * errKitUploadUnconfirmed sends the user to the kit list before saving again, since the server may
 * already hold the kit; shortening it to a plain retry would lose that order.
 */
export const ja: EmergencyMessages = {
  errKitKeyMissing: "この端末にはこのキットの記録がないため、連絡先のコードを壊さずに置き換えることはできません。",
  errKitConfigUnreadable: "この端末のキット記録を読み取れませんでした。何も上書きしていません。",
  errKitLimit: "1 つのアカウントで持てる緊急キットは 3 個までです。",
  errKitServerRefused: "サーバーがキットを拒否しました。後でもう一度お試しください。",
  errKitUploadUnconfirmed:
    "サーバーがこのキットを保存した可能性がありますが、確認できませんでした。もう一度保存する前に、キットの一覧を開き、心当たりのないキットを削除してください。",
  errKitTooLarge: "キットがサーバーには大きすぎます。",
  errKitLocalSaveWithdrawn: "この端末にキットを記録できなかったため、アップロードを取り消しました。もう一度お試しください。",
  errKitLocalSaveOrphan: "この端末にキットを記録できず、サーバーのコピーも取り消せませんでした。キット一覧から削除してください。",
  errKitLocalSaveReplaced: "サーバーには新しいキットがありますが、この端末に記録できませんでした。もう一度保存してください。",
  errKitSaveFailed: "キットを作成または送信できませんでした。もう一度お試しください。",
  kitFilesTruncated: "一部の添付ファイルはキットの上限 6 MB に収まらず、含まれていません。",
  kitFilesEmptyPlain: "遺言書や契約書などのファイルを添付できます。受取人は files/ で原本を受け取ります。マスターパスフレーズがない場合、この端末では暗号化されずに保存されます。",
  kitVetoConfirm: "このリクエストを拒否しますか？連絡先はこのリクエストではキットを受け取れません。",
  kitImageSaved: "画像を保存しました",
  kitRepackBusy: "再パック中…",
};
