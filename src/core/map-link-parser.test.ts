/*
 * Runs pasted texts through the link parser and the form-field function built on it, using tables
 * of accepted and refused input. The tables fix which coordinate comes first in each link format,
 * where the name is taken from, and how degrees become millionths.
 */
import { describe, expect, it } from 'vitest';
import { coordFieldValue, latE6Of, lngE6Of, parseMapLink } from './map-link-parser';

describe('parseMapLink', () => {
  // Columns are title, input, latitude, longitude and name. The "position" rows state the
  // longitude first, so their expected values are swapped against the input.
  it.each([
    ['plain pair', '39.9042, 116.4074', 39.9042, 116.4074, null],
    ['full-width comma', '39.9042，116.4074', 39.9042, 116.4074, null],
    ['amap position and name', 'https://uri.amap.com/marker?position=116.4074,39.9042&name=%E5%A4%A9%E5%AE%89%E9%97%A8', 39.9042, 116.4074, '天安门'],
    ['location with title', 'https://api.map.baidu.com/marker?location=39.9042,116.4074&title=Gate&output=html', 39.9042, 116.4074, 'Gate'],
    ['apple ll with q', 'https://maps.apple.com/?ll=39.9042,116.4074&q=Tiananmen', 39.9042, 116.4074, 'Tiananmen'],
    ['pair after an at sign', 'https://www.google.com/maps/@39.9042,116.4074,15z', 39.9042, 116.4074, null],
    ['google country domain without scheme', 'google.co.jp/maps/@35.6762,139.6503,12z', 35.6762, 139.6503, null],
    ['google pair outside China kept in its stated order', 'https://www.google.com/maps/@52.5200,13.4050,15z', 52.52, 13.405, null],
    ['google place path with its pair', 'https://www.google.de/maps/place/Berlin/@-33.8688,151.2093,12z/data=x', -33.8688, 151.2093, null],
    ['google search of a pair', 'https://www.google.com/maps/search/?api=1&query=48.8566,2.3522', 48.8566, 2.3522, null],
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

  // In the second row neither 48.8566 nor 2.3522 lies within 73 to 136, the longitudes tried for a
  // pair of unstated order, so no reading fits.
  it.each([
    ['fewer than four decimals', '39.9, 116.4'],
    ['a pair of no stated order outside both orders of the region', 'https://map.baidu.com/?x=48.8566,2.3522'],
    ['no scheme and no map domain', 'home 39.9042,116.4074'],
    ['plain pair out of range', '139.9042, 216.4074'],
    ['position out of range', 'https://uri.amap.com/marker?position=216.4074,39.9042'],
    ['not a link', 'just some words'],
    ['empty', '   '],
  ])('none for %s', (_, text) => {
    expect(parseMapLink(text)).toBeNull();
  });

  it('rounds millionths half away from zero', () => {
    // Scaling gives -39904200.5. `Math.round` alone would go up to -39904200; rounding the
    // absolute value and restoring the sign gives -39904201.
    const r = parseMapLink('-39.90420050, -116.40740050')!;
    expect([latE6Of(r), lngE6Of(r)]).toEqual([-39904201, -116407401]);
    expect([latE6Of(parseMapLink('39.9042, 116.4074')!), lngE6Of(parseMapLink('39.9042, 116.4074')!)]).toEqual([39904200, 116407400]);
  });
});

describe('coordFieldValue', () => {
  // "39.9, 116.4" has too few decimals for the link parser but passes the field's looser pair
  // pattern. "200, 10" matches that pattern too, then fails the latitude limit of 90.
  it.each([
    ['', { kind: 'clear' }],
    ['39.9, 116.4', { kind: 'set', latE6: 39900000, lngE6: 116400000 }],
    ['https://www.google.com/maps/@48.8566,2.3522,15z', { kind: 'set', latE6: 48856600, lngE6: 2352200 }],
    ['https://map.baidu.com/?x=48.8566,2.3522', { kind: 'invalid' }],
    ['200, 10', { kind: 'invalid' }],
    ['somewhere', { kind: 'invalid' }],
  ])('%j', (text, want) => {
    expect(coordFieldValue(text)).toEqual(want);
  });
});
