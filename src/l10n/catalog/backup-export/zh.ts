/*
 * Supplies the Chinese texts for backup failures, restore checks, export progress and the restore
 * plan, with keys enforced by the English catalog's type.
 */
import type { BackupExportMessages } from './en';
export const zh: BackupExportMessages = {
  errCbTooLarge: '备份超过了服务器允许的空间',
  errCbNotFound: '该备份版本已不在服务器上',
  errCbUnauthorized: '服务器不接受本设备的登录，请重新登录。',
  errCbServerError: '服务器出错，请稍后再试。',
  errCbServerRefused: '服务器拒绝了备份请求',
  errCbServerAnswerBad: '服务器的回答无法读取',
  errCbSignedOut: '请先登录服务器账号',
  errCbDecryptFailed: '无法用本设备的密钥打开此备份（密钥不同或备份已损坏）',
  errCbFailed: '备份失败，请重试。',
  errRestoreNotApp: '这不是 Quillmoor 导出的文件',
  errRestoreVersion: '此导出文件来自更新版本的应用',
  exportWhereNote: '文件只保存在本设备：浏览器会存到你选择的位置或下载文件夹，不会发送到任何服务器。',
  exportSavedBrowser: '浏览器已将文件存入下载文件夹',
  // The sign is added here; "40" is shown as 40%.
  exportProgress: (percent: string) => `正在打包… ${percent}%`,
  exportStop: '停止',
  exportStopped: '已停止导出，未保存也未记录',
  exportRangeOrder: '开始时间晚于结束时间',
  exportCancelledSave: '已取消保存；未导出任何内容',
  // 行 is the same for any number, so a single template covers all counts.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `将新增 ${added} 行，更新 ${updated} 行，保留 ${kept} 行不变。`,
};
