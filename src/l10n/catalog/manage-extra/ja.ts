import type { ManageExtraMessages } from './en';

export const ja: ManageExtraMessages = {
  manageBack: '戻る',
  screenshotWebNote: 'Web ページはスクリーンショットや画面録画を禁止できません。選択は保存されますが、ブラウザーやシステムはいつでもこのページを取り込めます。',
};
