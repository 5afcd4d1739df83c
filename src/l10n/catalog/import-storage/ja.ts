/*
 * Holds the Japanese texts for importing statements, restoring a package and showing storage use.
 * Japanese nouns have no plural form, so each count is written with a counter word such as 件 or 行
 * in a single template, and no plural helper is involved.
 */
import type { ImportStorageMessages } from './en';

/**
 * Parameters without annotations get their types from the English messages type.
 */
export const ja: ImportStorageMessages = {
  importTitle: 'インポート',
  importPickDomains: 'インポートする内容を選択',
  pickCsv: 'CSV の明細ファイルを選択',
  repick: 'ファイルを選び直す',
  importHint:
    'Alipay / WeChat / Qianji / SuiShouJi / JD Finance の CSV エクスポートに対応（GBK・UTF-8）。\n返金・保留中・除外の行と、収入でも支出でもない行は自動的にスキップされ（振替は明細に記された収支で計上）、同じファイルを再インポートすると新規 0 件になります。',
  importUnrecognized:
    '明細の形式を認識できません：対応するソースのヘッダーが見つかりません。\n現在の対応：Alipay / WeChat / Qianji / SuiShouJi / JD Finance。\n元の CSV をエクスポートしたか確認してください（Excel で保存し直したものは不可）。',
  readFileFailed: (error) => `ファイルを読み込めませんでした：${error}`,
  missingCategory: (count) =>
    `${count} 行にカテゴリが選ばれていません（既定の対応付けに該当なし）。1 行ずつ選ぶか、別のカテゴリを使ってください。`,
  confirmImport: 'インポート',
  // Each number follows its label and is closed by the counter 件: "3", "1", "0" gives 追加 3 件,
  // 重複スキップ 1 件, 無効スキップ 0 件.
  importDone: (added, duplicates, invalid) =>
    `完了：追加 ${added} 件、重複スキップ ${duplicates} 件、無効スキップ ${invalid} 件`,
  // list is placed after the full-width colon exactly as given, including whatever separators it
  // holds.
  importFilesNotRestored: (count: string, list: string) =>
    `${count} 件の添付ファイルを復元できませんでした：${list}`,
  importFileLeftOutAtExport: 'パッケージ作成時に読み取れませんでした',
  importFileMissing: 'パッケージに含まれていません',
  importFileDamaged: 'パッケージ内で破損しています',
  importFileNotSaved: 'この端末に保存できませんでした',
  importApply: '復元を開始',
  summarySource: (source) => `ソース：${source}`,
  summaryImportable: (count) => `インポート可能 ${count} 件`,
  // The label comes first here, so "2" reads 重複 2 件.
  summaryDup: (count) => `重複 ${count} 件`,
  summaryNoMap: (count) => `カテゴリ未設定 ${count} 件`,
  summarySkipped: (count) => `自動スキップ ${count} 件（返金／保留中／除外など）`,
  skipPrefix: (reason) => `スキップ：${reason}`,
  dupRow: '重複（同じフィンガープリントが存在）',
  suspectedDup:
    '重複の疑い：既存の記録と日時・金額が同じです（メモは異なる） — 同じものならインポートを取り消してください',
  exportDomainLedger: '家計簿',
  exportFrom: '開始日',
  // Rows take the counter 行 rather than 件; 1 and 20 differ only in the digits.
  exportRowsN: (count) => `${String(count)} 行`,
  storageUsageTitle: 'ストレージ（端末／クラウド）',
  storageLabelRecords: '暗号化された記録',
  storageLabelBackup: 'バックアップ',
  storageLabelSpace: '使用容量',
  storagePieTitle: 'クラウドストレージの内訳',
  storageCountHint:
    '件数にはクリーンアップ待ちのごみ箱を含みます。クラウドの合計はアカウント全体（全端末）です',
  storageLabelPhotos: '写真',
  importDomainAccounts: '口座',
  importZipModeDataOnly: 'データのみ',
  exportDomainItems: '持ち物',
};
