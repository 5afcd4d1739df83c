/*
 * Chinese texts for the back label, the screenshot note, the licence list error and the in-browser
 * update messages.
 */
import type { ManageExtraMessages } from './en';

/**
 * The curly quotes around the download label are ordinary characters and do not end the string.
 */
export const zh: ManageExtraMessages = {
  manageBack: '返回',
  screenshotWebNote: '网页无法禁止截屏或录屏：此选择会被保存，但浏览器和系统始终可以截取本页面。',
  licListFailed: '无法读取许可证列表。',
  updWebNote:
    '在浏览器中，应用会自行更新：新版本来自本站点，不经公布的校验和核对；校验和只针对安卓安装包。安装包可通过“在浏览器中下载”或二维码获取。',
  updWebReady: '此浏览器中已有新版本在等待。重新加载即可切换到新版本。',
  updWebNoNewVersion: '此浏览器尚未收到应用的新版本。',
  updWebCheckAgain: '再次检查',
  updWebReload: '重新加载',
  updWebChecking: '正在查找应用的新版本…',
  updWebCheck: '查找新版本',
  consentReadFailed: '无法读取本设备上的应用设置（错误代码 consent_read_failed）。',
};
