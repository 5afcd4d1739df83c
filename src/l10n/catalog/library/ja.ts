/*
 * Supplies the Japanese texts for the library, attachments, photos and location suggestions, in
 * the shape set by the English table. Functions are essential here because particles and verbs
 * follow the inserted name.
 */
import type { LibraryMessages } from './en';

/**
 * Besides the key check by the annotation, library.test.ts fixes the button text '録音', so both
 * must change together.
 */
export const ja: LibraryMessages = {
  albumTitle: 'ライブラリ',
  dataCatPhoto: '写真',
  dataCatVideo: '動画',
  dataCatAudio: '音声',
  dataCatFile: 'ファイル',
  dataCatPlace: '場所',
  dataCatOrderEdit: 'ライブラリのカテゴリ順',
  dataEmptyTitle: 'ライブラリは空です',
  dataEmptyHint:
    '写真、パスワード、身分証、銀行カード、場所、メモ… ここに保管できます。さらに保護したい項目は金庫に移しましょう。',
  attachAddRec: '録音',
  attachRecStop: '停止',
  attachMicDenied: 'マイクの権限が拒否されました（システム設定で許可してから再試行してください）',
  attachTooLarge: 'ファイルが 128MB の上限を超えています（短いクリップを選ぶか圧縮してください）',
  // The dot before the extension is half-width and part of the template, while the parentheses and
  // slashes around the format list are full-width.
  attachBadType: (extension) => `未対応の形式 .${extension}（PDF／Office／TXT／ZIP などに対応）`,
  photoSourceTitle: '写真を追加',
  photoSourceTakeCamera: '写真を撮る',
  photoSourceFromGallery: 'ライブラリから選択',
  photoPreviewTitle: '写真',
  photoDelete: '写真を削除',
  photoDeleteConfirm: 'この写真を削除しますか？項目のサムネイルも削除されます。',
  photoMissing: 'この端末にはありません',
  photoMissingHint:
    '写真はエンドツーエンド暗号化で同期されます。この写真はまだ届いていません — 追加した端末で同期してから再試行してください',
  photoFileMissing:
    '写真はこの端末になく、暗号化クラウドチャネルにも見つかりません（取得を試みました。追加した端末で同期してから再試行してください）',
  catTabLocations: '保管場所',
  locDictHint:
    '保管場所の辞書（2 階層の候補）：フォームの候補専用です。項目を削除しても保存済みの持ち物には影響しません。',
  locAddRoom: '新しい部屋',
  locAddSpot: '場所の候補を追加',
  // The name opens the sentence inside corner brackets, and the particle attaches directly after
  // the closing bracket with no space.
  locAddSpotOf: (room) => `「${room}」に場所を追加`,
  locRemoveRoom: '部屋を削除',
  // The consequence is phrased as a condition on the named room, with the question as its own
  // sentence at the end.
  locRemoveRoomConfirm: (room) =>
    `部屋「${room}」を削除すると、その場所の候補も削除されます（保存済みの持ち物には影響しません）。削除しますか？`,
  locRemoveSpot: '場所の候補を削除',
  // The note about saved items stands in full-width parentheses after the question.
  locRemoveSpotConfirm: (spot) => `場所の候補「${spot}」を削除しますか？（保存済みの持ち物には影響しません）`,
  suggestionsHint: 'タップで入力 · 長押しで削除',
  noMatchHint: '一致する候補はありません。自由に入力できます（保存時に記憶されます）',
  pickRoomFirst: '先に左の「どこ」を選んでください。「詳しい位置」はそれに連動します',
  // Asks about the suggestion only; removeRoomImpact explains what else is removed.
  removeRoomConfirm: (suggestion) => `候補「${suggestion}」を削除しますか？`,
  removeRoomImpact:
    'その「詳しい位置」の候補も削除されます。候補にのみ影響し、記録済みの持ち物には影響しません。',
  // Begins with the room name, where the English text has it in the middle.
  removeSpotImpact: (room) => `「${room}」の候補にのみ影響し、記録済みの持ち物には影響しません。`,
  btnRecord: '録音',
};
