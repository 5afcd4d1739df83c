/**
 * Avatar values: a built-in avatar id "1" … "12", a custom image as a "data:" text with base64
 * data after the first comma, or anything else for no avatar.
 */
import { secureRandom, type RandomSource } from '../platform/random';
import { bytesToBase64 } from './base64';

export type AvatarGlyph =
  | 'paw'
  | 'rabbit'
  | 'bird'
  | 'leaf'
  | 'flower'
  | 'blossom'
  | 'sun'
  | 'moonCloud'
  | 'sparkles'
  | 'rocket'
  | 'bicycle'
  | 'butterfly';

/** A built-in avatar: its glyph and colour (ARGB). */
export interface AvatarSpec {
  readonly id: string;
  readonly icon: AvatarGlyph;
  readonly color: number;
}

export const builtInAvatars: readonly AvatarSpec[] = Object.freeze(
  (
    [
      ['paw', 0xff3949ab],
      ['rabbit', 0xff00897b],
      ['bird', 0xff5e35b1],
      ['leaf', 0xff43a047],
      ['flower', 0xff7cb342],
      ['blossom', 0xffd81b60],
      ['sun', 0xfff4511e],
      ['moonCloud', 0xff1e88e5],
      ['sparkles', 0xfffdd835],
      ['rocket', 0xff6d4c41],
      ['bicycle', 0xff039be5],
      ['butterfly', 0xff8e24aa],
    ] as const
  ).map(([icon, color], i) => Object.freeze({ id: String(i + 1), icon, color })),
);

/** The built-in avatar of a value read as a decimal integer 1 … 12; null for anything else. */
export function avatarSpecOf(avatar: string | null | undefined): AvatarSpec | null {
  if (avatar == null || !/^\s*[+-]?\d+\s*$/.test(avatar)) return null;
  const n = Number.parseInt(avatar.trim(), 10);
  return n >= 1 && n <= 12 ? builtInAvatars[n - 1] : null;
}

const b64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The standard base64 decoding of the text, or null when it is not valid base64. */
export function base64TryDecode(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !b64.test(text)) return null;
  try {
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** The image bytes of a "data:" avatar value, or null. */
export function avatarImageBytes(avatar: string | null | undefined): Uint8Array | null {
  if (avatar == null || !avatar.startsWith('data:')) return null;
  const comma = avatar.indexOf(',');
  if (comma < 0) return null;
  return base64TryDecode(avatar.slice(comma + 1));
}

/** The avatar value of processed JPEG bytes. */
export function jpegAvatarValue(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
}

function uniform(n: number, random: RandomSource): number {
  // rejection sampling over one byte keeps the choice unbiased
  const limit = 256 - (256 % n);
  for (;;) {
    const b = random.bytes(1)[0];
    if (b < limit) return b % n;
  }
}

/** A uniformly random built-in avatar id, "1" … "12". */
export function randomAvatarId(random: RandomSource = secureRandom): string {
  return String(uniform(12, random) + 1);
}

export const displayNameAdjectives = [
  '安静的',
  '勇敢的',
  '温柔的',
  '快乐的',
  '机智的',
  '好奇的',
  '沉稳的',
  '灵动的',
  '认真的',
  '浪漫的',
  '活泼的',
  '淡然的',
] as const;
export const displayNameNouns = [
  '海豚',
  '山雀',
  '云杉',
  '萤火虫',
  '鲸鱼',
  '北极星',
  '蒲公英',
  '小狐狸',
  '橘猫',
  '信天翁',
  '苔藓',
  '温泉',
] as const;

/** A random display name: an adjective followed directly by a noun. */
export function randomDisplayName(random: RandomSource = secureRandom): string {
  return displayNameAdjectives[uniform(12, random)] + displayNameNouns[uniform(12, random)];
}
