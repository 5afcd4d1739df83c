/*
 * Checks recovery phrases in both directions: entropy to words, and typed text back to the
 * canonical phrase. Fixed phrases and a separate BIP-39 library serve as references, so an error
 * shared by the encoder and the reader would still show. The remaining tests cover language
 * detection and the loading of word lists.
 */
import { mnemonicToEntropy } from '@scure/bip39';
import { describe, expect, it } from 'vitest';
import { MemoryAssets } from '../../platform/assets';
import { NodeAssets } from '../../platform/assets-node';
import { SeededRandom } from '../../platform/random';
import { Bip39Exception } from '../errors';
import { Bip39, Bip39Wordlist } from './bip39';
import { hexToBytes } from './hex';

const assets = new NodeAssets();
/**
 * Functions rather than shared promises, so a list that fails to load fails the test that asked
 * for it.
 */
const en = () => Bip39.load('en', assets);
const zh = () => Bip39.load('zh-Hans', assets);

describe('Bip39 encoding', () => {
  it.each([
    [
      '00'.repeat(16),
      'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
    ],
    ['7f'.repeat(16), 'legal winner thank year wave sausage worth useful legal winner thank yellow'],
    ['80'.repeat(16), 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above'],
    ['ff'.repeat(16), 'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong'],
  ])('encodes %s as the published phrase', async (entropy, phrase) => {
    // 128 bits of entropy and 4 checksum bits make twelve 11-bit indexes. With all bits set,
    // eleven words are index 2047, "zoo"; the last joins the remaining 7 bits to the checksum and
    // so differs.
    expect(Bip39.fromEntropy(hexToBytes(entropy), await en())).toBe(phrase);
    expect(await Bip39.normalize(phrase, 'en', assets)).toBe(phrase);
  });

  it('refuses entropy of another length', async () => {
    // The 0 in place of a list shows that the length is checked first: reading words from it would
    // fail with another message.
    expect(() => Bip39.fromEntropy(new Uint8Array(32), 0 as never)).toThrow('恢复码熵必须为 16 字节');
  });

  it.each(['en', 'zh-Hans'])(
    'generates 12 %s words whose entropy an independent decoder reads back',
    async (lang) => {
      const list = await Bip39.load(lang, assets);
      // One seeded source serves all twenty rounds, so the phrases vary within a run but repeat
      // from run to run.
      const random = new SeededRandom(42);
      for (let i = 0; i < 20; i++) {
        const words = await Bip39.generate(lang, { random, assets });
        expect(words.split(' ')).toHaveLength(12);
        expect(await Bip39.normalize(words, lang, assets)).toBe(words);
        // The decoder throws on an unknown word or a bad checksum, so reaching the length check
        // already proves the phrase valid.
        expect(mnemonicToEntropy(words, list.words as string[])).toHaveLength(16);
      }
    },
  );
});

describe('Bip39.normalize', () => {
  const phrase = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

  it('reads numbering, capitals, commas, semicolons and odd spacing', async () => {
    // Gives "1. legal,", "2. WINNER," and so on, one per line.
    const typed = phrase
      .split(' ')
      .map((w, i) => `${i + 1}. ${i % 2 ? w.toUpperCase() : w},`)
      .join('\n  ');
    expect(await Bip39.normalize(`  ${typed};  `, 'en', assets)).toBe(phrase);
    expect(await Bip39.normalize('“' + phrase.replaceAll(' ', '；') + '”', 'en', assets)).toBe(phrase);
  });

  it('reads Chinese typed without spaces, with spaces and with full-width commas', async () => {
    const words = Bip39.fromEntropy(hexToBytes('0123456789abcdef0123456789abcdef'), await zh());
    const chars = words.split(' ');
    for (const typed of [
      chars.join(''),
      chars.join('  '),
      chars.join('，'),
      chars.map((c, i) => `${i + 1}.${c}`).join(' '),
    ]) {
      expect(await Bip39.normalize(typed, 'zh-Hans', assets)).toBe(words);
    }
    // Thirteen characters run together count as one word, not thirteen, as the 1 in the message
    // shows.
    await expect(Bip39.normalize(chars.join('') + chars[0], 'zh-Hans', assets)).rejects.toThrow(
      '恢复码必须为 12 个词（当前 1 个）',
    );
  });

  // "sausge" is reported by name, ahead of any checksum complaint. "zoo" is a listed word, so only
  // the checksum can catch it.
  it.each([
    ['eleven words', phrase.split(' ').slice(0, 11).join(' '), '恢复码必须为 12 个词（当前 11 个）'],
    ['nothing', '  1. 2. ', '恢复码必须为 12 个词（当前 0 个）'],
    ['a misspelt word', phrase.replace('sausage', 'sausge'), '恢复码含词表外单词：sausge'],
    ['a wrong last word', phrase.replace(/yellow$/, 'zoo'), '恢复码校验和不匹配——请检查抄录'],
  ])('refuses %s', async (_name, typed, message) => {
    // If `normalize` accepted the text, `e` would be a string and the type check below would fail.
    const e = await Bip39.normalize(typed, 'en', assets).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Bip39Exception);
    expect((e as Error).message).toBe(message);
  });

  // One Chinese character among Latin words decides for Chinese; full-width digits and punctuation
  // do not.
  it.each([
    ['abandon 的 about', 'zh-Hans'],
    ['abandon about', 'en'],
    ['１２３ ！', 'en'],
  ])('detectLanguage(%s) is %s', (text, lang) => {
    expect(Bip39.detectLanguage(text)).toBe(lang);
  });
});

describe('Bip39.load', () => {
  // Base 36 keeps the 2048 made-up words distinct; the first is "w0x".
  const words = Array.from({ length: 2048 }, (_, i) => `w${i.toString(36)}x`);

  it('refuses a language without a list', async () => {
    await expect(Bip39.load('fr', assets)).rejects.toThrow('不支持的恢复码词表：fr');
  });

  it('reads a list with blank lines, CRLF and surrounding spaces; refuses 2047 words', () => {
    const text = '\n' + words.map((w) => `  ${w} `).join('\r\n') + '\r\n\r\n';
    expect(Bip39Wordlist.parse(text).words).toEqual(words);
    // Index 0 despite the leading blank line: blank lines must not shift the indexes, since they
    // are what a phrase encodes.
    expect(Bip39Wordlist.parse(text).index.get('w0x')).toBe(0);
    expect(() => Bip39Wordlist.parse(words.slice(1).join('\n'))).toThrow(
      '恢复码词表损坏（2047 词，期望 2048）',
    );
  });

  it('ships the published lists as assets', async () => {
    expect((await en()).words.slice(0, 3)).toEqual(['abandon', 'ability', 'able']);
    expect((await zh()).words.slice(0, 3)).toEqual(['的', '一', '是']);
    // cached: a source without the files is not asked again
    expect(await Bip39.load('en', new MemoryAssets())).toBe(await en());
  });
});
