import type { ManageExtraMessages } from './en';

export const zh: ManageExtraMessages = {
  manageBack: '返回',
  screenshotWebNote: '网页无法禁止截屏或录屏：此选择会被保存，但浏览器和系统始终可以截取本页面。',
  licListFailed: '无法读取许可证列表。',
  updWebNote: '浏览器无法把安装包交给安装程序：这里只下载并校验安装包。请在手机上通过“在浏览器中下载”安装；本应用自身会在浏览器中更新到新版本。',
  updWebReady: '安装包已校验。本应用的新版本已就绪：点“安装”将以新版本重新加载应用。',
  updWebNoNewVersion: '安装包已校验。浏览器无法安装它，且本应用的新版本尚未到达此浏览器。',
  updWebCheckAgain: '再次检查',
  consentReadFailed: '无法读取本设备上的应用设置（错误代码 consent_read_failed）。',
};
