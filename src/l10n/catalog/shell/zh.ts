/*
 * Supplies Chinese shell texts, with a Chinese app title in place of the Latin one; `sameAsEn`
 * accordingly has no `zh` entry.
 */
import type { ShellMessages } from './en';

/**
 * 主密码 serves for both passphrase and password, so the field label and the unlock texts share one
 * term.
 */
export const zh: ShellMessages = {
  appTitle: '羽泽',
  navToday: '事务',
  navDashboard: '仪表盘',
  privacyFirstAsk: '花一分钟做个隐私自检？（管理 → 隐私防御）',
  privacyFirstAskLater: '暂不',
  next: '下一步',
  emptyTasksHint: '有了第一条记录后，这张任务卡片就会消失',
  gateNoRecoveryHint: '此设备上没有可恢复的密钥（本地信封和服务器配置均缺失），主密码无法解锁。',
  gateSwitchRecover: '用账户令牌恢复（切换账户）',
  gateSwitchRecoverHint: '有账户令牌和主密码？直接从服务器恢复此设备，无需重置。',
  gateResetBody: '清除所有本地数据和配置，恢复到全新安装状态（服务器不受影响）。这是唯一的出路。确定重置？',
  paletteDataLabel: '数据',
  accDeleteWrongPass: '主密码错误',
  accFieldMasterPass: '主密码',
  avatarNotImage: '不是有效的图片，请重新选择',
  e2eePassLabel: '主密码（至少 8 位）',
  errNetUnreachable:
    '无法连接服务器。请检查网络连接和服务器地址。如果刚安装应用后一直失败，请在系统设置中允许其访问网络（无线数据 / 本地网络）后重试。',
  gateRecoverWithCode: '用恢复码找回（忘记主密码）',
  gateResetTitle: '重置设备',
  trashTitle: '回收站',
  wipeLocalDone: '已重置为全新安装状态',
};
