/*
 * Checks the account texts of thirteen languages against fixed wordings and against the labels
 * they refer to. One table maps language codes to the account messages, a second maps the same
 * codes to the server-account messages. Tests over all languages take a code and its messages from
 * the first table, then use the code to find the button label or sheet title in the second.
 */
import { describe, expect, test } from 'vitest';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

const tables = { ar, de, en, es, fr, id, it, ja, pl, pt, ru, tr, zh };
type Code = keyof typeof tables;
/**
 * Object.entries types its keys as plain strings; the cast restores the language codes, without
 * which indexing accountSheets by code would not compile.
 */
const all = Object.entries(tables) as [Code, (typeof tables)[Code]][];
import { ar as arAcc } from '../server-account/ar';
import { de as deAcc } from '../server-account/de';
import { en as enAcc } from '../server-account/en';
import { es as esAcc } from '../server-account/es';
import { fr as frAcc } from '../server-account/fr';
import { id as idAcc } from '../server-account/id';
import { it as itAcc } from '../server-account/it';
import { ja as jaAcc } from '../server-account/ja';
import { pl as plAcc } from '../server-account/pl';
import { pt as ptAcc } from '../server-account/pt';
import { ru as ruAcc } from '../server-account/ru';
import { tr as trAcc } from '../server-account/tr';
import { zh as zhAcc } from '../server-account/zh';

const accountSheets = {
  ar: arAcc,
  de: deAcc,
  en: enAcc,
  es: esAcc,
  fr: frAcc,
  id: idAcc,
  it: itAcc,
  ja: jaAcc,
  pl: plAcc,
  pt: ptAcc,
  ru: ruAcc,
  tr: trAcc,
  zh: zhAcc,
};

describe('account and devices texts', () => {
  // The const assertion keeps codes and keys as literal types, which the lookup tables[code][key]
  // needs.
  test.each([
    ['zh', 'regEmail', '邮箱'],
    ['zh', 'regConsentRequired', '请先勾选同意《用户协议》和《隐私政策》'],
    ['zh', 'accSwitchTokenHint', '该账号的登录凭据（自动保存，无需手动输入）'],
    ['zh', 'deviceCurrent', '当前设备'],
    ['fr', 'accPairCodeLogin', 'Se connecter'],
    ['pl', 'accPairCodeLogin', 'Zaloguj'],
    ['es', 'admUserEmail', 'Correo'],
    ['ja', 'admUserEmail', 'メール'],
  ] as const)('%s %s is the fixed text', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  test('Chinese code messages read exactly as fixed', () => {
    expect(tables.zh.accCodeSent('email')).toBe('配对码已发送（email）');
    expect(tables.zh.accResendIn('42')).toBe('42秒后可重发');
    expect(tables.zh.accE2eeIgnoreBtn.endsWith('（不再提示）')).toBe(true);
  });

  test.each(['ar', 'de', 'fr', 'ja', 'pt'] as const)('%s shows only the word for locked', (code) => {
    // One or more characters with no whitespace: 'Gesperrt' passes, while an empty string or a
    // full sentence fails.
    expect(tables[code].syncLocked).toMatch(/^\S+$/);
  });

  test.each(all)('%s quotes the two button labels in the unreadable-rows hint', (code, t) => {
    const hint = t.accE2eeMismatchHint('7');
    expect(hint).toContain(accountSheets[code].accE2eeRecoverBtn);
    // The Chinese button label ends in a suffix that the hint leaves out, so it is removed before
    // comparing.
    expect(hint).toContain(t.accE2eeIgnoreBtn.replace('（不再提示）', ''));
    expect(hint).toContain('7');
  });

  test.each(all)('%s points to the devices sheet by its title', (code, t) => {
    const title = accountSheets[code].devicesTitle;
    // Both sides are lowercased because a title quoted mid-sentence may be capitalised
    // differently.
    expect(t.regDoneNextV2.toLowerCase()).toContain(title.toLowerCase());
    expect(t.regDoneNextV2).toContain('\n\n');
  });
});
