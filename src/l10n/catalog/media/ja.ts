/*
 * Japanese texts for media, attachments, text recognition, recordings, places and categories,
 * typed against MediaMessages. Punctuation is full-width, and the stop label is quoted with 「」
 * instead of straight quotes.
 */
import type { MediaMessages } from './en';

/**
 * The coordinate sample '39.9042, 116.4074' keeps half-width digits, points and comma inside the
 * full-width brackets, in the same form as the samples of the other languages. Latitude comes
 * first: 116.4074 is beyond 90, so it can only be a longitude.
 */
export const ja: MediaMessages = {
  videoSourceTitle: '動画の取得元を選択',
  videoSourceRecord: '動画を撮影',
  videoSourceFromGallery: 'ギャラリーから',

  attachSectionTitle: '添付ファイル（エンドツーエンド暗号化）',
  attachOcrHint: '写真をタップしてプレビュー — プレビューで文字認識を使えます',
  attachOpen: '開く',
  attachAddFile: 'ファイル',
  attachAddVideo: '動画',
  ocrTurnToText: 'テキスト化',

  ocrResultTitle: '認識したテキスト',
  ocrWriteIn: '記録に書き込む',
  ocrEmpty: 'テキストを認識できませんでした',
  ocrFailed: '認識に失敗しました。再試行するか手動で入力してください',

  albumRecStart: '録音を開始',
  albumRecRunning: '録音中… 保存するには「停止」をタップ',
  albumRecHint: '録音は暗号化されて思い出に保管されます（この端末と同期した端末でのみ表示）',
  recVideoFileWord: '動画',
  recAudioFileWord: '録音',

  placeFormAdd: '場所を追加',
  placeFormEdit: '場所を編集',
  placeFieldName: '場所の名前',
  placeFieldGroup: 'グループ（任意）',
  placeFieldAddress: '住所（任意）',
  placeFieldAddressHint: '例：中山路 88 号（タップでナビ）',
  placeFieldCoord: '座標（任意）',
  placeFieldCoordHint: '地図の共有リンクまたは座標を貼り付け（例：39.9042, 116.4074）',
  placeAdded: '保存しました',
  placeUpdated: '更新しました',

  categoryNameHint: 'カテゴリ名',
  loadingCategories: 'カテゴリを読み込み中…',
  categoryTier2None: '大分類のみ',
  receiptScanNoAmount: '金額を認識できませんでした。手動で入力してください',

  vltHealthEntry: '保管庫のヘルスチェック',
  segLink: '関連とリマインダー',
  trashDomainForecast: '予算',
};
