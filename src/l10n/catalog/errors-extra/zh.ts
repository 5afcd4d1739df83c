/*
 * Simplified Chinese texts for generic, unlock, master key and local database key failures.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * The type fixes the set of keys and makes each value a string, not its content.
 */
export const zh: ErrorsExtraMessages = {
  errGeneric: '出错了，请重试。',
  errUnlockFailed: '解锁失败',
  errMkLocked: '加密已锁定——请先用主密码解锁',
  errMkKeyMismatch: '服务器密钥与其密钥信封不一致（信封可能被错误覆盖），已拒绝采用',
  errMkPassWrong: '密码不正确',
  errMkKdfParams: '密钥信封的密钥派生参数越界，已拒绝',
  errMkPassInvalid: '密码含无法编码的字符',
  errDbKeyMissing:
    '本地数据库已加密，但本机找不到它的密钥。请重置本机数据后重新开始；已同步的数据在重新登录后会恢复。',
  errDbKeyWrong:
    '本地数据库密钥与数据库文件不匹配。请重置本机数据后重新开始；已同步的数据在重新登录后会恢复。',
};
