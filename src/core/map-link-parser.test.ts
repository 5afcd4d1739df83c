import { describe, expect, it } from 'vitest';
import { coordFieldValue, latE6Of, lngE6Of, parseMapLink } from './map-link-parser';

describe('parseMapLink', () => {
  it.each([
    ['plain pair', '39.9042, 116.4074', 39.9042, 116.4074, null],
    ['full-width comma', '39.9042，116.4074', 39.9042, 116.4074, null],
    ['amap position and name', 'https://uri.amap.com/marker?position=116.4074,39.9042&name=%E5%A4%A9%E5%AE%89%E9%97%A8', 39.9042, 116.4074, '天安门'],
    ['location with title', 'https://api.map.baidu.com/marker?location=39.9042,116.4074&title=Gate&output=html', 39.9042, 116.4074, 'Gate'],
    ['apple ll with q', 'https://maps.apple.com/?ll=39.9042,116.4074&q=Tiananmen', 39.9042, 116.4074, 'Tiananmen'],
    ['pair after an at sign', 'https://www.google.com/maps/@39.9042,116.4074,15z', 39.9042, 116.4074, null],
    ['google country domain without scheme', 'google.co.jp/maps/@35.6762,139.6503,12z', null, null, null],
    ['no scheme, map domain', 'maps.google.com/maps?q=Gate&ll=39.9042,116.4074', 39.9042, 116.4074, 'Gate'],
    ['name that is not valid UTF-8 kept as typed', 'https://uri.amap.com/marker?position=116.4074,39.9042&name=%E5%A4', 39.9042, 116.4074, '%E5%A4'],
  ])('%s', (_, text, lat, lng, name) => {
    const r = parseMapLink(text);
    if (lat === null) {
      expect(r).toBeNull();
      return;
    }
    expect(r).toEqual({ lat, lng, name });
  });

  it.each([
    ['fewer than four decimals', '39.9, 116.4'],
    ['outside both orders of the region', 'https://www.google.com/maps/@48.8566,2.3522,15z'],
    ['no scheme and no map domain', 'home 39.9042,116.4074'],
    ['plain pair out of range', '139.9042, 216.4074'],
    ['position out of range', 'https://uri.amap.com/marker?position=216.4074,39.9042'],
    ['not a link', 'just some words'],
    ['empty', '   '],
  ])('none for %s', (_, text) => {
    expect(parseMapLink(text)).toBeNull();
  });

  it('rounds millionths half away from zero', () => {
    const r = parseMapLink('-39.90420050, -116.40740050')!;
    expect([latE6Of(r), lngE6Of(r)]).toEqual([-39904201, -116407401]);
    expect([latE6Of(parseMapLink('39.9042, 116.4074')!), lngE6Of(parseMapLink('39.9042, 116.4074')!)]).toEqual([39904200, 116407400]);
  });
});

describe('coordFieldValue', () => {
  it.each([
    ['', { kind: 'clear' }],
    ['39.9, 116.4', { kind: 'set', latE6: 39900000, lngE6: 116400000 }],
    ['https://www.google.com/maps/@48.8566,2.3522,15z', { kind: 'invalid' }],
    ['200, 10', { kind: 'invalid' }],
    ['somewhere', { kind: 'invalid' }],
  ])('%j', (text, want) => {
    expect(coordFieldValue(text)).toEqual(want);
  });
});
