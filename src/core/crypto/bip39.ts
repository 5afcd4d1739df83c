/**
 * The 12 recovery words: 128 bits of entropy as BIP-39 words (11 bits a word, 4 checksum bits from
 * SHA-256), English or simplified Chinese, and the normalisation of typed words back to the one
 * canonical phrase (the list words joined by single spaces). No seed is derived from the phrase; it is
 * the secret of the recovery envelope.
 */
import { entropyToMnemonic } from '@scure/bip39';
import type { AssetSource } from '../../platform/assets';
import { secureRandom, type RandomSource } from '../../platform/random';
import { Bip39Exception } from '../errors';

export type Bip39Lang = 'en' | 'zh-Hans';

export const kBip39Assets: Readonly<Record<Bip39Lang, string>> = Object.freeze({
  en: 'assets/bip39/english.txt',
  'zh-Hans': 'assets/bip39/chinese_simplified.txt',
});

const WORDS = 2048;
const PHRASE_WORDS = 12;
const ENTROPY_BYTES = 16;

export class Bip39Wordlist {
  /** The 2048 words in list order; the position is the word's 11-bit value. */
  readonly words: readonly string[];
  readonly index: ReadonlyMap<string, number>;

  constructor(words: readonly string[]) {
    this.words = Object.freeze([...words]);
    this.index = new Map(this.words.map((w, i) => [w, i]));
  }

  /** Parses an asset text: one word a line, lines trimmed, blank lines skipped; exactly 2048 words. */
  static parse(text: string): Bip39Wordlist {
    const words = text
      .split(/\r\n|\r|\n/)
      .map((l) => l.trim())
      .filter((l) => l !== '');
    if (words.length !== WORDS) throw new Bip39Exception(`恢复码词表损坏（${words.length} 词，期望 2048）`);
    return new Bip39Wordlist(words);
  }
}

function isLang(lang: string): lang is Bip39Lang {
  return lang === 'en' || lang === 'zh-Hans';
}

const cache = new Map<string, Bip39Wordlist>();
let defaultAssets: AssetSource | null = null;

const PUNCTUATION = /[.,;:!?，。；：！？、（）()[\]【】“”"`]/g;
const CJK = /[\u4e00-\u9fff]/;

export const Bip39 = {
  /**
   * Where the word lists are read from when a caller passes no source. Start-up sets it (FetchAssets in
   * the browser, NodeAssets in Node).
   */
  setAssets(source: AssetSource | null): void {
    defaultAssets = source;
  },

  /** The word list of a language, read from its asset at most once per process. */
  async load(lang: string, assets?: AssetSource): Promise<Bip39Wordlist> {
    const hit = cache.get(lang);
    if (hit) return hit;
    if (!isLang(lang)) throw new Bip39Exception(`不支持的恢复码词表：${lang}`);
    const source = assets ?? defaultAssets;
    if (!source) throw new Error('recovery word lists: no asset source configured');
    const list = Bip39Wordlist.parse(await source.readText(kBip39Assets[lang]));
    cache.set(lang, list);
    return list;
  },

  /** Twelve words of fresh entropy, joined by single spaces. */
  async generate(
    lang: string,
    options: { random?: RandomSource; assets?: AssetSource } = {},
  ): Promise<string> {
    const list = await Bip39.load(lang, options.assets);
    const entropy = (options.random ?? secureRandom).bytes(ENTROPY_BYTES);
    try {
      return Bip39.fromEntropy(entropy, list);
    } finally {
      entropy.fill(0);
    }
  },

  /** Standard BIP-39 encoding of 16 entropy bytes. */
  fromEntropy(entropy: Uint8Array, list: Bip39Wordlist): string {
    if (entropy.length !== ENTROPY_BYTES) throw new Bip39Exception('恢复码熵必须为 16 字节');
    // the library joins Japanese with an ideographic space; both lists here join with " "
    return entropyToMnemonic(entropy, list.words as string[])
      .split(/\s+/)
      .join(' ');
  },

  /** The canonical phrase of typed words in the given language. */
  async normalize(text: string, lang: string, assets?: AssetSource): Promise<string> {
    const list = await Bip39.load(lang, assets);
    const cleaned = text.trim().toLowerCase().replace(PUNCTUATION, ' ').replace(/\s+/g, ' ').trim();
    let tokens = cleaned === '' ? [] : cleaned.split(' ').filter((t) => !/^[0-9]+$/.test(t));
    if (lang === 'zh-Hans') {
      const chars = [...tokens.join('')].filter((c) => CJK.test(c));
      if (chars.length === PHRASE_WORDS) tokens = chars;
    }
    if (tokens.length !== PHRASE_WORDS)
      throw new Bip39Exception(`恢复码必须为 12 个词（当前 ${tokens.length} 个）`);
    const positions: number[] = [];
    for (const t of tokens) {
      const i = list.index.get(t);
      if (i === undefined) throw new Bip39Exception(`恢复码含词表外单词：${t}`);
      positions.push(i);
    }
    // 12 × 11 = 132 bits: 128 of entropy, then 4 of checksum
    const entropy = new Uint8Array(ENTROPY_BYTES);
    let acc = 0;
    let bits = 0;
    let out = 0;
    for (const p of positions) {
      acc = (acc << 11) | p;
      bits += 11;
      while (bits >= 8 && out < ENTROPY_BYTES) {
        bits -= 8;
        entropy[out++] = (acc >> bits) & 0xff;
        acc &= (1 << bits) - 1;
      }
    }
    const checksum = acc & 0x0f;
    const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', entropy));
    entropy.fill(0);
    if (digest[0] >> 4 !== checksum) throw new Bip39Exception('恢复码校验和不匹配——请检查抄录');
    return positions.map((p) => list.words[p]).join(' ');
  },

  /** "zh-Hans" when the text holds any character of U+4E00..U+9FFF, else "en". */
  detectLanguage(text: string): Bip39Lang {
    return CJK.test(text) ? 'zh-Hans' : 'en';
  },
};
