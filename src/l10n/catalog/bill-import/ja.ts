/*
 * Supplies the Japanese text for bill import and the restore preview, with strings for fixed
 * messages and functions for those that take values. Japanese nouns do not inflect for number, so
 * counts go straight into one template without the plural helper.
 */
import type { BillImportMessages } from './en';

export const ja: BillImportMessages = {
  importSkipNeutral: '収入でも支出でもない',
  importSkipDirection: (kind) => `種類「${kind}」には対応していません`,
  importSkipStatus: (status) => `状態「${status}」`,
  importSkipRefund: '返金',
  importSkipPending: '処理中',
  importSkipClosed: '終了またはキャンセル',
  importSkipNoCount: '集計対象外',
  importSkipAmount: '金額を読み取れません',
  importSkipZero: '金額がゼロ',
  importSkipTime: '時刻を読み取れません',
  // The counter 件 follows the number and stays the same for all counts, as in "重複の疑い 1 件" and
  // "重複の疑い 7 件".
  importFateSuspected: (count) => `重複の疑い ${count} 件`,
  importReading: 'ファイルを読み込み中…',
  importChecking: (done, total) => `行を確認中 ${done} / ${total}`,
  importWriting: (done, total) => `保存中 ${done} / ${total}`,
  importTriedSources: (sources) => `試したソース：${sources}`,
  importAllSkipped:
    'このファイルのすべての行がスキップされるため、取り込むものはありません。理由は下に表示しています。',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'Quillmoor が書き出したブックではありません（家計簿シート「记账」がありません）',
  importPlanTitle: '復元で行われること',
  // Each label comes before its number here, so the pairs must move together if reordered: ('T',
  // 3, 1, 2, 10) gives "T：新規 3 · 新しい 1 · 維持 2 · 同じ 10".
  importPlanRow: (table, added, newer, older, same) =>
    `${table}：新規 ${added} · 新しい ${newer} · 維持 ${older} · 同じ ${same}`,
  importPlanRefused: (count) => `${count} 行を拒否（ID または時刻が無効）`,
  importPlanIgnored: (tables) => `除外（このアプリの表ではない）：${tables}`,
};
