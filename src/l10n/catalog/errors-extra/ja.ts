/*
 * Japanese texts for the generic failure, a failed unlock, and master key or local database key
 * problems, as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * ErrorsExtraMessages comes from typeof en, so a key added in English must be added here before
 * the build passes.
 */
export const ja: ErrorsExtraMessages = {
  errGeneric: '問題が発生しました。もう一度お試しください。',
  errUnlockFailed: 'ロックを解除できませんでした',
  errMkLocked: '暗号化がロックされています — 先にマスターパスフレーズでロックを解除してください',
  errMkKeyMismatch:
    'サーバーのキーがそのキーのエンベロープと一致しません（エンベロープが上書きされた可能性があります）。そのため採用しませんでした',
  errMkPassWrong: 'パスフレーズが正しくありません',
  errMkKdfParams: 'キーのエンベロープの鍵導出パラメータが許容範囲外のため、拒否しました',
  errMkPassInvalid: 'パスフレーズにエンコードできない文字が含まれています',
  errDbKeyMissing:
    'ローカルデータベースは暗号化されていますが、この端末にそのキーがありません。ローカルデータをリセットして最初からやり直してください。同期済みのデータは再度サインインすると戻ります。',
  errDbKeyWrong:
    'ローカルデータベースのキーがデータベースファイルと一致しません。ローカルデータをリセットして最初からやり直してください。同期済みのデータは再度サインインすると戻ります。',
};
