/*
 * Chinese texts for a second open tab, a failed start, the local reset and an empty list.
 */
import type { ShellExtraMessages } from './en';

/**
 * Full-width punctuation is part of the texts.
 */
export const zh: ShellExtraMessages = {
  appOpenElsewhere: 'Quillmoor 已在另一个标签页或窗口中打开。那个页面关闭后，本页会自动接管。',
  startupFailedTitle: 'Quillmoor 无法启动',
  startupFailedBody: '无法打开本机上的数据。请重试，或重置本机数据后重新开始。重置会删除仅保存在本机的全部内容；已同步到服务器的数据在重新登录后会恢复。',
  startupResetLocal: '重置本机数据',
  startupResetConfirm: '删除本机全部数据并重新开始？此操作无法撤销。',
  domainEmptyHint: '这里还没有内容',
  helpPrivOcrTitle: '文字识别',
};
