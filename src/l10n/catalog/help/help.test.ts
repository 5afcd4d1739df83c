/*
 * Guards the wording of the help tables, not how they are displayed. Checks that hold everywhere
 * run over the keys of catalogTables, so a newly registered language is covered without editing
 * this file. Texts that must match exactly, or words that must not appear, are listed per
 * language.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';

/**
 * Object.keys is typed as string[], so the cast is needed to index catalogTables with each code.
 */
const languages = Object.keys(catalogTables) as (keyof typeof catalogTables)[];

describe('help messages', () => {
  it.each([
    ['zh', 'helpDocHealthTitle', '健康档案'],
    ['pt', 'helpFeedback', 'Reportar bug / feedback'],
    ['fr', 'helpFeedback', 'Signaler un bug / retour'],
  ] as const)('%s %s is the fixed text', (code, key, text) => {
    expect(catalogTables[code][key]).toBe(text);
  });

  it.each(languages)('%s names the product by its Latin name in the principles', (code) => {
    expect(catalogTables[code].helpPrivIntroBody).toContain('Quillmoor');
  });

  it.each(languages)('%s inserts the server address and the versions', (code) => {
    const t = catalogTables[code];
    expect(t.helpUpdateFetchFail('https://sync.example:8443')).toContain('https://sync.example:8443');
    expect(t.helpLatestVersion('2.14.0+318')).toContain('2.14.0+318');
    expect(t.helpApkVersion('2.14.0+318')).toContain('2.14.0+318');
  });

  it('the recovery words are counted everywhere but in Chinese', () => {
    for (const code of languages) {
      // Chinese must not contain "12" and the others must; passing the code as the message shows
      // which language failed inside the loop.
      expect(catalogTables[code].helpDocSyncBody.includes('12'), code).toBe(code !== 'zh');
    }
  });

  it('names the feedback link of the recognition result in the photo-recognition body', () => {
    expect(catalogTables.en.helpPrivOcrBody).toContain('"Inaccurate? Help us improve"');
  });

  it.each([
    ['en', 'administrator'],
    ['de', 'Administrator'],
    ['ru', 'администратор'],
    ['ar', 'مسؤول الخادم'],
    ['zh', '管理员'],
  ] as const)('%s: the cloud paragraph says feedback goes by e-mail only, never to the server\'s administrator', (code, word) => {
    expect(catalogTables[code].helpPrivCloudBody).not.toContain(word);
  });
});
