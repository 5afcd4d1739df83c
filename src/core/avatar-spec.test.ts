/*
 * Covers the avatar value formats: built-in ids, "data:" images and their base64, and the random
 * choices of ids and names.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/random';
import {
  avatarImageBytes,
  avatarSpecOf,
  base64TryDecode,
  displayNameAdjectives,
  displayNameNouns,
  jpegAvatarValue,
  randomAvatarId,
  randomDisplayName,
} from './avatar-spec';

describe('avatar values', () => {
  // "0", "13" and "-1" parse but fall outside 1 to 12; "1.5", "abc" and the empty text fail the
  // digit pattern before any parsing.
  it.each(['0', '13', '-1', 'abc', '', '1.5', null])('avatarSpecOf(%j) is null', (v) => expect(avatarSpecOf(v)).toBeNull());

  it('knows the first and the last built-in avatar', () => {
    expect(avatarSpecOf('1')).toMatchObject({ icon: 'paw', color: 0xff3949ab });
    expect(avatarSpecOf('12')).toMatchObject({ icon: 'butterfly', color: 0xff8e24aa });
    // A leading zero is accepted: "07" parses to 7, which picks index 6 of the list.
    expect(avatarSpecOf('07')?.icon).toBe('sun');
  });

  it('decodes the data after the first comma whatever the media type says', () => {
    const png = 'iVBORw0KGgo='; // the PNG signature
    expect([...avatarImageBytes(`data:image/png;base64,${png}`)!].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(avatarImageBytes('data:image/jpeg;base64,@@@')).toBeNull();
    expect(avatarImageBytes('data:nocomma')).toBeNull();
    expect(avatarImageBytes('5')).toBeNull();
  });

  // "abc" and "YQ" fail the multiple-of-four length rule, "ab=c" has padding in the middle, and
  // "####" lies outside the alphabet.
  it.each(['abc', 'ab=c', '####', 'YQ'])('base64TryDecode(%j) is null', (t) => expect(base64TryDecode(t)).toBeNull());

  it('round-trips processed bytes into a JPEG avatar value', () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0, 1, 2]);
    const v = jpegAvatarValue(bytes);
    expect(v.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect([...avatarImageBytes(v)!]).toEqual([...bytes]);
  });

  it('gives random ids 1 … 12 and names of adjective + noun', () => {
    const r = new SeededRandom(7);
    const ids = new Set(Array.from({ length: 400 }, () => randomAvatarId(r)));
    // The sort compares numbers, since text order would put "10" before "2".
    expect([...ids].sort((a, b) => +a - +b)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    const name = randomDisplayName(r);
    const adj = displayNameAdjectives.find((a) => name.startsWith(a));
    expect(adj).toBeDefined();
    expect(displayNameNouns).toContain(name.slice(adj!.length));
  });
});
