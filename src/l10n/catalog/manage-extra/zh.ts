import type { ManageExtraMessages } from './en';

export const zh: ManageExtraMessages = {
  manageBack: '返回',
  screenshotWebNote: '网页无法禁止截屏或录屏：此选择会被保存，但浏览器和系统始终可以截取本页面。',
};
