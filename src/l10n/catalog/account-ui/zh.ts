/*
 * Supplies the Chinese texts for account errors, account switching and code scanning, checked key
 * by key against the shared message type.
 */
import type { AccountUiMessages } from './en';
export const zh: AccountUiMessages = {
  accUrlEmpty: '请填写服务器地址',
  accUrlInvalid: '这不是有效的服务器地址',
  accUrlInsecure: '请使用 https:// 地址；http:// 仅限本机（localhost）',
  accRegCodeInvalid: '邮箱验证码不正确',
  accRegCodeExpired: '邮箱验证码已过期，请重新发送',
  accRegCodeLocked: '验证码错误次数过多，请稍后重新发送',
  accEmailTaken: '该邮箱已注册账号',
  accRateLimited: '请求过于频繁，请稍后再试',
  accLeftoverCipher:
    '本机仍有旧密钥加密的数据（上次清空未完成），未做任何更改。请重试，或用「恢复为全新安装」清空本机。',
  accSwitchUnsyncedBody: '当前账号有部分数据尚未同步到服务器，切换将从本机永久删除这些数据。仍要切换？',
  accSwitchNoServerBody: '本机数据在服务器上没有副本，切换将永久删除这些数据。仍要切换？',
  accSwitchAnyway: '清空并切换',
  accRevokedTitle: '本设备已被登出',
  scanPickImage: '选择二维码图片',
  scanNoCodeInImage: '图片中未找到配置码',
  scanCameraUnavailable: '此处没有可用的摄像头，请改为选择二维码图片',
  // Chinese nouns have no plural form and the measure word 处 fits '1' as well as '20', so the
  // count is simply placed at the start.
  syncWarnGroupCopyRefused: (count: string) => `${count} 处共享行的修改被拒绝：你在该家庭组中只有只读权限`,
  scanCameraDenied: '未允许使用相机；请在浏览器设置中允许，或选择二维码图片',
  scanCameraBusy: '相机正被其他应用使用；请关闭该应用，或选择二维码图片',
};
