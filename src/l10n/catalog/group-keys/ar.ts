import type { GroupKeysMessages } from './en';

export const ar: GroupKeysMessages = {
  syncWarnGroupTombstonesKept: (count: string) =>
    `يُحتفظ بإشعارات إلغاء المشاركة التي تعذّرت قراءتها (${count}) ويُعاد إرسالها عند كل مزامنة؛ قد يظل لدى الأعضاء نسخ من السجلات التي أوقفت مشاركتها`,
};
