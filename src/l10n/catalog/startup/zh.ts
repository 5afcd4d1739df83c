/*
 * Chinese startup text asking for an update, then a retry.
 */
import type { StartupMessages } from './en';

export const zh: StartupMessages = {
  startupNewerVersionBody:
    '此设备上的数据由更新版本的 Quillmoor 保存，未做任何改动。请先更新 Quillmoor（重新加载页面或安装最新版本），然后重试。',
};
